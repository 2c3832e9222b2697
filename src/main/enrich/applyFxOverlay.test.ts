// The effect overlay through the real effect-clip catalogue and Pexels client against a local
// server that answers like Pexels.
import { describe, expect, it } from 'vitest';
import { createLimiter } from '../../engine/ffmpeg/limiter';
import type { VideoSpec } from '../../shared/model';
import { createFxAssets } from '../stock/fx/fxAssets';
import { createPexelsVideos } from '../stock/pexels/pexelsVideos';
import { createStockCache } from '../stock/stockCache';
import { pexelsVideoObject } from '../stock/testing/fakeStockServer';
import { useStockTestBed } from '../stock/testing/stockTestBed';
import { applyFxOverlay } from './applyFxOverlay';
import { createEmitter, type EnrichProgressEvent } from './progressEvent';

const bed = useStockTestBed('#101010');

function fx(answerSearch = true) {
  bed.server.files.set('snow.mp4', { body: bed.clip });
  bed.server.routes.pexelsSearch = () =>
    answerSearch
      ? { body: { videos: [pexelsVideoObject(808, [{ link: bed.server.fileUrl('snow.mp4'), quality: 'hd' }])] } }
      : { status: 500, body: {} };
  const pexels = createPexelsVideos({
    cache: createStockCache(bed.userDataDir),
    slots: createLimiter(3),
    getKey: () => 'px-key',
    baseUrl: () => bed.server.baseUrl,
  });
  return createFxAssets(pexels);
}

const spec = (backgroundFxId: string | undefined): VideoSpec => ({
  templateId: 'blank',
  title: 'fx',
  durationSeconds: 6,
  backgroundFxId,
  scenes: [
    { text: 'one', durationSeconds: 3, keywords: [], fxPath: '/library/own.mp4', fxBlendMode: 'lighten', fxOpacity: 0.2 },
    { text: 'two', durationSeconds: 3, keywords: [] },
  ],
});

describe('applyFxOverlay', () => {
  it('writes the catalogue clip, blend mode and opacity into every scene', async () => {
    const events: EnrichProgressEvent[] = [];
    const out = await applyFxOverlay(
      spec('snow'),
      createEmitter((e) => events.push(e)),
      fx(),
    );
    expect(out.scenes.map((s) => [s.fxBlendMode, s.fxOpacity, s.fxPath?.endsWith('808_hd.mp4')])).toEqual([
      ['screen', 0.8, true],
      ['screen', 0.8, true],
    ]);
    expect(events).toEqual([{ sceneIndex: -1, phase: 'cached', message: 'fx: snow (pexels#808)' }]);
  });

  it.each<[string, string | undefined, boolean, EnrichProgressEvent[]]>([
    ['no effect', undefined, true, []],
    ['an FX library id', 'pexels-4242', true, [{ sceneIndex: -1, phase: 'skip', message: 'fx: pexels-4242 자산 없음' }]],
    ['a clip that cannot be had', 'snow', false, [{ sceneIndex: -1, phase: 'skip', message: 'fx: snow 자산 없음' }]],
  ])('leaves the scenes as they were for %s', async (_name, id, answer, expected) => {
    const events: EnrichProgressEvent[] = [];
    const given = spec(id);
    expect(
      await applyFxOverlay(
        given,
        createEmitter((e) => events.push(e)),
        fx(answer),
      ),
    ).toEqual(given);
    expect(events).toEqual(expected);
  });
});

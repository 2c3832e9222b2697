// The effect overlay through the real effect-clip catalogue, the real FX library and the Pexels
// client against a local server that answers like Pexels.
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { createLimiter } from '../../shared/limiter';
import type { VideoSpec } from '../../shared/model';
import { createFxAssets } from '../stock/fx/fxAssets';
import { createPexelsVideos } from '../stock/pexels/pexelsVideos';
import { createPixabayVideos } from '../stock/pixabay/pixabayVideos';
import { createStockCache } from '../stock/stockCache';
import { pexelsVideoObject } from '../stock/testing/fakeStockServer';
import { useStockTestBed } from '../stock/testing/stockTestBed';
import { createFxLibrary } from '../store/fx-library/fxLibrary';
import { applyFxOverlay, type FxSource } from './applyFxOverlay';
import { createEmitter, type EnrichProgressEvent } from '../../shared/records/enrichProgress';

const bed = useStockTestBed('#101010');

/**
 * Passing false makes only the search fail with status 500; the look-up of one video by id goes on
 * answering.
 */
function fx(answerSearch = true) {
  bed.server.files.set('snow.mp4', { body: bed.clip });
  const clip = (id: number) => pexelsVideoObject(id, [{ link: bed.server.fileUrl('snow.mp4'), quality: 'hd' }]);
  // The search offers video 808 whatever the query, which is why the catalogue effect ends in a
  // file named `808_hd.mp4`.
  bed.server.routes.pexelsSearch = () => (answerSearch ? { body: { videos: [clip(808)] } } : { status: 500, body: {} });
  // Any id is answered with a video of that id, so a test can add an entry such as 4242 that the
  // search never lists.
  bed.server.routes.pexelsVideo = (id) => ({ body: clip(Number(id)) });
  // One object serves both clients, so they share the cache and the three slots of the limiter.
  const deps = {
    cache: createStockCache(bed.userDataDir),
    slots: createLimiter(3),
    getKey: () => 'px-key',
    baseUrl: () => bed.server.baseUrl,
  };
  const pexels = createPexelsVideos(deps);
  const libraryDir = path.join(bed.userDataDir, 'fx-library');
  const library = createFxLibrary({
    libraryDir: () => libraryDir,
    servedDir: () => deps.cache.subDir('fx-library'),
    pixabay: createPixabayVideos(deps),
    pexels,
    log: { info: () => undefined, warn: () => undefined },
  });
  const source: FxSource = { ...createFxAssets(pexels), library };
  // `FxSource` narrows the library to `findClip`; the full one is returned beside it because a
  // test has to call `addEntry`.
  return { ...source, library, libraryDir };
}

/**
 * Scene one starts with an overlay of its own and scene two with none, so a test sees both
 * replacing and filling in. Each call builds a new object, so comparing with a second `spec(id)`
 * also reveals a change made to the input.
 */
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

async function overlay(id: string | undefined, source: FxSource) {
  const events: EnrichProgressEvent[] = [];
  const out = await applyFxOverlay(
    spec(id),
    createEmitter((e) => events.push(e)),
    source,
  );
  return { out, events };
}

describe('applyFxOverlay', () => {
  it('writes the catalogue clip, blend mode and opacity into every scene', async () => {
    const { out, events } = await overlay('snow', fx());
    // Scene one's own 'lighten' and 0.2 must give way to the catalogue's values, the same in both
    // scenes. The path is compared by its ending, as the folder is the cache's affair.
    expect(out.scenes.map((s) => [s.fxBlendMode, s.fxOpacity, s.fxPath?.endsWith('808_hd.mp4')])).toEqual([
      ['screen', 0.8, true],
      ['screen', 0.8, true],
    ]);
    // One event covers the whole spec, marked by scene index -1, however many scenes were written.
    expect(events).toEqual([{ sceneIndex: -1, phase: 'cached', message: 'fx: snow (pexels#808)' }]);
  });

  it("writes an FX library entry's clip with the entry's own blend mode and opacity", async () => {
    const source = fx();
    // The entry is found again as `pexels-4242`, its source and source id joined. Its 'lighten'
    // and 0.4 differ from the 'screen' and 0.8 of the snow effect, so values taken from the wrong
    // place would show.
    await source.library.addEntry({ source: 'pexels', sourceId: 4242, label: '눈', blendMode: 'lighten', opacity: 0.4, tags: [] });
    const { out, events } = await overlay('pexels-4242', source);
    const file = path.join(source.libraryDir, 'pexels', '4242_hd.mp4');
    expect(out.scenes.map((s) => [s.fxPath, s.fxBlendMode, s.fxOpacity])).toEqual([
      [file, 'lighten', 0.4],
      [file, 'lighten', 0.4],
    ]);
    expect(events).toEqual([{ sceneIndex: -1, phase: 'cached', message: 'fx: pexels-4242 (pexels#4242)' }]);
  });

  // The server would answer for video 77, yet an id that was never added to the library ends in a
  // skip. A failed search for a catalogue clip also arrives as a skip and not as an error event,
  // and without any effect id there is no event at all.
  it.each<[string, string | undefined, boolean, EnrichProgressEvent[]]>([
    ['no effect', undefined, true, []],
    [
      'an id neither the catalogue nor the library holds',
      'pexels-77',
      true,
      [{ sceneIndex: -1, phase: 'skip', message: 'fx: pexels-77 자산 없음' }],
    ],
    ['a clip that cannot be had', 'snow', false, [{ sceneIndex: -1, phase: 'skip', message: 'fx: snow 자산 없음' }]],
  ])('leaves the scenes as they were for %s', async (_name, id, answer, expected) => {
    const { out, events } = await overlay(id, fx(answer));
    // On a skip the first scene must keep its own path, blend mode and opacity instead of being
    // cleared.
    expect(out).toEqual(spec(id));
    expect(events).toEqual(expected);
  });
});

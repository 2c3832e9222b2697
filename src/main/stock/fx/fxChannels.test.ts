import { readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createLimiter } from '../../../shared/limiter';
import { recordingRegistry } from '../../shell/testing/recordingRegistry';
import { fakeChannelContext } from '../../shell/testing/channelContext';
import { createPexelsVideos } from '../pexels/pexelsVideos';
import { createStockCache } from '../stockCache';
import { pexelsVideoObject } from '../testing/fakeStockServer';
import { useStockTestBed } from '../testing/stockTestBed';
import { createFxAssets } from './fxAssets';
import { FX_CATALOG } from './fxCatalog';
import { bindFxChannels } from './fxChannels';

const bed = useStockTestBed('green');
let key: string | null = 'pex-key';
let warnings: string[] = [];

beforeAll(() => {
  bed.server.files.set('glitch.mp4', { body: bed.clip });
});

beforeEach(() => {
  key = 'pex-key';
  warnings = [];
  bed.server.routes.pexelsSearch = (query) => ({
    body: {
      total_results: 2,
      videos: [
        pexelsVideoObject(500, [{ link: bed.server.fileUrl('short.mp4'), quality: 'hd' }], { duration: 2 }),
        pexelsVideoObject(query.get('query')!.length, [{ link: bed.server.fileUrl('glitch.mp4'), quality: 'hd' }], { duration: 6 }),
      ],
    },
  });
});

function channels() {
  const pexels = createPexelsVideos({
    getKey: () => key,
    cache: createStockCache(bed.userDataDir),
    baseUrl: () => bed.server.baseUrl,
    slots: createLimiter(3),
  });
  const { registry, handlers } = recordingRegistry();
  bindFxChannels({ fx: createFxAssets(pexels), warn: (line: unknown) => void warnings.push(String(line)) })(
    registry,
    fakeChannelContext(bed.userDataDir).ctx,
  );
  return { apply: (id: unknown) => handlers.get('fx:apply')!(id), samples: () => handlers.get('fx:samples')!() };
}

describe('effect catalogue', () => {
  it('holds the fourteen effects in order with their blend modes', () => {
    expect(FX_CATALOG.map((e) => e.id)).toEqual([
      'rain-light',
      'snow',
      'dust-particles',
      'light-leaks',
      'bokeh',
      'sparks',
      'rain-heavy',
      'fog',
      'smoke',
      'embers',
      'confetti',
      'stars',
      'petals',
      'glitch',
    ]);
    expect(FX_CATALOG.find((e) => e.id === 'light-leaks')).toMatchObject({
      labelKey: 'fx.lightLeaks',
      blendMode: 'lighten',
      opacity: 0.6,
    });
  });
});

describe('fx:apply', () => {
  it('answers the glitch entry with its downloaded bed.clip, skipping clips under three seconds, and downloads it once', async () => {
    const { apply } = channels();
    const glitchId = 'glitch digital noise black'.length;
    const answer = await apply('glitch');
    expect(answer).toEqual({
      filePath: path.join(bed.userDataDir, 'asset-cache', 'pixabay', 'pexels', `${glitchId}_hd.mp4`),
      blendMode: 'overlay',
      opacity: 0.5,
      pexelsId: glitchId,
    });
    expect(readFileSync((answer as { filePath: string }).filePath).equals(bed.clip)).toBe(true);
    expect(bed.server.requestsTo('/videos/search')[0].query.toString()).toBe('query=glitch+digital+noise+black&per_page=20&page=1');

    expect(await apply('glitch')).toEqual(answer);
    expect(bed.server.requestsTo('/files/glitch.mp4')).toHaveLength(1);
  });

  it.each([['none'], [''], [42], ['pexels-123']])('answers null for %j without a search', async (id) => {
    expect(await channels().apply(id)).toBeNull();
    expect(bed.server.requests).toHaveLength(0);
  });

  it('answers null with a warning when there is no Pexels key', async () => {
    key = null;
    expect(await channels().apply('snow')).toBeNull();
    expect(warnings).toEqual(['[fx:apply] id=snow 자산 없음 (Pexels 검색/다운로드 실패)']);
  });
});

describe('fx:samples', () => {
  it('answers fourteen samples in catalogue order with the chosen bed.clip image, and nothing is downloaded', async () => {
    const samples = (await channels().samples()) as Array<Record<string, unknown>>;
    expect(samples.map((s) => s.id)).toEqual(FX_CATALOG.map((e) => e.id));
    const glitchId = 'glitch digital noise black'.length;
    expect(samples[13]).toEqual({
      id: 'glitch',
      labelKey: 'fx.glitch',
      blendMode: 'overlay',
      opacity: 0.5,
      previewUrl: `https://images.pexels.example/${glitchId}.jpg`,
      pexelsId: glitchId,
    });
    expect(bed.server.requestsTo('/videos/search')).toHaveLength(14);
    expect(bed.server.requestsTo('/videos/search').every((r) => r.query.get('per_page') === '3')).toBe(true);
    expect(bed.server.requests.filter((r) => r.path.startsWith('/files/'))).toHaveLength(0);
  });

  it('answers every sample without a preview when the searches fail', async () => {
    bed.server.routes.pexelsSearch = () => ({ status: 500, body: {} });
    const samples = (await channels().samples()) as Array<Record<string, unknown>>;
    expect(samples).toHaveLength(14);
    expect(samples.every((s) => s.previewUrl === null && s.pexelsId === null)).toBe(true);
  });
});

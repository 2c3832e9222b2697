// From prompts to a finished video: a three-scene spec enriched with pictures from a local server
// that answers like Pollinations, then rendered by the render command; each scene's frames show
// its own picture behind the text.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runRender } from '../../../scripts/render';
import { decodeFrameRgb, pixelAt, probeStreams } from '../../engine/ffmpeg/testing/media';
import { coerceVideoSpec } from '../../shared/model';
import { createImageGenerator } from '../ai/image';
import { startFakeAiServer, type FakeAiServer } from '../ai/testing/fakeAiServer';
import { solidImage } from '../ai/testing/testImages';
import { createShippedAudio } from '../audio/shippedAudio';
import { createStockCache } from '../stock/stockCache';
import { createSettingsStore } from '../store';
import { enrichSpecWithImageAi } from './imageAiEnrichment';

const dir = mkdtempSync(path.join(tmpdir(), 'vexano-image-render-'));
const appRoot = path.resolve(import.meta.dirname, '..', '..', '..');
const COLORS = { red: '#e02020', green: '#20c040', blue: '#2040e0' } as const;
let server: FakeAiServer;

beforeAll(async () => {
  server = await startFakeAiServer((request) => {
    const prompt = decodeURIComponent(request.path);
    const word = (Object.keys(COLORS) as Array<keyof typeof COLORS>).find((w) => prompt.includes(w));
    if (!word) return { status: 404, body: 'no picture' };
    return { body: solidImage(COLORS[word], 'jpeg', 72, 128), contentType: 'image/jpeg' };
  });
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('an AI-image spec in a rendered video', () => {
  it('shows each scene over its generated picture', async () => {
    const userDataDir = path.join(dir, 'user');
    const settings = createSettingsStore({
      dataDir: userDataDir,
      secretStore: null,
      log: { info: () => undefined, warn: () => undefined },
    });
    const images = createImageGenerator({ userDataDir, settings, env: {}, baseUrl: () => server.baseUrl, log: () => undefined });
    const spec = coerceVideoSpec({
      templateId: 'blank',
      backgroundMode: 'image-ai',
      orientation: 'vertical',
      scenes: [
        { text: '붉은 노을', durationSeconds: 2, backgroundImagePrompt: 'a red sunset sky' },
        { text: '숲', durationSeconds: 2, keywords: ['green', 'forest'], sfxId: 'transition/whoosh-1' },
        { text: '바다', durationSeconds: 2, backgroundImagePrompt: 'deep blue ocean' },
      ],
    });
    const enriched = await enrichSpecWithImageAi(
      spec,
      {},
      {
        generateImage: images.generateImage,
        shipped: createShippedAudio({ isPackaged: false, resourcesPath: null, appRoot }, createStockCache(userDataDir)),
        music: { searchFreesoundMusic: async () => null, downloadFreesoundAudio: () => Promise.reject(new Error('unused')) },
        fx: { ensureFxAsset: async () => null },
        sleep: async () => undefined,
      },
    );
    expect(enriched.scenes.map((s) => s.imageCredit?.provider)).toEqual([
      'pollinations-flux',
      'pollinations-flux',
      'pollinations-flux',
    ]);
    expect(enriched.crediting).toEqual({ pixabay: false, torvik: true });

    const input = path.join(dir, 'spec.json');
    const output = path.join(dir, 'out.mp4');
    writeFileSync(input, JSON.stringify(enriched));
    await runRender({ input, output, preset: 'fast', parallelism: 'disable', userDataDir });

    expect(probeStreams(output).video).toMatchObject({ codec: 'h264', width: 1080, height: 1920 });
    for (const [seconds, channel] of [
      [1, 0],
      [3, 1],
      [5, 2],
    ] as const) {
      const frame = decodeFrameRgb(output, seconds);
      for (const [x, y] of [
        [270, 480],
        [810, 1440],
      ]) {
        const rgb = pixelAt(frame, 1080, x, y);
        const others = rgb.filter((_, i) => i !== channel);
        expect(rgb[channel], `${seconds}s at ${x},${y}: ${rgb.join(',')}`).toBeGreaterThan(50);
        for (const other of others) expect(rgb[channel], `${seconds}s at ${x},${y}: ${rgb.join(',')}`).toBeGreaterThan(2 * other);
      }
    }
  }, 120_000);
});

// Stock video in the running application: the page's effect requests reach a local server that
// answers like Pexels, with the key the page stored in the settings.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeColorVideo } from '../src/engine/ffmpeg/testing/media';
import { pexelsVideoObject, startFakeStockServer, type FakeStockServer } from '../src/main/stock/testing/fakeStockServer';
import { browserPath, startApp, type RunningApp } from './harness';

describe.skipIf(!browserPath)('stock video in the application', () => {
  let app: RunningApp;
  let page: Page;
  let server: FakeStockServer;
  let clip: Buffer;
  const dir = mkdtempSync(join(tmpdir(), 'vexano-e2e-stock-'));

  beforeAll(async () => {
    server = await startFakeStockServer();
    clip = readFileSync(makeColorVideo(join(dir, 'glitch.mp4'), ['#ff00ff'], 1, 30, 64, 112));
    server.files.set('glitch.mp4', { body: clip });
    server.routes.pexelsSearch = (query) => ({
      body: {
        total_results: 1,
        videos: [
          pexelsVideoObject(query.get('query') === 'glitch digital noise black' ? 4242 : 17, [
            { link: server.fileUrl('glitch.mp4'), quality: 'hd' },
          ]),
        ],
      },
    });
    app = await startApp({ env: { VEXANO_SERVICE_URLS: JSON.stringify({ pexels: server.baseUrl, pixabay: server.baseUrl }) } });
    page = app.page;
  }, 240_000);

  afterAll(async () => {
    await app?.stop();
    await server?.close();
    rmSync(dir, { recursive: true, force: true });
  }, 60_000);

  it('applies the glitch effect with its downloaded clip once a Pexels key is set', async () => {
    expect(await page.evaluate(() => window.api.fx.apply('glitch'))).toBeNull();
    expect(app.output()).toContain('[fx:apply] id=glitch 자산 없음 (Pexels 검색/다운로드 실패)');

    expect(await page.evaluate(() => window.api.config.set({ pexelsApiKey: 'e2e-pexels-key' }))).toEqual({ ok: true });
    const applied = await page.evaluate(() => window.api.fx.apply('glitch'));
    const filePath = join(app.userData, 'asset-cache', 'pixabay', 'pexels', '4242_hd.mp4');
    expect(applied).toEqual({ filePath, blendMode: 'overlay', opacity: 0.5, pexelsId: 4242 });
    expect(readFileSync(filePath).equals(clip)).toBe(true);
    expect(server.requestsTo('/videos/search').at(-1)?.headers.authorization).toBe('e2e-pexels-key');
    expect(app.output()).not.toContain('e2e-pexels-key');
  });

  it('answers the fourteen samples and FX library candidates', async () => {
    const samples = (await page.evaluate(() => window.api.fx.samples())) as Array<{ id: string; pexelsId: number | null }>;
    expect(samples).toHaveLength(14);
    expect(samples.at(-1)).toMatchObject({ id: 'glitch', pexelsId: 4242 });

    const found = (await page.evaluate(() => window.api.fxLib.search('rain', 1, 4, 'pexels'))) as {
      items: Array<{ sourceId: number }>;
    };
    expect(found.items.map((i) => i.sourceId)).toEqual([17]);
    expect(await page.evaluate(() => window.api.fx.applyLibrary('pexels-none'))).toBeNull();
  });
});

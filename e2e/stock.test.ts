// Stock video in the running application: the page's effect, background picker and re-cut requests
// reach a local server that answers like Pexels and Pixabay, with the keys the page stored in the
// settings, and FFmpeg.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeColorVideo, probeStreams } from '../src/engine/ffmpeg/testing/media';
import { hashId } from '../src/main/reference/hashId';
import { pexelsVideoObject, pixabayHit, startFakeStockServer, type FakeStockServer } from '../src/main/stock/testing/fakeStockServer';
import { browserPath, startApp, type RunningApp } from './harness';
import type { VideoSpec } from '../src/shared/model';

// The tests run in order on one application and one server. The first stores the Pexels key, which
// is never set again although the later ones search Pexels too, so they cannot be run alone or
// reordered.
describe.skipIf(!browserPath)('stock video in the application', () => {
  let app: RunningApp;
  let page: Page;
  let server: FakeStockServer;
  // The bytes of the clip as served, kept so that a download can be compared with them.
  let clip: Buffer;
  const dir = mkdtempSync(join(tmpdir(), 'vexano-e2e-stock-'));

  beforeAll(async () => {
    // The server comes up first because the routes need its file address and the application takes
    // its base address from the environment at launch.
    server = await startFakeStockServer();
    clip = readFileSync(makeColorVideo(join(dir, 'glitch.mp4'), ['#ff00ff'], 1, 30, 64, 112));
    server.files.set('glitch.mp4', { body: clip });
    // Whatever is searched for, Pixabay answers with hits 31 and 32, both linking to the same
    // clip.
    server.routes.pixabay = () => ({
      body: { totalHits: 2, hits: [31, 32].map((id) => pixabayHit(id, server.fileUrl('glitch.mp4'))) },
    });
    // The id depends on the words searched: the exact phrase gives 4242 and other queries give 17.
    // A result of 4242 therefore shows that the glitch effect sent that phrase.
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
    // The optional calls let the clean-up finish when beforeAll failed before the application or
    // the server was assigned.
    await app?.stop();
    await server?.close();
    rmSync(dir, { recursive: true, force: true });
  }, 60_000);

  it('applies the glitch effect with its downloaded clip once a Pexels key is set', async () => {
    // This has to come before the key is stored: without one, apply answers null and logs the
    // reason instead of rejecting.
    expect(await page.evaluate(() => window.api.fx.apply('glitch'))).toBeNull();
    expect(app.output()).toContain('[fx:apply] id=glitch 자산 없음 (Pexels 검색/다운로드 실패)');

    expect(await page.evaluate(() => window.api.config.set({ pexelsApiKey: 'e2e-pexels-key' }))).toEqual({ ok: true });
    const applied = await page.evaluate(() => window.api.fx.apply('glitch'));
    // The name joins the video id and the quality, so 4242 in "hd" becomes 4242_hd.mp4. Pexels
    // files have a subfolder of their own inside the pixabay cache folder.
    const filePath = join(app.userData, 'asset-cache', 'pixabay', 'pexels', '4242_hd.mp4');
    expect(applied).toEqual({ filePath, blendMode: 'overlay', opacity: 0.5, pexelsId: 4242 });
    expect(readFileSync(filePath).equals(clip)).toBe(true);
    // The last search request is the one made with the key, which travels bare in the
    // authorization header.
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
    // "rain" is not the glitch phrase, so the route answers with 17.
    expect(found.items.map((i) => i.sourceId)).toEqual([17]);
    expect(await page.evaluate(() => window.api.fx.applyLibrary('pexels-none'))).toBeNull();
  });

  it('lists background candidates of both services, downloads the picked one, and re-cuts a reference segment', async () => {
    // Only the Pixabay key is passed here. The Pexels key from the first test must survive this
    // call, or pexels:17 would be absent from the list below.
    await page.evaluate(() => window.api.config.set({ pixabayApiKey: 'e2e-pixabay-key' }));
    const listed = (await page.evaluate(() => window.api.searchPixabayCandidates('rain', 'vertical', 'both'))) as {
      ok: boolean;
      candidates: Array<{ videoId: number; source: string }>;
    };
    // The services take turns: 31 from Pixabay, 17 from Pexels, then 32, as Pexels has no second
    // video.
    expect(listed.candidates.map((c) => `${c.source}:${c.videoId}`)).toEqual(['pixabay:31', 'pexels:17', 'pixabay:32']);
    const picked = await page.evaluate(() =>
      window.api.selectPixabayCandidate({ sceneIndex: 1, videoId: 32, query: 'rain', quality: 'medium' }),
    );
    expect(picked).toEqual({
      ok: true,
      sceneIndex: 1,
      videoPath: join(app.userData, 'asset-cache', 'pixabay', '32_medium.mp4'),
      videoCredit: { user: 'user32', pixabayId: 32, source: 'pixabay' },
    });

    const reference = makeColorVideo(join(dir, 'reference.mp4'), ['#00ff00'], 6, 30, 64, 112);
    const asset = { id: hashId(reference), kind: 'local-video', sourceUrl: reference, localPath: reference, durationMs: 6000 };
    // The scene lasts 3 s but its reference covers only 2 s from second 1. The re-cut has to
    // lengthen it to 3 s, ending at second 4, which still fits in the 6 s source.
    const spec = {
      templateId: 'blank',
      referenceMaterial: { raw: '', assets: [asset] },
      scenes: [{ text: '참고', durationSeconds: 3, sourceRef: { assetId: asset.id, startSec: 1, durationSec: 2 } }],
    };
    const recut = (await page.evaluate(async (s) => {
      const events: unknown[] = [];
      // The listener is on before the request goes out, so that no event is missed, and off before
      // the events are handed back.
      const off = window.api.onPixabayEvent((e) => void events.push(e));
      const answer = await window.api.recutReferenceSegments(s as unknown as VideoSpec);
      off();
      return { answer, events };
    }, spec)) as { answer: { scenes: Array<{ videoPath: string; sourceRef: object }> }; events: unknown[] };
    expect(recut.answer.scenes[0].sourceRef).toEqual({ assetId: asset.id, startSec: 1, durationSec: 3 });
    // One decimal of precision accepts a difference of less than 0.05 s.
    expect(probeStreams(recut.answer.scenes[0].videoPath).durationSeconds).toBeCloseTo(3, 1);
    // The window shows the browser's language, English, and the main process words its steps in it.
    expect(recut.events).toEqual([
      { sceneIndex: 0, phase: 'cached', message: '[A] reference segment recut · start=1.00s dur=3.00s (semantic rematch)' },
      { sceneIndex: -1, phase: 'cached', message: 'reference segments recut · A=1 B=0' },
    ]);
  });
});

// The scene background dialog and the FX dialogs in the running application: a stock clip picked for
// scene 2 lands in the stock cache and behind scene 2 of the converted spec and the preview; a local
// picture uploaded through the window's open dialog becomes scene 1's background; and no script of
// another origin is ever asked for, the YouTube player included.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, realpathSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeColorVideo, makePng } from '../src/engine/ffmpeg/testing/media';
import { pexelsVideoObject, pixabayHit, startFakeStockServer, type FakeStockServer } from '../src/main/stock/testing/fakeStockServer';
import type { VideoSpec } from '../src/shared/model';
import { buildFixtureBundle } from './fixtureBundle';
import { browserPath, saveScreenshot, startApp, type RunningApp } from './harness';

/**
 * The functions the injected bundle puts on window, called through page.evaluate. Arguments and
 * results cross as serialised copies, so a spec has to be fetched again to see a change made in
 * the page.
 */
interface Fixture {
  openReplace(spec: VideoSpec, sceneIndex: number): void;
  picked(): unknown[];
  spec(): VideoSpec;
  composition(): { layers: Array<{ type: string; src?: string; from: number; to: number }> };
  showPreview(): void;
  handle: { current: { isReady(): boolean; pause(): void; seekTo(frame: number): void } | null };
  openPicker(library: unknown[], admin: boolean): void;
  openCurator(): void;
  clear(): void;
}
declare global {
  interface Window {
    librariesFixture: Fixture;
  }
}

/**
 * Two scenes of 2 s each. Each openReplace call passes this same unchanged object, so no test
 * hands on the background chosen in the one before.
 */
const SPEC = {
  title: 'BG',
  orientation: 'vertical',
  scenes: [
    { sceneId: 'first', text: '첫 장면', durationSeconds: 2, keywords: [] },
    { sceneId: 'second', text: '둘째 장면', durationSeconds: 2, keywords: ['rain'] },
  ],
};

describe.skipIf(!browserPath)('background replacement in the application', () => {
  let app: RunningApp;
  let page: Page;
  let server: FakeStockServer;
  // realpathSync resolves links in the temporary path, so HOME and the paths built from it are in
  // their resolved form.
  const home = realpathSync(mkdtempSync(join(tmpdir(), 'vexano-e2e-libraries-')));
  const scripts: string[] = [];
  const pageErrors: string[] = [];

  beforeAll(async () => {
    mkdirSync(join(home, 'media'));
    // 108 by 192 is 9:16, the shape of a vertical video. Plain magenta is easy to tell in the
    // preview: red and blue high, green near zero.
    const clip = makeColorVideo(join(home, 'magenta.mp4'), ['#ff00ff'], 3, 30, 108, 192);
    makePng(join(home, 'media', 'sunset.png'), '#00ff00', 108, 192);
    server = await startFakeStockServer();
    server.files.set('magenta.mp4', { body: readFileSync(clip) });
    // Ids 31 and 32 here and 17 from Pexels are the ones the first test expects to see mixed in
    // one list.
    server.routes.pixabay = () => ({
      body: { totalHits: 2, hits: [31, 32].map((id) => pixabayHit(id, server.fileUrl('magenta.mp4'))) },
    });
    server.routes.pexelsSearch = () => ({
      body: { total_results: 1, videos: [pexelsVideoObject(17, [{ link: server.fileUrl('magenta.mp4'), quality: 'hd' }])] },
    });
    // HOME points at the temporary folder, where the open dialog later finds media/sunset.png;
    // both stock services are directed to the fake server.
    app = await startApp({
      env: { HOME: home, VEXANO_SERVICE_URLS: JSON.stringify({ pexels: server.baseUrl, pixabay: server.baseUrl }) },
    });
    page = app.page;
    page.on('pageerror', (error) => pageErrors.push(error.message));
    // This also hears requests of embedded frames, which the YouTube test filters out. It is
    // attached before the reload below, so the application's own scripts are recorded.
    page.on('request', (request) => request.resourceType() === 'script' && scripts.push(request.url()));
    // The embed frame answers locally: nothing reaches the internet.
    await page.route('https://www.youtube.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>embed</title><body style="background:#000"></body>' }),
    );
    // Keys and locale are stored before the reload, and the bundle is injected after it, because a
    // reload would remove the bundle.
    await page.evaluate(() => window.api.config.set({ pixabayApiKey: 'e2e-pixabay', pexelsApiKey: 'e2e-pexels' }));
    await page.evaluate(() => localStorage.setItem('vexano.locale', 'en'));
    await page.reload();
    await page.waitForFunction(() => document.querySelector('h1') !== null, null, { timeout: 60_000 });
    const { code, css } = await buildFixtureBundle('e2e/fixtures/librariesFixture.tsx', 'librariesFixture');
    await page.addStyleTag({ content: css });
    await page.evaluate(code);
  }, 240_000);

  afterAll(async () => {
    // The optional calls cover a setup that failed before app or server was set. The home folder
    // goes last, once the application using it has stopped.
    await app?.stop();
    await server?.close();
    rmSync(home, { recursive: true, force: true });
  }, 60_000);

  it('picks a stock clip for scene 2: it is in the stock cache and behind scene 2', async () => {
    await page.evaluate((spec) => window.librariesFixture.openReplace(spec as unknown as VideoSpec, 1), SPEC);
    await page.getByRole('tab', { name: 'Stock search' }).click();
    // nth(2) is the third card: reading the keys earlier could catch the list before both services
    // had answered.
    await page.locator('.vx-candidate').nth(2).waitFor();
    expect(await page.locator('.vx-candidate').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-key')))).toEqual([
      'pixabay-31',
      'pexels-17',
      'pixabay-32',
    ]);
    await page.setViewportSize({ width: 1400, height: 900 });
    await saveScreenshot(page, 'libraries-replace-search-1400');
    await page.setViewportSize({ width: 1100, height: 700 });
    await saveScreenshot(page, 'libraries-replace-search-1100');

    await page.locator('[data-key="pexels-17"]').click();
    // The click returns before the pick is reported, so the disk and the spec are read after this
    // wait.
    await page.waitForFunction(() => window.librariesFixture.picked().length === 1, null, { timeout: 60_000 });
    // Pexels clips sit in a pexels folder inside the pixabay cache, named by id and quality: 17
    // and hd give 17_hd.mp4.
    const videoPath = join(app.userData, 'asset-cache', 'pixabay', 'pexels', '17_hd.mp4');
    expect(existsSync(videoPath)).toBe(true);
    const spec = await page.evaluate(() => window.librariesFixture.spec());
    // The credit's pixabayId carries the Pexels id 17 here; source tells which service the number
    // belongs to.
    expect(spec.scenes[1]).toMatchObject({ videoPath, videoCredit: { user: 'maker17', pixabayId: 17, source: 'pexels' } });
    const layers = (await page.evaluate(() => window.librariesFixture.composition())).layers.filter((l) => l.src === videoPath);
    expect(layers).toHaveLength(1);
    // At 30 frames a second, the 2 s of scene 1 take 60 frames. A bound of 50 lets scene 2 start a
    // little early while still ruling out a layer that begins with scene 1.
    expect(layers[0]!.from).toBeGreaterThanOrEqual(50);

    await page.evaluate(() => window.librariesFixture.showPreview());
    await page.waitForFunction(() => window.librariesFixture.handle.current?.isReady() === true, null, { timeout: 60_000 });
    await page.evaluate(() => {
      const player = window.librariesFixture.handle.current!;
      player.pause();
      // Frame 90 is 3 s in, about the middle of scene 2, which runs from around 60 to 120.
      player.seekTo(90);
    });
    // Polls the pixel, since the sought frame may be drawn after seekTo has returned; a missing
    // canvas counts as not done yet.
    await page.waitForFunction(
      () => {
        const canvas = document.querySelector<HTMLCanvasElement>('#libraries-fixture [data-testid="canvas-preview"] canvas');
        const ctx = canvas?.getContext('2d');
        if (!canvas || !ctx) return false;
        const [r, g, b] = ctx.getImageData(8, 8, 1, 1).data;
        // The magenta clip under the template's darkening shade.
        return r! > 100 && b! > 100 && g! < 40;
      },
      null,
      { timeout: 30_000 },
    );
  });

  it('uploads a local picture as scene 1 background through the window open dialog', async () => {
    await page.evaluate((spec) => window.librariesFixture.openReplace(spec as unknown as VideoSpec, 0), SPEC);
    await page.getByRole('button', { name: 'Choose file' }).click();
    // Finds the open dialog from its primary button: [1] on the ancestor axis is the nearest
    // dialog, so the clicks on the folder and the picture stay inside it.
    const dialog = page.locator('.fd-primary').locator('xpath=ancestor::*[@role="dialog"][1]');
    await dialog.getByText('media').dblclick();
    await dialog.getByText('sunset.png').click();
    await page.locator('.fd-primary').click();
    await page.getByText('Selected: sunset.png').waitFor();
    await saveScreenshot(page, 'libraries-replace-upload-1100');
    await page.getByRole('button', { name: 'Use as background' }).click();
    const spec = await page.evaluate(() => window.librariesFixture.spec());
    // The spec points into the uploads cache, not at the file in media: 16 hex digits, optional
    // further digits, then the original name.
    expect(spec.scenes[0]!.imagePath).toMatch(/asset-cache\/uploads\/[0-9a-f]{16}\d*_sunset\.png$/);
    expect(existsSync(spec.scenes[0]!.imagePath!)).toBe(true);
  });

  it('shows the YouTube clip tab over the plain embed, and no script of another origin was asked for', async () => {
    await page.evaluate((spec) => window.librariesFixture.openReplace(spec as unknown as VideoSpec, 1), SPEC);
    await page.getByRole('tab', { name: 'YouTube' }).click();
    await page.getByRole('textbox', { name: 'YouTube URL' }).fill('https://youtu.be/dQw4w9WgXcQ');
    await page.getByRole('button', { name: 'Load' }).click();
    await page.getByTitle('YouTube preview').waitFor();
    await page.setViewportSize({ width: 1400, height: 900 });
    await saveScreenshot(page, 'libraries-replace-youtube-1400');
    const origin = new URL(page.url()).origin;
    const mainFrameScripts = scripts.filter((url) => !url.startsWith('https://www.youtube.com/embed/'));
    // Guards the next check, which an empty list would pass.
    expect(mainFrameScripts.length).toBeGreaterThan(0);
    expect(mainFrameScripts.filter((url) => new URL(url).origin !== origin)).toEqual([]);
    // YT is the global that YouTube's player script defines, so its absence shows that script did
    // not run in the page.
    expect(await page.evaluate(() => typeof (window as { YT?: unknown }).YT)).toBe('undefined');
  });

  it('looks finished: the FX picker and the curator, light and dark', async () => {
    const entry = (id: string, label: string) => ({
      id,
      label,
      source: 'pexels',
      sourceId: 1,
      filePath: '',
      relPath: '',
      thumbnailUrl: '',
      blendMode: 'screen',
      opacity: 0.7,
      tags: [],
      addedAt: '',
    });
    await page.setViewportSize({ width: 1100, height: 700 });
    await page.evaluate(
      (lib) => window.librariesFixture.openPicker(lib, true),
      [entry('pexels-1', 'Light rain'), entry('pexels-2', 'Bokeh')],
    );
    await saveScreenshot(page, 'libraries-fx-picker-1100');
    await page.evaluate(() => window.librariesFixture.openPicker([], true));
    await saveScreenshot(page, 'libraries-fx-picker-empty-1100');
    await page.evaluate(() => window.librariesFixture.openCurator());
    await page.getByRole('textbox', { name: 'Search' }).fill('rain');
    await page.keyboard.press('Enter');
    // This text marks the end of the search, so the picture is not taken halfway through it.
    await page.getByText('No more results').waitFor();
    await saveScreenshot(page, 'libraries-fx-curator-1100');
    await page.evaluate(() => document.documentElement.setAttribute('data-theme', 'light'));
    await saveScreenshot(page, 'libraries-fx-curator-light-1100');
    // No reload follows: the dialogs opened next have to pick up the stored locale, as the Korean
    // tab names below require.
    await page.evaluate(() => {
      localStorage.setItem('vexano.locale', 'ko');
      document.documentElement.setAttribute('data-theme', 'dark');
    });
    await page.evaluate((spec) => window.librariesFixture.openReplace(spec as unknown as VideoSpec, 1), SPEC);
    await page.getByRole('tab', { name: '영상 소스 검색' }).click();
    await page.locator('.vx-candidate').nth(2).waitFor();
    await saveScreenshot(page, 'libraries-replace-search-ko-dark-1100');
    await page.getByRole('tab', { name: '파일 업로드' }).click();
    await saveScreenshot(page, 'libraries-replace-upload-ko-dark-1100');
    await page.evaluate(() => window.librariesFixture.openCurator());
    await saveScreenshot(page, 'libraries-fx-curator-ko-dark-1100');
    await page.evaluate(() => window.librariesFixture.clear());
    // The listener was attached in the setup, so this covers page errors from the earlier tests
    // too.
    expect(pageErrors).toEqual([]);
  });
});

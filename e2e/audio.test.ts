// Sounds, music and fonts in the running application: the shipped effects and fonts are copied
// into the served cache at start-up and reach the page through the scheme, and the audio library
// searches and applies music from local servers that answer like Pixabay and Freesound.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeStockServer, type FakeStockServer } from '../src/main/stock/testing/fakeStockServer';
import { toneBytes } from '../src/main/stock/testing/testVideos';
import { browserPath, saveScreenshot, startApp, waitFor, type RunningApp } from './harness';
import type { AudioLibraryAnswer } from '../src/shared/records/audioLibrary';

/**
 * One buffer is both served by the local server and compared with the applied file, so the check
 * at the end of the download is byte for byte.
 */
const RAIN = toneBytes('mp3', 330);

describe.skipIf(!browserPath)('sounds, music and fonts in the application', () => {
  let app: RunningApp;
  let page: Page;
  let server: FakeStockServer;

  beforeAll(async () => {
    // The server has to be up before the application, because its address is passed to the
    // application in the environment at start-up.
    server = await startFakeStockServer();
    server.files.set('rain.mp3', { body: RAIN });
    // This source refuses each request, so the search below has a failing source beside working
    // ones.
    server.routes.pixabayAudio = () => ({ status: 403, body: {} });
    // The id given here comes back in the applied file's name, freesound-501.mp3, and the preview
    // link leads to the bytes registered above.
    server.routes.freesound = () => ({
      body: {
        count: 1,
        results: [
          { id: 501, name: 'Rain', tags: ['music'], duration: 75, previews: { 'preview-hq-mp3': server.fileUrl('rain.mp3') } },
        ],
      },
    });
    const urls = { pixabay: server.baseUrl, freesound: server.baseUrl };
    app = await startApp({ env: { VEXANO_SERVICE_URLS: JSON.stringify(urls) } });
    page = app.page;
  }, 240_000);

  afterAll(async () => {
    // The application stops before the server it sends requests to.
    await app?.stop();
    await server?.close();
  }, 60_000);

  it('copies the shipped effects and fonts at start-up, and the page decodes and loads them', async () => {
    const served = join(app.userData, 'asset-cache', 'pixabay');
    // Start-up may still be copying when the page is ready, so this polls for one effect and one
    // font; null means not yet. On disk the files lie under `asset-cache/pixabay`, while the
    // page's URLs below leave that folder name out.
    await waitFor('the served copies', () =>
      existsSync(join(served, 'sfx', 'transition', 'drop-1.ogg')) && existsSync(join(served, 'fonts', 'Inter_700Bold.ttf'))
        ? true
        : null,
    );
    const loaded = await page.evaluate(async () => {
      const bytes = await (await fetch('/vexano/asset-cache/sfx/transition/drop-1.ogg')).arrayBuffer();
      // An offline context decodes without an audio device. Its arguments are one channel, 48000
      // frames and 48000 Hz.
      const sound = await new OfflineAudioContext(1, 48000, 48000).decodeAudioData(bytes);
      const face = await new FontFace('ShippedInter', 'url(/vexano/asset-cache/fonts/Inter_700Bold.ttf)').load();
      // The length is rounded to a tenth of a second, so a decoded 0.57 s becomes 5.7, then 6,
      // then 0.6.
      return { seconds: Math.round(sound.duration * 10) / 10, font: face.status };
    });
    expect(loaded).toEqual({ seconds: 0.6, font: 'loaded' });
  });

  it('lists the shipped sound effects for the picker', async () => {
    const list = (await page.evaluate(() => window.api.audio.listSfx())) as Array<{ id: string; category: string; name: string }>;
    expect(list).toContainEqual({ id: 'impact/bell-2', category: 'impact', name: '뉴스 시그널' });
    // A lower bound, so adding effects does not break the test.
    expect(list.length).toBeGreaterThanOrEqual(5);
  });

  it('searches the three sources with a status each and applies the chosen music under bgm/', async () => {
    // The keys are stored before the search, which must send the second one in its authorization
    // header.
    expect(
      await page.evaluate(() => window.api.config.set({ pixabayApiKey: 'e2e-pixabay', freesoundApiKey: 'e2e-freesound' })),
    ).toEqual({ ok: true });
    // The statuses are expected in the order the sources are listed here, and the refusal by one
    // source leaves the other two answers intact.
    const answer = (await page.evaluate(() =>
      window.api.audioLibrary.search({ query: 'rain', kind: 'music', sources: ['bundled', 'pixabay', 'freesound'] }),
    )) as AudioLibraryAnswer;
    // The window shows the browser's language, English, and the main process words its answers in it.
    expect(answer.sources).toEqual([
      { source: 'bundled', ok: true, hasMore: false },
      { source: 'pixabay', ok: false, hasMore: false, error: 'The free Pixabay tier has no access to the audio API (403)' },
      { source: 'freesound', ok: true, hasMore: false },
    ]);
    expect(server.requestsTo('/apiv2/search/text/').at(-1)?.headers.authorization).toBe('Token e2e-freesound');

    // The first track has to be the Freesound one, as the expected file name shows. The answer
    // gives the path twice: relative to the cache for the project, and absolute for the file on
    // disk.
    const applied = await page.evaluate((track) => window.api.audioLibrary.applyBgm(track), answer.tracks[0]);
    const filePath = join(app.userData, 'asset-cache', 'pixabay', 'bgm', 'freesound-501.mp3');
    expect(applied).toEqual({ ok: true, bgmPath: 'bgm/freesound-501.mp3', filePath });
    expect(readFileSync(filePath).equals(RAIN)).toBe(true);
    // Keeps the valid track and replaces just its extension, a part that shows up in the saved
    // file's name. The refusal arrives as an answer with `ok: false`, not as a thrown error.
    const hostile = await page.evaluate(
      (track) => window.api.audioLibrary.applyBgm({ ...track, extension: '/../../evil.sh' }),
      answer.tracks[0],
    );
    expect(hostile).toEqual({ ok: false, error: 'Unsupported audio extension' });
    // The key was used in a request by now, so this shows that it did not reach the application's
    // output.
    expect(app.output()).not.toContain('e2e-freesound');
  });

  it('applies a track from the music library that the project panel opens, as the music of the project', async () => {
    // The button is pressed only if the panel is not there yet. The name patterns accept Korean
    // and English, so the steps do not depend on the window's language.
    if ((await page.getByTestId('project-panel').count()) === 0)
      await page.getByRole('button', { name: /^(프로젝트|Project)$/ }).click();
    const panel = page.getByTestId('project-panel');
    const advanced = panel.locator('.vx-advanced-toggle');
    // This control is a toggle: clicking it while the section is open would close it and hide the
    // music settings needed next.
    if ((await advanced.getAttribute('aria-expanded')) !== 'true') await advanced.click();
    const musicOn = panel.getByRole('checkbox', { name: /^(배경음악 사용|Enable BGM)$/ });
    if (!(await musicOn.isChecked())) await musicOn.check();
    await panel.getByRole('button', { name: /^(음악 보관함|Music Library)$/ }).click();
    const dialog = page.getByRole('dialog');
    await dialog.locator('.al-input').first().fill('rain');
    await dialog.locator('.al-input').first().press('Enter');
    const card = dialog.getByTestId('al-card').filter({ hasText: 'Rain' });
    await card.waitFor();
    await saveScreenshot(page, 'music-library');
    await card.locator('.al-apply').click();
    // The dialog closes by itself after a track is applied; the path is then looked for in the
    // panel behind it.
    await dialog.waitFor({ state: 'detached' });
    await panel.locator('.vx-bgm-path', { hasText: 'bgm/freesound-501.mp3' }).waitFor();
  });
});

// The scene editor in the application's page against the real main process: a narration made again
// from an edited caption by a local server that answers like the Brisvantel service, played back
// through the media scheme, and the scene's new length in the preview's total.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeNarrationServer, type FakeNarrationServer } from '../src/main/tts/testing/fakeNarrationServer';
import { toneWav } from '../src/main/tts/testing/toneAudio';
import { buildFixtureBundle } from './fixtureBundle';
import { browserPath, saveScreenshot, startApp, type RunningApp } from './harness';

/**
 * What the mounted fixture bundle and the tests share on the page's window. The tests read
 * sceneEditorFixture, while sceneEditorStart goes the other way: mount writes it before the bundle
 * runs.
 */
interface FixtureWindow {
  sceneEditorFixture: {
    spec: { scenes: { durationSeconds: number; audioSrc?: string }[] };
    patches: Record<string, unknown>[];
    previewFrames: () => number;
  };
  sceneEditorStart?: object;
}

describe.skipIf(!browserPath)('scene editor in the application', () => {
  let app: RunningApp;
  let page: Page;
  let server: FakeNarrationServer;
  let fixture: { code: string; css: string };
  const pageErrors: string[] = [];

  // Writes the language and the starting spec into the page first and evaluates the bundle after
  // that, so both are in place when its code runs. The page is not reloaded in between, so the
  // bundle's code runs once for each call, in the same page.
  const mount = async (locale: 'en' | 'ko', start?: object) => {
    await page.evaluate(
      ([lang, spec]) => {
        localStorage.setItem('vexano.locale', lang as string);
        // Written on every call, so a mount without a start spec also clears the one an earlier
        // mount left.
        (window as unknown as FixtureWindow).sceneEditorStart = spec as object | undefined;
      },
      [locale, start] as const,
    );
    await page.evaluate(fixture.code);
    await page.waitForSelector('[data-testid="scene-editor"]');
  };

  beforeAll(async () => {
    // Every request gets the same two second tone, whatever its text. The 2000 ms, the 2.3 s and
    // the frame counts expected below all rest on this length.
    server = await startFakeNarrationServer(() => ({ contentType: 'audio/wav', body: toneWav(2) }));
    [app, fixture] = await Promise.all([startApp(), buildFixtureBundle('e2e/fixtures/sceneEditorFixture.tsx', 'sceneEditorFixture')]);
    page = app.page;
    // Registered before the fixture is evaluated, so an error thrown while it mounts is collected
    // too.
    page.on('pageerror', (error) => pageErrors.push(error.message));
    // The settings go through the page's own bridge and must name the local server before the
    // first press of Regenerate TTS.
    await page.evaluate(
      (baseUrl) => window.api.tts.setConfig({ brisvantel: { baseUrl, apiKey: 'e2e-key' }, selected: 'brisvantel' }),
      server.url,
    );
    await page.addStyleTag({ content: fixture.css });
    await mount('en');
  }, 240_000);

  afterAll(async () => {
    // The variables are still undefined if the setup failed early, and this hook runs even then.
    await app?.stop();
    await server?.close();
  }, 60_000);

  it('narrates the edited caption, plays the served file and lengthens the preview by the narration', async () => {
    // Read before the caption is touched, because the last checks compare the preview's total with
    // this one.
    const framesBefore = await page.evaluate(() => (window as unknown as FixtureWindow).sceneEditorFixture.previewFrames());
    await page.getByRole('tab', { name: 'Audio' }).click();
    await page.getByLabel('Caption').fill('새로 고친 내레이션 문장입니다');
    await page.getByRole('button', { name: 'Regenerate TTS' }).click();
    // The shown length is that of the tone the server sent. Waiting for the message also makes
    // sure the request and the patch exist before they are read.
    await page.getByText('TTS generated (2000ms)').waitFor({ timeout: 30_000 });

    // The whole list is compared, so a second request for the same press would fail here as well
    // as a wrong text.
    expect(server.seen.map((request) => (request.body as { input: string }).input)).toEqual(['새로 고친 내레이션 문장입니다']);
    const state = await page.evaluate(() => {
      const { spec, patches } = (window as unknown as FixtureWindow).sceneEditorFixture;
      return { scenes: spec.scenes, last: patches.at(-1) };
    });
    // The scene becomes 0.3 s longer than its narration: 2000 ms of sound give 2.0 + 0.3 = 2.3 s.
    expect(state.last).toEqual({ audioSrc: expect.any(String), audioDurationMs: 2000, durationSeconds: 2.3 });
    const audioSrc = (state.last as { audioSrc: string }).audioSrc;
    expect(audioSrc.startsWith(join(app.userData, 'tts-cache'))).toBe(true);
    // Only the first scene takes a new length; the second keeps its 2 s.
    expect(state.scenes.map((s) => s.durationSeconds)).toEqual([2.3, 2]);

    // The player loads the served narration and plays it.
    const player = page.locator('[data-testid="se-audio"]');
    const played = await player.evaluate(async (element) => {
      const audio = element as HTMLAudioElement;
      // Browsers may refuse to start audible media without a user's gesture, but they let muted
      // media play.
      audio.muted = true;
      // The promise rejects when the file can't be loaded or decoded, which fails the test at this
      // point.
      await audio.play();
      return { src: audio.currentSrc, duration: audio.duration, error: audio.error?.code ?? null };
    });
    expect(played.error).toBeNull();
    // The address carries the file's name without its folder: a narration stored as
    // tts-cache/a.wav is served at /vexano/tts-cache/a.wav.
    expect(new URL(played.src).pathname).toBe(`/vexano/tts-cache/${encodeURIComponent(audioSrc.split('/').pop()!)}`);
    expect(played.duration).toBeCloseTo(2, 1);
    // Playing moves the time on, however slowly a loaded machine gets there.
    await expect
      .poll(() => player.evaluate((element) => (element as HTMLAudioElement).currentTime), { timeout: 30_000 })
      .toBeGreaterThan(0);

    // The preview's total grows by exactly the narrated scene's new length.
    const framesAfter = await page.evaluate(() => (window as unknown as FixtureWindow).sceneEditorFixture.previewFrames());
    // At 30 frames a second the scene goes from 45 frames (1.5 s) to 69 (2.3 s), so the total
    // grows by 24.
    expect(framesAfter - framesBefore).toBe(Math.round(2.3 * 30) - Math.round(1.5 * 30));
    // 69 frames of the first scene and 60 of the second make 129.
    expect(framesAfter).toBe(Math.round((2.3 + 2) * 30));
    expect(pageErrors).toEqual([]);
  });

  it.each([
    [1400, 900],
    [1100, 700],
  ])('looks finished at %i × %i in both languages and themes', async (width, height) => {
    await page.setViewportSize({ width, height });
    // Taken before the remounts replace the fixture, so the pictures show the scenes as the
    // narration test left them.
    const narrated = await page.evaluate(() => (window as unknown as FixtureWindow).sceneEditorFixture.spec);
    for (const locale of ['en', 'ko'] as const) {
      await mount(locale, { ...narrated, templateId: 'comparison' });
      for (const theme of ['dark', 'light']) {
        await page.evaluate((name) => document.documentElement.setAttribute('data-theme', name), theme);
        for (const tab of [0, 1]) {
          await page.getByRole('tab').nth(tab).click();
          // The promise is mapped to undefined because the font set it resolves to is of no use
          // outside the page.
          await page.evaluate(() => document.fonts.ready.then(() => undefined));
          await saveScreenshot(page, `scene-editor-${width}x${height}-${locale}-${theme}-${tab === 0 ? 'basic' : 'audio'}`);
          // Finds elements whose content is wider than their box and runs out of it visibly; those
          // that clip or scroll are left out. One pixel is allowed for rounding, and the class
          // names tell in a failure which elements spilled.
          const spill = await page.evaluate(() =>
            [...document.querySelectorAll('[data-testid="scene-editor"] *')]
              .filter((el) => el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflow === 'visible')
              .map((el) => el.className),
          );
          expect(spill).toEqual([]);
        }
      }
      // The loops end on the audio tab in the light theme, so the first tab is chosen again and
      // the next picture is named light.
      await page.getByRole('tab').nth(0).click();
      await page.getByRole('button', { name: locale === 'en' ? 'Select' : '선택' }).click();
      // Either a card or a status line will do, so the picture doesn't depend on the library
      // having entries.
      await page.locator('[data-testid="al-card"], .al-status').first().waitFor();
      await saveScreenshot(page, `sfx-library-${width}x${height}-${locale}-light`);
      await page.keyboard.press('Escape');
      expect(await page.locator('[role="dialog"]').count()).toBe(0);
    }
  });
});

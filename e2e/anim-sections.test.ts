/*
 * Sets an animation delay through the application's page and checks that the same 20 frames show
 * up in the spec, on the preview canvas and in an exported MP4. A fixture bundle is injected into
 * the page, and the tests read the live spec, seek the player and ask for the layer's start
 * through the window object it leaves there. They share one page and depend on their order: the
 * first test stores the delay and the layer start from which the preview and export tests work out
 * their frames. The last test reloads the page, so it has to inject the fixture again.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeFrameRgb, probeStreams } from '../src/engine/ffmpeg/testing/media';
import type { VideoSpec } from '../src/shared/model';
import { LOCALE_STORAGE_KEY } from '../src/renderer/i18n/locale';
import { buildFixtureBundle } from './fixtureBundle';
import { browserPath, saveScreenshot, startApp, type RunningApp } from './harness';
import { waitForPreviewFrame } from './previewShown';

/**
 * A compile-time view of the fixture's window object, used in casts inside page.evaluate, so
 * nothing checks it at run time. The handle's `current` may be null; previewYellowAt asserts that
 * it is set.
 */
interface FixtureWindow {
  animSectionsFixture: {
    project: { spec: VideoSpec };
    handle: { current: { pause(): void; seekTo(frame: number): void } | null };
    layerStart(): number;
  };
}

const W = 1920;
const H = 1080;
/**
 * In frames. It is typed into the field, expected as the earliest keyframe and added to
 * layerStart; the test titles spell out 20 separately.
 */
const DELAY = 20;
/**
 * The ranges leave room for shifted colours: (230, 190, 60) counts, while white does not, because
 * its blue is above 90. previewYellowAt repeats these numbers, since a function sent to the
 * browser cannot close over this one.
 */
const isYellow = (r: number, g: number, b: number) => r > 200 && g > 170 && b < 90;

/** How many pixels of an RGB frame show the added text's yellow. */
function yellowPixels(rgb: Uint8Array): number {
  let count = 0;
  // Three bytes make a pixel here, without alpha, unlike the four-byte step of the canvas loop
  // below.
  for (let i = 0; i < rgb.length; i += 3) if (isYellow(rgb[i]!, rgb[i + 1]!, rgb[i + 2]!)) count += 1;
  return count;
}

describe.skipIf(!browserPath)('a Kinetic Pop text with a 20-frame delay', () => {
  let app: RunningApp;
  let page: Page;
  let fixture: { code: string; css: string };
  let layerStart = 0;
  // Shared by the whole suite and never emptied, so an error raised during one test also fails the
  // later tests that expect this list to be empty.
  const pageErrors: string[] = [];
  const outside = mkdtempSync(join(tmpdir(), 'vexano-e2e-anim-'));

  // Takes four screenshots per name, two themes at two sizes. The viewport is put back afterwards,
  // but the page stays on 'light', the last theme set.
  const shoot = async (name: string) => {
    for (const theme of ['dark', 'light']) {
      await page.evaluate((t) => document.documentElement.setAttribute('data-theme', t), theme);
      for (const [width, height] of [
        [1400, 900],
        [1100, 700],
      ]) {
        await page.setViewportSize({ width, height });
        await saveScreenshot(page, `anim-sections-${name}-${width}x${height}-${theme}`);
      }
    }
    await page.setViewportSize({ width: 1400, height: 900 });
  };

  /** Yellow pixels of the preview canvas at one frame, read back from the canvas. */
  const previewYellowAt = async (frame: number) => {
    await page.evaluate((f) => {
      const h = (window as unknown as FixtureWindow).animSectionsFixture.handle.current!;
      // Pausing comes first so that playback cannot move on from the frame being sought.
      h.pause();
      h.seekTo(f);
    }, frame);
    // Without this wait the canvas could still hold the frame drawn before the seek, and the count
    // would belong to the wrong frame.
    await waitForPreviewFrame(page, '#anim-sections-fixture [data-testid="canvas-preview"]', frame);
    return page.locator('#anim-sections-fixture [data-testid="canvas-preview"] canvas').evaluate((c: HTMLCanvasElement) => {
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let count = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i]! > 200 && data[i + 1]! > 170 && data[i + 2]! < 90) count += 1;
      return count;
    });
  };

  beforeAll(async () => {
    mkdirSync(join(outside, 'bin'));
    // JavaScript fills in the folder, while the shell runs `date` at each call, so repeated
    // dialogs get different file names. The file needs its executable bit to be started by name
    // from PATH.
    writeFileSync(join(outside, 'bin', 'zenity'), `#!/bin/sh\necho "${outside}/export-$(date +%s%N).mp4"\n`, { mode: 0o755 });
    [app, fixture] = await Promise.all([
      startApp({ env: { PATH: `${join(outside, 'bin')}:${process.env.PATH ?? ''}` } }),
      buildFixtureBundle('e2e/fixtures/animSectionsFixture.tsx', 'animSectionsFixture'),
    ]);
    page = app.page;
    page.on('pageerror', (error) => pageErrors.push(error.message + (error.stack ?? '').slice(0, 1500)));
    page.on('console', (m) => {
      if (m.type() === 'error') pageErrors.push('console: ' + m.text().slice(0, 400));
    });
    // The injected code needs the application's own page in place, so the heading is awaited
    // before anything is added to it.
    await page.waitForFunction(() => document.querySelector('h1')?.textContent === 'Vexano', null, { timeout: 90_000 });
    await page.setViewportSize({ width: 1400, height: 900 });
    await page.addStyleTag({ content: fixture.css });
    await page.evaluate(fixture.code);
    await page.waitForSelector('[data-testid="section-text-anim"]');
  }, 240_000);

  afterAll(async () => {
    // `app` is still unset when start-up failed, and the temporary folder must be removed in that
    // case too.
    await app?.stop();
    rmSync(outside, { recursive: true, force: true });
  }, 60_000);

  it('picks Kinetic Pop, delays it by 20 frames and keeps the delay counted from the layer', async () => {
    await page.getByTestId('anim-card-text-kinetic-pop').click();
    const delay = page.locator('[data-testid="section-timing"] input[type="number"]').first();
    await delay.waitFor();
    expect(await delay.inputValue()).toBe('0');
    await delay.fill(String(DELAY));
    // The field commits on Enter; the spec's keyframes start at the delay once it has.
    await delay.press('Enter');
    // Polls until the earliest keyframe over all enter animations equals the delay: keyframes at 0
    // and 12 moved by 20 become 20 and 32, whose minimum is 20. A missing override or an animation
    // without keyframes adds no frames, and an empty list keeps the wait going.
    await page.waitForFunction((d) => {
      const text = (window as unknown as FixtureWindow).animSectionsFixture.project.spec.scenes[1]?.overrides?.[
        'b-user-e2eanim1-text'
      ];
      const frames = (text?.enterAnimations ?? []).flatMap((a) => ('keyframes' in a ? a.keyframes.map((k) => k.frame) : []));
      return frames.length > 0 && Math.min(...frames) === d;
    }, DELAY);
    expect(await delay.inputValue()).toBe(String(DELAY));
    const spec = await page.evaluate(() => (window as unknown as FixtureWindow).animSectionsFixture.project.spec);
    const scene = spec.scenes[1]!;
    expect(scene.overrides?.['b-user-e2eanim1-text']).toMatchObject({ enterAnimationsBasis: 'layer' });
    const frames = scene.overrides!['b-user-e2eanim1-text']!.enterAnimations!.flatMap((a) =>
      'keyframes' in a ? a.keyframes.map((k) => k.frame) : [],
    );
    expect(Math.min(...frames)).toBe(DELAY);
    // Kept for the preview and export tests. It must be above zero, because with a layer starting
    // at frame 0 a delay counted from the layer and one counted from the beginning would give the
    // same frames.
    layerStart = await page.evaluate(() => (window as unknown as FixtureWindow).animSectionsFixture.layerStart());
    expect(layerStart).toBeGreaterThan(0);
    await shoot('timing');
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it('refuses a negative delay, says why as the field’s description, and keeps the delay it had', async () => {
    const delay = page.locator('[data-testid="section-timing"] input[type="number"]').first();
    await delay.fill('-5');
    await delay.press('Enter');
    await page.waitForFunction(() => document.querySelector('[data-testid="section-timing"] input[aria-invalid="true"]') !== null);
    // aria-describedby holds ids separated by spaces, so the texts of the elements they name are
    // joined; an id with no element adds nothing.
    const described = await delay.evaluate((field) =>
      (field.getAttribute('aria-describedby') ?? '')
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ')
        .trim(),
    );
    expect(described).toBe('Enter a whole number of 0 or more');
    expect(await delay.getAttribute('title')).toBe(described);
    expect(await page.locator('[data-testid="section-timing"] [role="alert"]').textContent()).toBe(described);
    // A valid value clears the error state and leaves the spec at the delay that the next two
    // tests count on.
    await delay.fill(String(DELAY));
    await delay.press('Enter');
    await page.waitForFunction(() => document.querySelector('[data-testid="section-timing"] input[aria-invalid="true"]') === null);
    const spec = await page.evaluate(() => (window as unknown as FixtureWindow).animSectionsFixture.project.spec);
    const frames = spec.scenes[1]!.overrides!['b-user-e2eanim1-text']!.enterAnimations!.flatMap((a) =>
      'keyframes' in a ? a.keyframes.map((k) => k.frame) : [],
    );
    expect(Math.min(...frames)).toBe(DELAY);
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it('the preview shows the text only from 20 frames after its layer starts', async () => {
    // With a layer starting at frame 30, the text is due at 50: this reads frame 46, the next line
    // frame 70, and the last one frame 32, just after the layer opens.
    const before = await previewYellowAt(layerStart + DELAY - 4);
    const after = await previewYellowAt(layerStart + DELAY + 20);
    const layerOpening = await previewYellowAt(layerStart + 2);
    expect(before).toBe(0);
    expect(layerOpening).toBe(0);
    expect(after).toBeGreaterThan(500);
  }, 60_000);

  it('the exported MP4 shows it at the same frames', async () => {
    const spec = await page.evaluate(() => (window as unknown as FixtureWindow).animSectionsFixture.project.spec);
    const chosen = await page.evaluate(() => window.api.selectOutputPath('anim.mp4'));
    // Besides stopping the test early, this narrows the answer so that filePath can be used below.
    if (chosen.canceled) throw new Error('the save dialog was cancelled');
    const answer = await page.evaluate(
      ({ spec, out }) => window.api.exportVideo({ sessionId: 'e2e-anim', spec, outputPath: out, preset: 'fast' }),
      { spec, out: chosen.filePath },
    );
    expect(answer).toMatchObject({ ok: true, outputPath: chosen.filePath });
    expect(probeStreams(chosen.filePath).video).toMatchObject({ width: W, height: H });
    // Mid-frame times, so the decoder lands on the intended frame.
    const at = (frame: number) => yellowPixels(decodeFrameRgb(chosen.filePath, (frame + 0.5) / 30));
    // Lossy encoding can tint a few pixels, so a small count is accepted here where the canvas
    // must show exactly zero.
    expect(at(layerStart + DELAY - 4)).toBeLessThan(50);
    expect(at(layerStart + DELAY + 20)).toBeGreaterThan(5000);
  }, 240_000);

  it('reads in Korean', async () => {
    // The language is stored before the reload so that the page finds it when it starts again.
    await page.evaluate((key) => localStorage.setItem(key, 'ko'), LOCALE_STORAGE_KEY);
    await page.reload();
    await page.waitForFunction(() => document.querySelector('h1')?.textContent === 'Vexano', null, { timeout: 90_000 });
    await page.addStyleTag({ content: fixture.css });
    await page.evaluate(fixture.code);
    await page.getByTestId('anim-card-text-kinetic-pop').click();
    await page.getByText('애니메이션 타이밍').waitFor();
    await page.getByText('딜레이 (f)').waitFor();
    await shoot('ko');
    expect(pageErrors).toEqual([]);
  }, 120_000);
});

/*
 * Edits a text and a shape through their sections in the running application and checks each edit
 * in what the preview draws, and for the text also in the stored layer. The tests share one page:
 * place mounts the fixture, storedText reads the layer from the working spec, and inkAtFrame
 * counts coloured pixels at a fixed frame. Converting and drawing an edited spec takes time, so
 * results that depend on it are polled. The last test reloads the page, which drops the mounted
 * fixture, and has to call place again.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TextLayer } from '../src/shared/model';
import type { WorkspaceState } from '../src/renderer/state';
import { LOCALE_STORAGE_KEY } from '../src/renderer/i18n/locale';
import { buildFixtureBundle } from './fixtureBundle';
import { browserPath, saveScreenshot, startApp, type RunningApp } from './harness';
import { waitForPreviewFrame } from './previewShown';

/**
 * The bundle's handles on the page's window. textId names the added layer that storedText looks
 * up, and handle drives the preview's player.
 */
interface FixtureWindow {
  sectionsFixture: {
    workspace: { state: WorkspaceState };
    handle: { current: { pause(): void; seekTo(frame: number): void } | null };
    textId: string;
  };
}

/**
 * All pixel counts are taken at this one frame, so a difference between two of them comes from an
 * edit and not from the time shown.
 */
const FRAME = 45;

describe.skipIf(!browserPath)('the text sections on an added text, drawn by the preview', () => {
  let app: RunningApp;
  let page: Page;
  let fixture: { code: string; css: string };
  const pageErrors: string[] = [];
  const scope = '#sections-fixture';

  // Serves the first load and the reload alike. The heading shows that the application has
  // rendered; the style sheet and the bundle don't survive a reload, so both are added on each
  // call.
  const place = async () => {
    await page.waitForFunction(() => document.querySelector('h1')?.textContent === 'Vexano', null, { timeout: 90_000 });
    await page.setViewportSize({ width: 1400, height: 900 });
    await page.addStyleTag({ content: fixture.css });
    await page.evaluate(fixture.code);
    await page.waitForSelector(`${scope} [data-testid="section-text-style"]`);
  };

  // Takes four pictures for a name, two themes by two window sizes. It leaves the page in the
  // light theme.
  const shoot = async (name: string) => {
    for (const theme of ['dark', 'light']) {
      await page.evaluate((t) => document.documentElement.setAttribute('data-theme', t), theme);
      for (const [width, height] of [
        [1400, 900],
        [1100, 700],
      ]) {
        await page.setViewportSize({ width, height });
        await saveScreenshot(page, `sections-${name}-${width}x${height}-${theme}`);
      }
    }
    // Back to the size set by place, so that pixel counts taken before and after the pictures can
    // be compared.
    await page.setViewportSize({ width: 1400, height: 900 });
  };

  /** The added text as stored in the working spec. */
  const storedText = () =>
    page.evaluate(() => {
      const f = (window as unknown as FixtureWindow).sectionsFixture;
      // Only the first scene is searched. The cast hides a missing layer: the result is then
      // undefined, and reading a property of it throws in the caller.
      const layers = f.workspace.state.spec!.scenes[0]!.addedLayers ?? [];
      return layers.find((l) => l.id === f.textId) as TextLayer;
    });

  /**
   * The preview canvas read back at one frame: how many pixels show the text's yellow, and how many
   * the shape's blue with the mean x of those, as a share of the canvas width.
   */
  const inkAtFrame = async () => {
    // Paused before seeking, since a running player would move on from the frame.
    await page.evaluate((f) => {
      const h = (window as unknown as FixtureWindow).sectionsFixture.handle.current!;
      h.pause();
      h.seekTo(f);
    }, FRAME);
    // Seeking doesn't draw at once; without this wait the canvas could still hold the frame
    // before.
    await waitForPreviewFrame(page, `${scope} [data-testid="canvas-preview"]`, FRAME);
    return page.locator(`${scope} [data-testid="canvas-preview"] canvas`).evaluate((c: HTMLCanvasElement) => {
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let yellow = 0;
      let blue = 0;
      let blueX = 0;
      // Each pixel takes four bytes: red, green, blue and alpha.
      for (let i = 0; i < data.length; i += 4) {
        const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
        // The limits take in near shades and leave out strongly blended edges: 250, 200, 40 counts
        // as yellow, while the same colour at half strength on black, 125, 100, 20, doesn't.
        if (r > 200 && g > 170 && b < 90) yellow += 1;
        if (r < 90 && g > 100 && g < 160 && b > 220) {
          blue += 1;
          // i / 4 is the pixel's index, and the remainder by the width is its column: at width
          // 1920, i = 7688 is pixel 1922, in column 2 of the second row.
          blueX += (i / 4) % c.width;
        }
      }
      // Without any blue the centre is -1, which no real share from 0 to 1 can be mistaken for.
      return { yellow, blue, blueCentre: blue > 0 ? blueX / blue / c.width : -1 };
    });
  };
  const yellowInk = async () => (await inkAtFrame()).yellow;

  beforeAll(async () => {
    [app, fixture] = await Promise.all([startApp(), buildFixtureBundle('e2e/fixtures/sectionsFixture.tsx', 'sectionsFixture')]);
    page = app.page;
    page.on('pageerror', (error) => pageErrors.push(error.message + (error.stack ?? '').slice(0, 1500)));
    // Errors that are only logged count as well, not just uncaught ones.
    page.on('console', (m) => {
      if (m.type() === 'error') pageErrors.push('console: ' + m.text().slice(0, 400));
    });
    await place();
  }, 240_000);

  afterAll(async () => {
    await app?.stop();
  }, 60_000);

  it('a shadow and weight 700 draw the text bold; one undo draws it regular again, shadow kept', async () => {
    const style = page.locator(`${scope} [data-testid="section-text-style"]`);
    const weights = page.locator(`${scope} [data-testid="section-text-weight"]`);
    // The measure for the later counts. From 10000 pixels, bold has to exceed 11500, and after the
    // undo the count has to be less than 500 away.
    const regular = await yellowInk();
    // Rules out an empty canvas, for which the relative limits would mean nothing.
    expect(regular).toBeGreaterThan(2000);

    await style.getByLabel('Shadow').check();
    await style.getByTestId('text-shadow-controls').waitFor();
    // Ticking the box alone stores a complete shadow. It is black, so it adds nothing to the
    // yellow count.
    expect((await storedText()).textShadow).toEqual({ offsetX: 2, offsetY: 2, blur: 4, color: '#000000' });
    expect(await style.getByLabel('Blur', { exact: true }).inputValue()).toBe('4');

    await weights.getByRole('button', { name: '700' }).click();
    await expect.poll(async () => (await storedText()).weight).toBe(700);
    expect(await weights.getByRole('button', { name: '700' }).getAttribute('aria-pressed')).toBe('true');
    // The bold face is drawn once the edited spec is converted and drawn again.
    await expect.poll(yellowInk, { timeout: 30_000 }).toBeGreaterThan(regular * 1.15);
    await shoot('bold');

    // The weight was the last edit, so one step back takes only that and leaves the shadow made
    // before it.
    await page.locator(`${scope} [data-testid="fixture-undo"]`).click();
    await expect.poll(async () => (await storedText()).weight).toBe(400);
    expect((await storedText()).textShadow).toBeDefined();
    expect(await weights.getByRole('button', { name: '400' }).getAttribute('aria-pressed')).toBe('true');
    await expect.poll(async () => Math.abs((await yellowInk()) - regular), { timeout: 30_000 }).toBeLessThan(regular * 0.05);
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it('scaling the dragged shape keeps it where it was dragged to', async () => {
    // The centre is expected at 1160 / 1920, about 0.604, and two digits allow a difference of
    // less than 0.005.
    const before = await inkAtFrame();
    // Dragged from the centre by 200 of 1920 pixels.
    expect(before.blueCentre).toBeCloseTo((960 + 200) / 1920, 2);
    const scale = page.locator(`${scope} [data-testid="shape-sections"] [data-testid="section-transform"]`).getByLabel('Scale');
    await scale.fill('1.5');
    await scale.press('Enter');
    // Scaling both sides by 1.5 multiplies the area by 2.25, so more than double is expected once
    // the edit is drawn.
    await expect.poll(async () => (await inkAtFrame()).blue, { timeout: 30_000 }).toBeGreaterThan(before.blue * 2);
    const after = await inkAtFrame();
    // Scaling about the middle of the frame instead would carry the 200 pixel offset to 300 and
    // the centre to 1260 / 1920, about 0.656.
    expect(after.blueCentre).toBeCloseTo(before.blueCentre, 2);
    expect(await scale.inputValue()).toBe('1.50');
    expect(pageErrors).toEqual([]);
  }, 60_000);

  it('reads in Korean', async () => {
    // The language is stored first and the page reloaded after it, so the page starts up with it.
    await page.evaluate((key) => localStorage.setItem(key, 'ko'), LOCALE_STORAGE_KEY);
    await page.reload();
    await place();
    await page.locator(scope).getByText('폰트 · 스타일').waitFor();
    await page.locator(scope).getByText('도형 · 외곽선').waitFor();
    await shoot('ko');
    // The column is taller than its visible part, so its lower sections need a second set of
    // pictures.
    await page.locator(`${scope} [data-testid="sections-column"]`).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shoot('ko-lower');
    expect(pageErrors).toEqual([]);
  }, 120_000);
});

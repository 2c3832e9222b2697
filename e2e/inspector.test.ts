// The layer inspector over a design-mode preview: the news title picked from the layer list takes a
// typed colour and x and the preview recolours and moves it; a layer row dragged above another
// paints over it; an image chosen in the window's own open dialog is imported and drawn.
import { mkdirSync, mkdtempSync, realpathSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makePng } from '../src/engine/ffmpeg/testing/media';
import type { VideoSpec } from '../src/shared/model';
import { LOCALE_STORAGE_KEY } from '../src/renderer/i18n/locale';
import { buildFixtureBundle } from './fixtureBundle';
import { browserPath, saveScreenshot, startApp, type RunningApp } from './harness';
import { waitForPreviewFrame } from './previewShown';

/**
 * Measured in composition pixels, on a frame of 1920 by 1080, not in canvas or screen pixels.
 */
interface BBox {
  x: number;
  y: number;
  w: number;
  h: number;
}
/**
 * What the fixture bundle leaves on the page's window. handle.current can be null, so mountFixture
 * waits for it to report ready before anything else uses it.
 */
interface FixtureWindow {
  inspectorFixture: {
    project: { spec: VideoSpec; selected: string | null };
    handle: {
      current: {
        isReady(): boolean;
        pause(): void;
        seekTo(frame: number): void;
        getCurrentBox(id: string): { bbox: BBox } | null;
      } | null;
    };
    designFrame: number;
  };
}
type Rgb = [number, number, number];

/**
 * The layer ids below are built from this scene id, so it must match the scene in the fixture's
 * spec or no row will be found.
 */
const SCENE = '5f1e2d3c-4b5a-4978-8695-a4b3c2d1e0f9';
const TITLE = `${SCENE}-news-headline`;
const BADGE = `${SCENE}-news-badge`;
const LABEL = `${SCENE}-news-badge-label`;
/**
 * The same colour as the '#ff2020' typed in the first test: ff is 255 and 20 is 32.
 */
const RED: Rgb = [255, 32, 32];

describe.skipIf(!browserPath)('the layer inspector in design mode', () => {
  let app: RunningApp;
  let page: Page;
  let fixture: { code: string; css: string };
  const pageErrors: string[] = [];
  const home = realpathSync(mkdtempSync(join(tmpdir(), 'vexano-e2e-inspector-')));

  // Each call returns a fresh serialized copy, so a spec read earlier does not follow later edits.
  const spec = () => page.evaluate(() => (window as unknown as FixtureWindow).inspectorFixture.project.spec);
  const inFixture = (selector: string) => page.locator(`#inspector-fixture ${selector}`);

  /** Pixels near a colour within a composition box (the whole frame when none), and their centre. */
  const pixelsNear = (rgb: Rgb, box?: BBox) =>
    page.evaluate(
      ({ rgb, box }) => {
        const canvas = document.querySelector<HTMLCanvasElement>('#inspector-fixture [data-testid="canvas-preview"] canvas')!;
        // Converts composition units to canvas pixels: on a canvas 960 wide the scale is 0.5, and
        // x 400 becomes pixel 200.
        const scale = canvas.width / 1920;
        const area = box ?? { x: 0, y: 0, w: 1920, h: 1080 };
        const x0 = Math.max(0, Math.floor(area.x * scale));
        const y0 = Math.max(0, Math.floor(area.y * scale));
        // The size is cut at the canvas edge, since getImageData would pad anything outside with
        // transparent black.
        const w = Math.min(canvas.width - x0, Math.ceil(area.w * scale));
        const h = Math.min(canvas.height - y0, Math.ceil(area.h * scale));
        const data = canvas.getContext('2d')!.getImageData(x0, y0, w, h).data;
        let count = 0;
        let sumX = 0;
        for (let i = 0; i < data.length; i += 4) {
          // The three channel differences are summed. Against RED, (240, 40, 40) gives 15 + 8 + 8
          // = 31 and counts; white gives 0 + 223 + 223 = 446 and does not.
          if (Math.abs(data[i]! - rgb[0]) + Math.abs(data[i + 1]! - rgb[1]) + Math.abs(data[i + 2]! - rgb[2]) < 60) {
            count += 1;
            // Four bytes make a pixel, so i / 4 modulo the width is the column: with w 100, byte
            // 1000 is pixel 250, column 50.
            sumX += x0 + ((i / 4) % w);
          }
        }
        // The centre goes back to composition units, so it can be compared with the inspector's x.
        // With no match it is NaN, which fails every greater-than or less-than check, so a poll
        // keeps waiting.
        return { count, centreX: count > 0 ? sumX / count / scale : NaN };
      },
      { rgb, box },
    );
  const boxOf = (id: string) =>
    page.evaluate((layerId) => (window as unknown as FixtureWindow).inspectorFixture.handle.current!.getCurrentBox(layerId)!.bbox, id);
  /** The preview showing the design frame of the composition it holds. */
  const settle = async () => {
    const frame = await page.evaluate(() => (window as unknown as FixtureWindow).inspectorFixture.designFrame);
    await waitForPreviewFrame(page, '#inspector-fixture [data-testid="canvas-preview"]', frame);
  };

  // Needed again after each reload, which drops the injected style and script. The preview must be
  // ready before it is paused, and paused before the seek, or playback could carry it off the
  // design frame.
  const mountFixture = async () => {
    await page.addStyleTag({ content: fixture.css });
    await page.evaluate(fixture.code);
    await page.waitForFunction(() => (window as unknown as FixtureWindow).inspectorFixture.handle.current?.isReady() === true, null, {
      timeout: 60_000,
    });
    await page.evaluate(() => {
      const { handle, designFrame } = (window as unknown as FixtureWindow).inspectorFixture;
      handle.current!.pause();
      handle.current!.seekTo(designFrame);
    });
    await inFixture('[data-testid="layer-inspector"]').waitFor();
    await settle();
  };

  // Saves four pictures, two themes by two sizes, settling after each resize. It ends on the dark
  // theme at 1400 by 900, so the steps that follow find the same layout.
  const shoot = async (name: string) => {
    for (const theme of ['dark', 'light']) {
      await page.evaluate((t) => document.documentElement.setAttribute('data-theme', t), theme);
      for (const [width, height] of [
        [1400, 900],
        [1100, 700],
      ] as const) {
        await page.setViewportSize({ width, height });
        await settle();
        await saveScreenshot(page, `inspector-${name}-${width}x${height}-${theme}`);
      }
    }
    await page.evaluate(() => document.documentElement.setAttribute('data-theme', 'dark'));
    await page.setViewportSize({ width: 1400, height: 900 });
  };

  beforeAll(async () => {
    // The app gets this folder as its HOME, so the picture has to be in place for the open dialog
    // to offer it in the last step of the image test.
    mkdirSync(join(home, 'media'));
    makePng(join(home, 'media', 'dot.png'), '#ff00ff', 120, 120);
    [app, fixture] = await Promise.all([
      startApp({ env: { HOME: home } }),
      buildFixtureBundle('e2e/fixtures/inspectorFixture.tsx', 'inspectorFixture'),
    ]);
    page = app.page;
    page.on('pageerror', (error) => pageErrors.push(error.message));
    // The language is stored first and the page reloaded so that it starts in English. The fixture
    // is mounted only afterwards, as the reload would remove it.
    await page.evaluate((key) => localStorage.setItem(key, 'en'), LOCALE_STORAGE_KEY);
    await page.reload();
    await page.waitForFunction(() => document.querySelector('h1')?.textContent === 'Vexano', null, { timeout: 90_000 });
    await page.setViewportSize({ width: 1400, height: 900 });
    await mountFixture();
  }, 240_000);

  afterAll(async () => {
    await app?.stop();
    rmSync(home, { recursive: true, force: true });
  }, 60_000);

  it('selects the title from the layer list, refuses a non-colour, then recolours and moves it', async () => {
    await inFixture(`[data-layer-id="${TITLE}"]`).click();
    await inFixture(`[data-testid="inspector-selected-id"][title="${TITLE}"]`).waitFor();
    // With no red on the frame at first, any red counted later comes from the edit. Only the count
    // is matched because the centre is NaN here.
    expect(await pixelsNear(RED)).toMatchObject({ count: 0 });

    const colour = inFixture('[data-testid="inspector-color-text"]');
    await colour.fill('reddish');
    await colour.press('Enter');
    expect(await colour.getAttribute('aria-invalid')).toBe('true');
    expect((await spec()).scenes[0]!.overrides).toBeUndefined();

    await colour.fill('#ff2020');
    await colour.press('Enter');
    await page.waitForFunction(
      () => (window as unknown as FixtureWindow).inspectorFixture.project.spec.scenes[0]!.overrides !== undefined,
    );
    // The spec changes before the canvas is redrawn, so the pixels are polled; the baseline for
    // the move is measured only once the frame has settled.
    await expect.poll(async () => (await pixelsNear(RED)).count, { timeout: 30_000 }).toBeGreaterThan(500);
    await settle();
    const red = await pixelsNear(RED);

    const x = inFixture('[data-testid="inspector-x"]');
    const shownX = Number(await x.inputValue());
    // The field shows a position while the override stores an offset: if it shows 100, 500 is
    // typed and the spec holds x 400.
    await x.fill(String(shownX + 400));
    await x.press('Enter');
    await expect.poll(async () => (await pixelsNear(RED)).centreX - red.centreX, { timeout: 30_000 }).toBeGreaterThan(380);
    const moved = await pixelsNear(RED);
    // Keeping over 80% of the red pixels shows that the title moved without being largely cut off;
    // the centre may miss 400 by less than 20 either way.
    expect(moved.count).toBeGreaterThan(red.count * 0.8);
    expect(moved.centreX - red.centreX).toBeGreaterThan(380);
    expect(moved.centreX - red.centreX).toBeLessThan(420);
    expect((await spec()).scenes[0]!.overrides?.[TITLE]).toEqual({ color: '#ff2020', transform: { x: 400 } });
    expect(await x.inputValue()).toBe(String(shownX + 400));
    await shoot('selected-en');
  }, 120_000);

  it('a layer row dragged above another paints over it', async () => {
    // The box is taken once, before the drag, so both counts cover the same area. Its white pixels
    // disappear when the badge paints over its label.
    const badge = await boxOf(BADGE);
    const white: Rgb = [255, 255, 255];
    const before = await pixelsNear(white, badge);
    expect(before.count).toBeGreaterThan(100);

    const target = inFixture(`[data-layer-id="${LABEL}"]`);
    // The drop point is 4 pixels below the row's top edge, so the badge lands above the label and
    // not below it.
    await inFixture(`[data-layer-id="${BADGE}"]`).dragTo(target, { targetPosition: { x: 60, y: 4 } });
    await expect.poll(async () => (await pixelsNear(white, badge)).count, { timeout: 30_000 }).toBeLessThan(before.count * 0.05);
    const order = (await spec()).scenes[0]!.layerOrder ?? [];
    expect(order.indexOf(BADGE)).toBeGreaterThan(order.indexOf(LABEL));
    // Without this check a label absent from the order would pass the line above, since its index
    // of -1 is below any found index.
    expect(order.indexOf(LABEL)).toBeGreaterThanOrEqual(0);
    const after = await pixelsNear(white, badge);
    expect(after.count).toBeLessThan(before.count * 0.05);
    const rows = await inFixture('.li-rows [data-layer-id]').evaluateAll((els) => els.map((el) => el.getAttribute('data-layer-id')));
    // The list shows the topmost layer first while layerOrder puts it last, so the comparison is
    // reversed here.
    expect(rows.indexOf(BADGE)).toBeLessThan(rows.indexOf(LABEL));
  }, 60_000);

  it('adds an image chosen in the window open dialog and draws it', async () => {
    await inFixture('.pk-add-button').click();
    await page.locator('.pk-card').first().click();
    // On the ancestor axis [1] is the nearest match, so this is the dialog that holds the primary
    // button, even if others are open.
    const dialog = page.locator('.fd-primary').locator('xpath=ancestor::*[@role="dialog"][1]');
    await dialog.getByText('media').dblclick();
    await dialog.getByText('dot.png').click();
    await page.locator('.fd-primary').click();
    await page.waitForFunction(
      () => (window as unknown as FixtureWindow).inspectorFixture.project.spec.scenes[0]!.addedLayers?.length === 1,
      null,
      {
        timeout: 30_000,
      },
    );
    const added = (await spec()).scenes[0]!.addedLayers![0]!;
    expect(added).toMatchObject({ type: 'image' });
    // The layer points to the copy in the app's upload cache, not to the file in the media folder.
    expect((added as { src: string }).src).toMatch(/asset-cache\/uploads\/.*dot\.png$/);
    await page.waitForFunction(
      () => {
        const canvas = document.querySelector<HTMLCanvasElement>('#inspector-fixture [data-testid="canvas-preview"] canvas');
        const ctx = canvas?.getContext('2d');
        if (!canvas || !ctx) return false;
        // The picture is #ff00ff and lands in the middle of the frame, so the centre pixel must be
        // high in red and blue and low in green.
        const [r, g, b] = ctx.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data;
        return r! > 200 && b! > 200 && g! < 60;
      },
      null,
      { timeout: 30_000 },
    );
    // Nothing clicked the new layer, so this waits for the import to select it by itself.
    await inFixture(`[data-testid="inspector-selected-id"][title="${added.id}"]`).waitFor();
    await shoot('image-en');
    // The list gathers errors since beforeAll, so one thrown during an earlier test also fails
    // here.
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it('reads in Korean', async () => {
    await page.evaluate((key) => localStorage.setItem(key, 'ko'), LOCALE_STORAGE_KEY);
    // Reloading also discards the earlier edits and selection, which is why the first pictures
    // below show the inspector with no layer selected.
    await page.reload();
    await page.waitForFunction(() => document.querySelector('h1')?.textContent === 'Vexano', null, { timeout: 90_000 });
    await mountFixture();
    await inFixture('[data-testid="layer-inspector"]').getByText('장면 전환').first().waitFor();
    await shoot('empty-ko');
    await inFixture(`[data-layer-id="${TITLE}"]`).click();
    await inFixture('[data-testid="layer-inspector"]').getByText('불투명도').waitFor();
    await shoot('selected-ko');
    expect(pageErrors).toEqual([]);
  }, 120_000);
});

/*
 * Injects a fixture page into the started application, drives it with real mouse input and checks
 * the outcome from three sides: the calls the fixture records, the boxes its handle reports and
 * the colours of the pixels on the canvas. Setup pauses the preview on one frame and colours the
 * title, so that pixel columns can be measured. Gestures are planned in composition pixels and
 * converted to page pixels just before the mouse moves. Both tests share one page and one growing
 * list of calls, and the second counts on the title still being selected by the first, so their
 * order matters.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildFixtureBundle } from './fixtureBundle';
import { saveScreenshot, startApp, type RunningApp } from './harness';

/**
 * Measured in composition pixels, unlike Rect, which is in page pixels; clientPoint converts from
 * the one to the other.
 */
type Box = { x: number; y: number; w: number; h: number };
type Rect = { left: number; top: number; width: number; height: number };
interface Fixture {
  /**
   * An entry of calls is a name followed by its arguments, such as ['drag', 's1', id, patch]. The
   * list is not reset between the tests.
   */
  state: { calls: unknown[][]; spec: unknown };
  handle: {
    current: {
      isReady(): boolean;
      pause(): void;
      seekTo(frame: number): void;
      getCurrentBox(id: string): { bbox: Box } | null;
      getCanvasRect(): Rect | null;
      getComposition(): { layers: { id: string; transform?: { x?: number }; shape?: { width?: number } }[] } | null;
    } | null;
  };
  colourTitle(): string | null;
}
declare global {
  interface Window {
    designOverlayFixture: Fixture;
  }
}

const SHAPE_ID = 's1-user-e2e-shape';
const FRAME = 45;

/** Where a composition point is on the page. */
async function clientPoint(page: Page, x: number, y: number): Promise<{ x: number; y: number; scale: number }> {
  const rect = await page.evaluate(() => window.designOverlayFixture.handle.current!.getCanvasRect()!);
  // Page pixels per composition pixel, for a composition 1080 wide. A canvas shown 540 wide gives
  // 0.5, so composition x 200 lies 100 page pixels right of its left edge. The same factor serves
  // y, which holds while the canvas keeps its proportions.
  const scale = rect.width / 1080;
  return { x: rect.left + x * scale, y: rect.top + y * scale, scale };
}

/**
 * Throws inside the page when the layer has no box at the current frame. The polls below use
 * optional chaining instead, so that a box missing for a moment means another try.
 */
const boxOf = (page: Page, id: string) =>
  page.evaluate((layerId) => window.designOverlayFixture.handle.current!.getCurrentBox(layerId)!.bbox, id);
const calls = (page: Page) => page.evaluate(() => window.designOverlayFixture.state.calls);

/** The mean x of the canvas pixels near the colour within a band of rows, and how many there are. */
function colourColumn(page: Page, rgb: [number, number, number], rows: [number, number]) {
  // The function runs in the page and cannot close over test variables, so colour and rows travel
  // as one argument. The rows run from y0 up to but not including y1, in the canvas's own pixels.
  return page.evaluate(
    ([[r, g, b], [y0, y1]]) => {
      const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="design-fixture"] canvas')!;
      const data = canvas.getContext('2d')!.getImageData(0, y0, canvas.width, y1 - y0).data;
      let sum = 0;
      let count = 0;
      let min = Infinity;
      let max = -Infinity;
      for (let i = 0; i < data.length; i += 4) {
        // The three channel differences are added up and may reach 60. For the green 34, 197, 94 a
        // pixel of 50, 210, 110 differs by 16 + 13 + 16 = 45 and counts, which lets softened edges
        // in.
        if (Math.abs(data[i] - r) + Math.abs(data[i + 1] - g) + Math.abs(data[i + 2] - b) > 60) continue;
        const x = (i / 4) % canvas.width;
        sum += x;
        count += 1;
        min = Math.min(min, x);
        max = Math.max(max, x);
      }
      // With no match the mean is NaN and min and max stay infinite, so a comparison with an
      // expected column fails rather than passing by accident.
      return { mean: count > 0 ? sum / count : NaN, count, min, max };
    },
    [rgb, rows] as const,
  );
}

/** Waits until the preview has drawn a few frames of the composition it holds now. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(() => done())))),
  );
}

describe('the design overlay on the preview, against the running application', () => {
  let app: RunningApp;
  let page: Page;
  let titleId = '';
  const pageErrors: string[] = [];

  beforeAll(async () => {
    app = await startApp();
    page = app.page;
    // Registered before the fixture is evaluated, so errors thrown while it mounts are collected
    // too.
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.setViewportSize({ width: 1400, height: 900 });
    const { code, css } = await buildFixtureBundle('e2e/fixtures/designOverlayFixture.tsx', 'designOverlayFixture');
    await page.addStyleTag({ content: css });
    await page.evaluate(code);
    await page.waitForFunction(() => window.designOverlayFixture.handle.current?.isReady() === true, null, { timeout: 60_000 });
    await page.evaluate((frame) => {
      const handle = window.designOverlayFixture.handle.current!;
      // Paused before the seek, since running playback would carry the preview past the frame that
      // the measurements rely on.
      handle.pause();
      handle.seekTo(frame);
    }, FRAME);
    titleId = (await page.evaluate(() => window.designOverlayFixture.colourTitle())) ?? '';
    expect(titleId).not.toBe('');
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await settle(page);
  }, 240_000);

  afterAll(async () => {
    await app?.stop();
  }, 60_000);

  it('selects the title on a press, and a drag 100 pixels to the right moves it there on the canvas', async () => {
    const box = await boxOf(page, titleId);
    // The drag ends at the height it began, so this same band of rows finds the title again
    // afterwards.
    const rows: [number, number] = [Math.round(box.y), Math.round(box.y + box.h)];
    const before = await colourColumn(page, [255, 0, 255], rows);
    expect(before.count).toBeGreaterThan(500);

    const start = await clientPoint(page, box.x + box.w / 2, box.y + box.h / 2);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // Straight down first: the centre stays on the middle column, where the guide shows.
    await page.mouse.move(start.x, start.y + 30, { steps: 4 });
    await expect.poll(() => page.locator('[data-testid="design-fixture"] [data-testid="design-guide-v"]').count()).toBe(1);
    await saveScreenshot(page, 'design-overlay-drag-guide');
    // Back at the starting height, 100 pixels to the right. The patch is expected to hold no y,
    // which depends on this return.
    await page.mouse.move(start.x + 100, start.y, { steps: 6 });
    await page.mouse.up();

    // A drag lands the layer on whole composition pixels.
    const delta = Math.round(100 / start.scale);
    // At a scale of 0.4 the 100 page pixels are 250 composition pixels; at 0.37 they are 270.27,
    // rounded to 270.
    const recorded = await calls(page);
    // Fixed positions work because this is the first test to record anything: the press must
    // select before the drag is reported.
    expect(recorded[0]).toEqual(['select', titleId]);
    expect(recorded[1]).toMatchObject(['drag', 's1', titleId, {}]);
    const patch = recorded[1][3] as { transform: { x: number; y?: number } };
    expect(patch.transform.x).toBeCloseTo(delta, 3);
    expect(patch.transform.y).toBeUndefined();

    await expect
      .poll(() => page.evaluate((id) => window.designOverlayFixture.handle.current!.getCurrentBox(id)?.bbox.x, titleId))
      .toBeCloseTo(box.x + delta, 1);
    await settle(page);
    const after = await colourColumn(page, [255, 0, 255], rows);
    await saveScreenshot(page, 'design-overlay-moved-title');
    // The glyphs' left edge moved with the pointer (their right end now runs off the canvas).
    expect(after.count).toBeGreaterThan(before.count * 0.5);
    // Compares the left edge, not the mean, because glyph columns lost beyond the canvas would
    // pull the mean to the left.
    expect(Math.abs(after.min - before.min - delta)).toBeLessThanOrEqual(2);
  });

  it('widens the shape from its left handle with its right edge kept in place', async () => {
    const green: [number, number, number] = [34, 197, 94];
    const box = await boxOf(page, SHAPE_ID);
    // A single row through the middle of the shape is enough to find its left and right edges.
    const row: [number, number] = [Math.round(box.y + box.h / 2), Math.round(box.y + box.h / 2) + 1];
    const before = await colourColumn(page, green, row);
    // Both columns are inclusive: 689 - 390 + 1 = 300 pixels wide, centred on 540. The
    // expectations after the resize start from these numbers.
    expect([before.min, before.max]).toEqual([390, 689]);

    const centre = await clientPoint(page, box.x + box.w / 2, box.y + box.h / 2);
    // Hovered while the title is still selected: a dashed outline of its own.
    await page.mouse.move(centre.x - 5, centre.y, { steps: 3 });
    await page.mouse.move(centre.x, centre.y, { steps: 3 });
    await expect.poll(() => page.locator('[data-testid="design-fixture"] [data-testid="design-hover-outline"]').count()).toBe(1);
    await saveScreenshot(page, 'design-overlay-hover');
    await page.mouse.click(centre.x, centre.y);
    const handle = page.locator('[data-testid="design-fixture"] [data-testid="design-handle-w"]');
    await expect.poll(() => handle.count()).toBe(1);
    await saveScreenshot(page, 'design-overlay-selected-shape');
    const at = (await handle.boundingBox())!;
    await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
    await page.mouse.down();
    await page.mouse.move(at.x + at.width / 2 - 60, at.y + at.height / 2, { steps: 6 });
    const grown = 60 / centre.scale;
    // The shape is drawn at its new size while the pointer is still down.
    await settle(page);
    const live = await colourColumn(page, green, row);
    // At a scale of 0.4 the shape grows by 60 / 0.4 = 150, so its left edge should be near 240
    // while the right one stays exactly at 689.
    expect([Math.abs(live.min - (390 - grown)) <= 1, live.max]).toEqual([true, before.max]);
    await saveScreenshot(page, 'design-overlay-live-resize');
    await page.mouse.up();

    // Looked up by name, because the entries of the first test and the selection of the shape come
    // before it.
    const resize = (await calls(page)).find(([name]) => name === 'resize') as [
      string,
      string,
      string,
      { shape: { width: number; height: number }; transform: { x: number } },
    ];
    expect(resize.slice(0, 3)).toEqual(['resize', 's1', SHAPE_ID]);
    expect(resize[3].shape).toMatchObject({ kind: 'rect', height: 200 });
    expect(resize[3].shape.width).toBeCloseTo(300 + grown, 0);
    // x is the centre, so it moves by half the growth. Growing by 150 gives width 450 and centre
    // 465, and 465 + 225 = 690 is the same right edge as 540 + 150.
    expect(resize[3].transform.x).toBeCloseTo(540 - grown / 2, 0);

    await expect
      .poll(() => page.evaluate((id) => window.designOverlayFixture.handle.current!.getCurrentBox(id)?.bbox.w, SHAPE_ID))
      .toBeGreaterThan(400);
    await settle(page);
    const after = await colourColumn(page, green, row);
    expect(after.max).toBe(before.max);
    expect(Math.abs(after.min - (390 - grown))).toBeLessThanOrEqual(1);
    await page.setViewportSize({ width: 1100, height: 700 });
    await settle(page);
    // The outline follows the canvas to its new size and place.
    const widened = await boxOf(page, SHAPE_ID);
    const outline = page.locator('[data-testid="design-fixture"] [data-testid="design-selected-outline"]');
    // The largest of the offsets in left, top and width, in page pixels. Infinity for an outline
    // without a box keeps the poll trying.
    const outlineOff = async () => {
      const shown = await outline.boundingBox();
      const corner = await clientPoint(page, widened.x, widened.y);
      if (!shown) return Infinity;
      return Math.max(Math.abs(shown.x - corner.x), Math.abs(shown.y - corner.y), Math.abs(shown.width - widened.w * corner.scale));
    };
    await expect.poll(outlineOff).toBeLessThan(1.5);
    // Confirms that the smaller window really shrank the canvas; otherwise the outline could match
    // without having followed anything.
    expect((await clientPoint(page, 0, 0)).scale).toBeLessThan(centre.scale);
    await saveScreenshot(page, 'design-overlay-selected-1100');
    await page.evaluate(() => document.documentElement.setAttribute('data-theme', 'dark'));
    await settle(page);
    await saveScreenshot(page, 'design-overlay-selected-1100-dark');
    expect(pageErrors).toEqual([]);
  });
});

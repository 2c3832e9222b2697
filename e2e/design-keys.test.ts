// Design mode's keys in the window wherever the focus is but a text field: after a click on the
// canvas, on a scene card and on the layer inspector, Shift+ArrowRight moves the selected title 10
// pixels, Ctrl+Z and Ctrl+Shift+Z take it back and forth, Delete hides it, Escape lets go of it.
// Read from the preview's own boxes of the drawn frame.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserPath, saveScreenshot, startApp, waitFor, type RunningApp } from './harness';
import { showScenes } from './steps';

interface Box {
  id: string;
  type: string;
  bbox: { x: number; y: number; w: number; h: number };
}

declare global {
  interface Window {
    __keysHandle?: {
      getCurrentBoxes(): Box[];
      getCurrentBox(id: string): Box | null;
      getCanvasRect(): { left: number; top: number; width: number; height: number } | null;
    };
  }
}

/** The preview's handle, read from the transport bar's props (test-only reading). */
const HOLD_HANDLE = () => {
  const el = document.querySelector('[data-testid="preview-time"]');
  const key = el ? Object.keys(el).find((k) => k.startsWith('__reactFiber$')) : undefined;
  let fiber = key ? (el as unknown as Record<string, { memoizedProps?: Record<string, unknown>; return?: unknown }>)[key] : undefined;
  while (fiber && !(fiber.memoizedProps && 'handleRef' in fiber.memoizedProps)) fiber = fiber.return as typeof fiber;
  window.__keysHandle = (fiber?.memoizedProps?.handleRef as { current: Window['__keysHandle'] } | undefined)?.current;
};

describe.skipIf(!browserPath)("design mode's keys wherever the focus is", () => {
  let app: RunningApp;
  let page: Page;
  let title: Box;

  const box = () => page.evaluate((id) => window.__keysHandle!.getCurrentBox(id), title.id);
  const selected = () => page.getByTestId('inspector-selected-id').getAttribute('title');
  const clientPoint = async (x: number, y: number) => {
    const rect = (await page.evaluate(() => window.__keysHandle!.getCanvasRect()))!;
    const scale = rect.width / 1080;
    return { x: rect.left + x * scale, y: rect.top + y * scale };
  };
  /** The spread of luminance over the title's band of the preview canvas: high while the title is drawn. */
  const contrast = () =>
    page.evaluate(({ x, y, w, h }) => {
      const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="canvas-preview"] canvas')!;
      const data = canvas.getContext('2d')!.getImageData(Math.floor(x), Math.floor(y), Math.ceil(w), Math.max(4, Math.floor(h))).data;
      let low = 255;
      let high = 0;
      for (let i = 0; i < data.length; i += 4) {
        const lum = 0.299 * data[i]! + 0.587 * data[i + 1]! + 0.114 * data[i + 2]!;
        low = Math.min(low, lum);
        high = Math.max(high, lum);
      }
      return high - low;
    }, title.bbox);
  const selectTitle = async () => {
    const centre = await clientPoint(title.bbox.x + title.bbox.w / 2, title.bbox.y + title.bbox.h / 2);
    await page.mouse.click(centre.x, centre.y);
    await expect.poll(selected).toBe(title.id);
  };

  beforeAll(async () => {
    app = await startApp();
    page = app.page;
    await page.setViewportSize({ width: 1400, height: 900 });
    await page.waitForSelector('[data-testid="canvas-preview"] canvas');
    await page.evaluate(HOLD_HANDLE);
    await showScenes(page);
    await page
      .getByTestId('scene-card')
      .first()
      .getByRole('button', { name: /^(디자인 편집|Design Edit)$/ })
      .click();
    await page.getByTestId('layer-inspector').waitFor();
    title = await waitFor('the boxes of the design frame', () =>
      page.evaluate(() => {
        const boxes = window.__keysHandle!.getCurrentBoxes().filter((b) => b.type === 'text');
        return boxes.find((b) => /title/.test(b.id)) ?? boxes[0] ?? null;
      }),
    );
  }, 240_000);

  afterAll(async () => {
    await app?.stop();
  }, 60_000);

  it.each<[string, (p: Page) => Promise<void>]>([
    ['the canvas', async () => undefined],
    [
      'a scene card',
      (p) =>
        p
          .getByTestId('scene-card')
          .nth(1)
          .click({ position: { x: 12, y: 12 } }),
    ],
    ['the inspector', (p) => p.getByTestId('inspector-selected-id').click()],
    [
      "the title's row of the inspector's layer list, which selects it",
      async (p) => {
        await p.keyboard.press('Escape');
        await p.getByTestId('layer-inspector').locator(`[data-layer-id="${title.id}"] button`).last().click();
      },
    ],
  ])(
    'after a click on %s',
    async (place, click) => {
      await selectTitle();
      await click(page);
      // The click left the selection alone, and the focus is in no text field.
      expect(await selected()).toBe(title.id);
      expect(await page.evaluate(() => ['INPUT', 'TEXTAREA', 'SELECT'].includes(document.activeElement?.tagName ?? ''))).toBe(false);

      await page.keyboard.press('Shift+ArrowRight');
      await expect.poll(async () => (await box())?.bbox.x, { timeout: 10_000 }).toBeCloseTo(title.bbox.x + 10, 3);
      await page.keyboard.press('ArrowDown');
      await expect.poll(async () => (await box())?.bbox.y, { timeout: 10_000 }).toBeCloseTo(title.bbox.y + 1, 3);
      await page.keyboard.press('Control+z');
      await page.keyboard.press('Control+z');
      await expect.poll(async () => (await box())?.bbox.x, { timeout: 10_000 }).toBeCloseTo(title.bbox.x, 3);
      await page.keyboard.press('Control+Shift+Z');
      await expect.poll(async () => (await box())?.bbox.x, { timeout: 10_000 }).toBeCloseTo(title.bbox.x + 10, 3);
      await page.keyboard.press('Control+z');
      await expect.poll(async () => (await box())?.bbox.x, { timeout: 10_000 }).toBeCloseTo(title.bbox.x, 3);

      // Delete hides the built-in title (its band of the canvas goes flat), Ctrl+Z shows it again.
      const shown = await contrast();
      expect(shown).toBeGreaterThan(60);
      await page.keyboard.press('Delete');
      await expect.poll(contrast, { timeout: 10_000 }).toBeLessThan(shown / 2);
      await page.keyboard.press('Control+z');
      await expect.poll(contrast, { timeout: 10_000 }).toBeGreaterThan(shown - 5);
      if (place === 'the canvas') await saveScreenshot(page, 'design-keys-selected');

      // Escape lets go of the layer and keeps design mode.
      await page.keyboard.press('Escape');
      await expect.poll(() => page.getByTestId('inspector-selected-id').count()).toBe(0);
      expect(await page.getByTestId('design-banner').count()).toBe(1);
    },
    120_000,
  );

  it('leaves the keys to a text field', async () => {
    await selectTitle();
    const field = page.getByTestId('layer-inspector').locator('input[type="text"], input:not([type]), textarea').first();
    await field.click();
    await page.keyboard.press('Shift+ArrowRight');
    await page.keyboard.press('Delete');
    expect((await box())?.bbox.x).toBeCloseTo(title.bbox.x, 3);
    expect(await selected()).toBe(title.id);
  });
});

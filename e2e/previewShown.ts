// Waits on what a preview canvas shows: its element carries the frame it has drawn of its current
// composition, with that composition's media loaded, and carries none while anything less is shown.
import type { Page } from 'playwright-core';

/**
 * Waits until the preview element matched by `preview` (a `[data-testid="canvas-preview"]`) shows
 * `frame`, or any frame of its current composition when no frame is given.
 */
export async function waitForPreviewFrame(page: Page, preview: string, frame?: number, timeout = 60_000): Promise<void> {
  const attribute = frame === undefined ? '[data-frame]' : `[data-frame="${frame}"]`;
  await page.waitForSelector(`${preview}${attribute}`, { state: 'attached', timeout });
}

/** Resolves after the page has drawn two more animation frames: whatever a tick paints is on screen. */
export async function nextPaint(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

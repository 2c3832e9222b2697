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

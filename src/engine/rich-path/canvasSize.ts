import type { DrawContext2D } from './drawTypes';

/**
 * The pixel size of the canvas a context draws on; the composition size when the context does not
 * tell. Whole-frame fills (background, gradient layers, colour filters) cover these pixels, so a
 * canvas drawn at a scale, such as a miniature, is filled at its own size.
 */
export function canvasPixelSize(ctx: DrawContext2D, compW: number, compH: number): [number, number] {
  const canvas = ctx.canvas;
  return canvas && canvas.width > 0 && canvas.height > 0 ? [canvas.width, canvas.height] : [compW, compH];
}

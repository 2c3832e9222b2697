// How a pattern swatch is drawn: a dark square with the pattern's tile repeated over it, or for no
// pattern a thin slash. A missing tile or a failing fill leaves the plain square.
import type { DrawableSource, DrawContext2D } from '../../../engine/rich-path/drawTypes';

export const THUMB_SIZE = 48;
export const THUMB_GROUND = '#1e293b';
export const NONE_STROKE = 'rgba(255,255,255,0.28)';

/** Draws the swatch in CSS pixels on a buffer `ratio` times larger per side. */
export function drawPatternThumb(ctx: DrawContext2D, ratio: number, patternId: string | null, tileOf: (id: string) => DrawableSource | null): void {
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.fillStyle = THUMB_GROUND;
  ctx.fillRect(0, 0, THUMB_SIZE, THUMB_SIZE);
  if (patternId === null) {
    ctx.strokeStyle = NONE_STROKE;
    ctx.lineWidth = 1.5;
    ctx.beginPath();
    ctx.moveTo(14, 34);
    ctx.lineTo(34, 14);
    ctx.stroke();
    return;
  }
  try {
    const tile = tileOf(patternId);
    const fill = tile && ctx.createPattern(tile, 'repeat');
    if (!fill) return;
    ctx.fillStyle = fill;
    ctx.fillRect(0, 0, THUMB_SIZE, THUMB_SIZE);
  } catch {
    // The plain square stays.
  }
}

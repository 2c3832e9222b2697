// The translucent rounded plate behind a text block, sized by the measured line widths.
import type { TextLayer } from '../../../shared/model';
import type { DrawContext2D } from '../drawTypes';
import { roundedRectPath } from '../shapes/roundedRectPath';

export interface BackplateRect {
  x: number;
  y: number;
  w: number;
  h: number;
  radius: number;
}

/** Where the plate lies in the layer's local coordinates; null without a plate. */
export function backplateRect(
  layer: Pick<TextLayer, 'backplate' | 'align'>,
  lineWidths: readonly number[],
  totalH: number,
): BackplateRect | null {
  const plate = layer.backplate;
  if (!plate) return null;
  // Starting from 0 lets an empty list of widths give a plate made of padding alone.
  const widest = lineWidths.reduce((a, b) => Math.max(a, b), 0);
  const p = plate.padding ?? 24;
  const w = widest + 2 * p;
  const h = totalH + 2 * p;
  const align = layer.align ?? 'center';
  // The text is aligned against x = 0, so the plate follows it. With a width of 200 and padding
  // 24, w is 248 and the plate spans −24 to 224 for left, −224 to 24 for right and −124 to 124 for
  // centre.
  const x = align === 'left' ? -p : align === 'right' ? -w + p : -w / 2;
  return { x, y: -h / 2, w, h, radius: Math.min(plate.radius ?? 16, Math.min(w, h) / 2) };
}

export function drawTextBackplate(
  ctx: DrawContext2D,
  layer: Pick<TextLayer, 'backplate' | 'align'>,
  lineWidths: readonly number[],
  totalH: number,
): void {
  const rect = backplateRect(layer, lineWidths, totalH);
  if (!rect || !layer.backplate) return;
  ctx.save();
  // Multiplying keeps an opacity already set on the canvas in effect.
  ctx.globalAlpha *= layer.backplate.opacity ?? 0.55;
  ctx.fillStyle = layer.backplate.color ?? '#000000';
  roundedRectPath(ctx, rect.x, rect.y, rect.w, rect.h, rect.radius);
  ctx.fill();
  ctx.restore();
}

// The translucent rounded plate behind a text block, sized by the measured line widths.
import type { TextLayer } from '../../../shared/model';
import type { DrawContext2D } from '../drawTypes';
import { roundedRectPath } from '../shapes/roundedRectPath';

export function drawTextBackplate(
  ctx: DrawContext2D,
  layer: Pick<TextLayer, 'backplate' | 'align'>,
  lineWidths: readonly number[],
  totalH: number,
): void {
  const plate = layer.backplate;
  if (!plate) return;
  const widest = lineWidths.reduce((a, b) => Math.max(a, b), 0);
  const p = plate.padding ?? 24;
  const w = widest + 2 * p;
  const h = totalH + 2 * p;
  const align = layer.align ?? 'center';
  const x = align === 'left' ? -p : align === 'right' ? -w + p : -w / 2;
  const y = -h / 2;
  const r = Math.min(plate.radius ?? 16, Math.min(w, h) / 2);
  ctx.save();
  ctx.globalAlpha *= plate.opacity ?? 0.55;
  ctx.fillStyle = plate.color ?? '#000000';
  roundedRectPath(ctx, x, y, w, h, r);
  ctx.fill();
  ctx.restore();
}

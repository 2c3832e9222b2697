// Gradient layers: a linear or radial gradient over the canvas's whole frame, whatever the transform.
import type { GradientLayer } from '../../../shared/model';
import { canvasPixelSize } from '../canvasSize';
import type { DrawContext2D } from '../drawTypes';

/**
 * Linear angles run from the +x axis, clockwise on screen (0 left to right, 90 top to bottom), on
 * a line as long as the frame's diagonal; a radial gradient's radius is `r` × the longer side.
 */
export function drawGradient(ctx: DrawContext2D, layer: GradientLayer, compW: number, compH: number): void {
  const g = layer.gradient;
  const [w, h] = canvasPixelSize(ctx, compW, compH);
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  let gradient;
  if (g.kind === 'linear') {
    const a = ((g.angle ?? 0) * Math.PI) / 180;
    const cx = w / 2;
    const cy = h / 2;
    const r = Math.hypot(cx, cy);
    gradient = ctx.createLinearGradient(cx - Math.cos(a) * r, cy - Math.sin(a) * r, cx + Math.cos(a) * r, cy + Math.sin(a) * r);
  } else {
    const cx = (g.cx ?? 0.5) * w;
    const cy = (g.cy ?? 0.5) * h;
    gradient = ctx.createRadialGradient(cx, cy, 0, cx, cy, (g.r ?? 1) * Math.max(w, h));
  }
  for (const stop of g.stops) {
    try {
      gradient.addColorStop(stop.offset, stop.color);
    } catch {
      // A stop colour the canvas refuses is left out.
    }
  }
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, w, h);
  ctx.restore();
}

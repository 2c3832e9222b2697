// The particles' own shape painter: one particle centred on the canvas origin.
import type { DrawContext2D } from '../drawTypes';

export const TWO_PI = Math.PI * 2;

function disc(ctx: DrawContext2D, r: number): void {
  ctx.beginPath();
  ctx.arc(0, 0, r, 0, TWO_PI);
  ctx.fill();
}

/**
 * The caller must have moved and rotated the canvas to the particle. Fill, stroke and line width
 * are left changed, since nothing is saved here. A negative size counts as 0, and an unknown shape
 * paints nothing.
 */
export function drawShape(ctx: DrawContext2D, shape: string, size: number, color: string): void {
  const s = Math.max(0, size);
  ctx.fillStyle = color;
  switch (shape) {
    case 'circle':
      disc(ctx, 0.5 * s);
      return;
    case 'star': {
      ctx.beginPath();
      // Ten corners 36° apart alternate between outer and inner radius, starting at -90° so that a
      // tip points up. Size 20 gives radii 10 and 4.5.
      for (let k = 0; k < 10; k++) {
        const a = ((k * 36 - 90) * Math.PI) / 180;
        const r = k % 2 === 0 ? 0.5 * s : 0.225 * s;
        if (k === 0) ctx.moveTo(r * Math.cos(a), r * Math.sin(a));
        else ctx.lineTo(r * Math.cos(a), r * Math.sin(a));
      }
      ctx.closePath();
      ctx.fill();
      return;
    }
    case 'snowflake': {
      ctx.strokeStyle = color;
      ctx.lineWidth = Math.max(1, 0.08 * s);
      for (let k = 0; k < 6; k++) {
        const a = (k * 60 * Math.PI) / 180;
        const dx = 0.5 * s * Math.cos(a);
        const dy = 0.5 * s * Math.sin(a);
        ctx.beginPath();
        ctx.moveTo(-dx, -dy);
        ctx.lineTo(dx, dy);
        ctx.stroke();
      }
      return;
    }
    case 'petal':
      ctx.beginPath();
      ctx.ellipse(0, 0, 0.225 * s, 0.5 * s, 0, 0, TWO_PI);
      ctx.fill();
      return;
    case 'streak': {
      // The floor of 0.5 keeps a small streak at least one unit thick; size 20 gives 28 × 2.8.
      const half = Math.max(0.5, 0.07 * s);
      ctx.fillRect(-0.7 * s, -half, 1.4 * s, 2 * half);
      return;
    }
    case 'ember': {
      // The halo's 0.4 multiplies the alpha already set, so the particle's own opacity still
      // counts: 0.5 becomes 0.2. The old alpha is put back for whatever is drawn next.
      const alpha = ctx.globalAlpha;
      disc(ctx, 0.175 * s);
      ctx.globalAlpha = alpha * 0.4;
      disc(ctx, 0.5 * s);
      ctx.globalAlpha = alpha;
      return;
    }
    case 'spark':
      ctx.beginPath();
      ctx.moveTo(0, -0.5 * s);
      ctx.lineTo(0.15 * s, 0);
      ctx.lineTo(0, 0.5 * s);
      ctx.lineTo(-0.15 * s, 0);
      ctx.closePath();
      ctx.fill();
      return;
    default:
      return;
  }
}

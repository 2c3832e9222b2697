/*
 * Paints the bokeh overlay as radial gradients blended with "screen", each frame computed afresh
 * from the seed and the effect time, with nothing kept between calls.
 */
import { rgba } from './effectColor';
import { num, roundHalfUp, tuple2 } from './effectParams';
import { type EffectDrawContext, type EffectDrawParams, effectTime, fillCircle, withSavedState } from './effectTypes';
import { mulberry32 } from './mulberry32';

/** Soft out-of-focus lights that keep their places, drift a little and pulse. */
export function drawBokeh(context: EffectDrawContext, p: EffectDrawParams): void {
  const { ctx, width: W, height: H } = context;
  const C = p.color ?? '#ffe7a8';
  const I = p.intensity;
  const n = roundHalfUp(num(p.params, 'count', 18));
  const [s0, s1] = tuple2(p.params, 'sizeRange', [0.04, 0.1]);
  // Reseeded on every call, so each light gets the same four draws (x, y, size, phase) in every
  // frame; adding or reordering draws moves all the lights.
  const rand = mulberry32(p.seed);
  const t = effectTime(context);
  const S = Math.min(W, H);
  withSavedState(ctx, () => {
    ctx.globalCompositeOperation = 'screen';
    for (let i = 0; i < n; i++) {
      const bx = rand() * W;
      const by = rand() * H;
      const rho = (s0 + rand() * (s1 - s0)) * S;
      const psi = 2 * Math.PI * rand();
      const cx = bx + 12 * Math.sin(0.6 * t + psi);
      const cy = by + 8 * Math.cos(0.5 * t + psi);
      // Swings between 0.2 and 1, which puts the centre's alpha between 0.52 and 0.8 of the
      // intensity.
      const pulse = 0.6 + 0.4 * Math.sin(1.2 * t + psi);
      const a = I * (0.45 + 0.35 * pulse);
      // A canvas throws on a negative gradient radius, which a negative `sizeRange` could
      // otherwise produce.
      const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, Math.max(0, rho));
      g.addColorStop(0, rgba(C, a));
      g.addColorStop(0.6, rgba(C, 0.25 * a));
      g.addColorStop(1, rgba(C, 0));
      ctx.fillStyle = g;
      fillCircle(ctx, cx, cy, rho);
    }
  });
}

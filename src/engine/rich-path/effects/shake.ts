import { num } from './effectParams';
import { type EffectDrawContext, type EffectDrawParams, effectTime, withSavedState } from './effectTypes';

/** Strokes a faint outline of the frame, swinging with the shake; earlier pixels are not moved. */
export function drawShake(context: EffectDrawContext, p: EffectDrawParams): void {
  const { ctx, width: W, height: H } = context;
  const I = p.intensity;
  const amp = num(p.params, 'amplitudePx', 8) * I;
  const f = num(p.params, 'frequency', 20);
  const t = effectTime(context);
  const dx = Math.sin(t * f) * amp;
  const dy = Math.cos(1.3 * t * f) * 0.6 * amp;
  withSavedState(ctx, () => {
    ctx.globalAlpha = Math.min(1, 0.6 + 0.4 * I);
    ctx.translate(dx, dy);
    ctx.lineWidth = 2;
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.18)';
    ctx.strokeRect(0, 0, W, H);
  });
}

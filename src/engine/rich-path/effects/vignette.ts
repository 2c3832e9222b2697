/*
 * Fills the frame with one radial gradient, clear in the middle and at full intensity in the
 * corners, where its outer circle passes.
 */
import { rgba } from './effectColor';
import { num } from './effectParams';
import { type EffectDrawContext, type EffectDrawParams, withSavedState } from './effectTypes';

/** Darkens the frame towards its corners in a ring that starts at `inner` × the half-diagonal. */
export function drawVignette(context: EffectDrawContext, p: EffectDrawParams): void {
  const { ctx, width: W, height: H } = context;
  const C = p.color ?? '#000000';
  const I = p.intensity;
  const inner = num(p.params, 'inner', 0.4);
  const falloff = num(p.params, 'falloff', 0.6);
  const R = Math.hypot(W / 2, H / 2);
  withSavedState(ctx, () => {
    const g = ctx.createRadialGradient(W / 2, H / 2, R * inner, W / 2, H / 2, R);
    g.addColorStop(0, rgba(C, 0));
    // Offsets run across the ring, not the whole radius. The defaults give 0.4 + 0.36 = 0.76; the
    // cap matters because an offset above 1 throws.
    g.addColorStop(Math.min(1, inner + 0.6 * falloff), rgba(C, 0.55 * I));
    g.addColorStop(1, rgba(C, I));
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, W, H);
  });
}

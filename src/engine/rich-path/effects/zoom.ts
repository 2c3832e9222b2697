import { num } from './effectParams';
import { type EffectDrawContext, type EffectDrawParams, withSavedState } from './effectTypes';

/** Phase of a zoom preset: a steady pulse for the zoom pulse, else the layer's progress. */
export function zoomPhase(context: EffectDrawContext, presetId: string): number {
  const elapsed = context.frame - context.fromFrame;
  if (presetId === 'effect-zoom-pulse') return 0.5 + 0.5 * Math.sin((4 * elapsed) / Math.max(1, context.fps));
  return Math.min(1, elapsed / Math.max(1, context.toFrame - context.fromFrame));
}

/** Strokes an outline that lies outside the frame's edge, or inside it, as the zoom swings. */
export function drawZoom(context: EffectDrawContext, p: EffectDrawParams, presetId: string): void {
  const { ctx, width: W, height: H } = context;
  const amp = num(p.params, 'amplitude', 0.08) * p.intensity;
  const d = (zoomPhase(context, presetId) - 0.5) * amp * Math.min(W, H);
  withSavedState(ctx, () => {
    ctx.lineWidth = 3;
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.4)';
    ctx.strokeRect(-d, -d, W + 2 * d, H + 2 * d);
  });
}

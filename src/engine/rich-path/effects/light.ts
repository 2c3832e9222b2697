import { rgba } from './effectColor';
import { num, roundHalfUp, tuple2 } from './effectParams';
import { type EffectDrawContext, type EffectDrawParams, effectTime, strokeLine, withSavedState } from './effectTypes';

const FLASH_IDS = new Set(['effect-light-flash', 'effect-press-flash']);

/** Share of the layer's span over which a flash fades out. */
const FLASH_FADE = 0.12;

/** Level of a flash at the frame: 1 on the layer's first frame, fading to 0 over 12 % of its span. */
export function flashLevel(frame: number, fromFrame: number, toFrame: number): number {
  const span = Math.max(1, toFrame - fromFrame);
  const u = ((((frame - fromFrame) / span) % 1) + 1) % 1;
  return u < FLASH_FADE ? 1 - u / FLASH_FADE : 0;
}

/** Light presets: a full-frame flash, or a halo with optional turning rays, all in "screen". */
export function drawLightCategory(context: EffectDrawContext, p: EffectDrawParams, presetId: string): void {
  const { ctx, width: W, height: H } = context;
  const C = p.color ?? '#ffffff';
  const I = p.intensity;
  withSavedState(ctx, () => {
    ctx.globalCompositeOperation = 'screen';
    if (FLASH_IDS.has(presetId)) {
      ctx.fillStyle = rgba(C, I * flashLevel(context.frame, context.fromFrame, context.toFrame));
      ctx.fillRect(0, 0, W, H);
      return;
    }
    const [c0, c1] = tuple2(p.params, 'center', [0.5, 0.5]);
    const cx = W * c0;
    const cy = H * c1;
    const rc = num(p.params, 'coreRadius', 0.08) * Math.min(W, H);
    const rh = num(p.params, 'haloRadius', 0.4) * Math.hypot(W, H);
    const g = ctx.createRadialGradient(cx, cy, rc, cx, cy, rh);
    g.addColorStop(0, rgba(C, 0.85 * I));
    g.addColorStop(0.5, rgba(C, 0.35 * I));
    g.addColorStop(1, rgba(C, 0));
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, W, H);

    const n = roundHalfUp(num(p.params, 'rays', 0));
    if (n <= 0) return;
    const t = effectTime(context);
    ctx.lineWidth = Math.max(2, 0.3 * rc);
    ctx.strokeStyle = rgba(C, 0.6 * I);
    for (let i = 0; i < n; i++) {
      const th = (2 * Math.PI * i) / n + 0.4 * t;
      strokeLine(ctx, cx, cy, cx + rh * Math.cos(th), cy + rh * Math.sin(th));
    }
  });
}

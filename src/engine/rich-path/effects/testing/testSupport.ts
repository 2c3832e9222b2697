// Test support: the frame record an effect drawer receives.
import type { DrawContext2D } from '../../drawTypes';
import type { EffectDrawContext } from '../effectTypes';

export function effectContext(
  ctx: DrawContext2D,
  width: number,
  height: number,
  frame: number,
  span: { fromFrame?: number; toFrame?: number; fps?: number } = {},
): EffectDrawContext {
  return { ctx, width, height, frame, fps: span.fps ?? 30, fromFrame: span.fromFrame ?? 0, toFrame: span.toFrame ?? 60 };
}

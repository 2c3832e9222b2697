import type { DrawContext2D, EffectDrawContext } from '../drawTypes';
import type { ParamRecord } from './effectParams';
import { mulberry32 } from './mulberry32';

export type { EffectDrawContext };

/** What the dispatch resolves for a category drawer. */
export interface EffectDrawParams {
  /** The preset's own parameter record; drawers only read it. */
  params: ParamRecord;
  /** 0..1. */
  intensity: number;
  /** The layer's colour, else the preset's default, else absent (the drawer's own colour applies). */
  color?: string;
  seed: number;
}

/** Composition time in seconds of the frame being drawn; a rate below 1 counts as 1. */
export function effectTime(context: EffectDrawContext): number {
  return context.frame / Math.max(1, context.fps);
}

/** Runs `paint` between a save and a restore of the canvas state. */
export function withSavedState(ctx: DrawContext2D, paint: () => void): void {
  ctx.save();
  try {
    paint();
  } finally {
    ctx.restore();
  }
}

export function fillCircle(ctx: DrawContext2D, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, Math.max(0, r), 0, Math.PI * 2);
  ctx.fill();
}

export function strokeLine(ctx: DrawContext2D, x0: number, y0: number, x1: number, y1: number): void {
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.stroke();
}

/** What a preset branch reads of the frame it paints. */
export interface EffectFrame {
  ctx: DrawContext2D;
  W: number;
  H: number;
  /** Short side and diagonal. */
  S: number;
  D: number;
  /** Composition time in seconds. */
  t: number;
  I: number;
  /** The drawing colour: the layer's or preset's, else the branch's fallback. */
  C: string;
  /** The call's own generator. */
  rand: () => number;
  context: EffectDrawContext;
  p: EffectDrawParams;
}

/** One preset's painting of a frame; presets that share a branch are told apart by their id. */
export type EffectBranch = (f: EffectFrame, presetId: string) => void;

/** Floating-point remainder with the sign of x. */
export const remainder = (x: number, m: number): number => x % m;

export function effectFrame(
  context: EffectDrawContext,
  p: EffectDrawParams,
  fallbackColor: string,
  generatorSeed: number,
): EffectFrame {
  const { ctx, width: W, height: H } = context;
  return {
    ctx,
    W,
    H,
    S: Math.min(W, H),
    D: Math.hypot(W, H),
    t: effectTime(context),
    I: p.intensity,
    C: p.color ?? fallbackColor,
    rand: mulberry32(generatorSeed),
    context,
    p,
  };
}

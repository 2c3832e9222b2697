// The image box, fit, scale, rotation and blend mode of user layers.
import { clamp } from '../../../shared/looseValues';
import {
  TransformSchema,
  type BlendMode,
  type LayerOverride,
  type MediaFit,
  type Transform,
  type TransformInput,
} from '../../../shared/model';
import type { FieldPatch } from './effectFields';
import { FINE_EPSILON, parsePositive, readDecimal, SIZE_EPSILON, within } from './numberText';

export const SCALE_MIN = 0.05;
export const SCALE_MAX = 20;

export type ImageSide = 0 | 1;
export type TransformPatch = { transform: Transform };
export type Size = readonly [number, number];

/**
 * The box an image is drawn into: its own size, else the composition's (what the preview draws),
 * else 0 by 0 while that is not known.
 */
export function imageSides(size: Size | undefined, compositionSize: Size | undefined): [number, number] {
  const [w, h] = size ?? compositionSize ?? [0, 0];
  return [w, h];
}

/**
 * One side from its field, the other kept. A side that is still 0 (no size and no known drawn size)
 * takes the edited value, since the model refuses a 0 side.
 */
export function imageSizePatch(side: ImageSide, text: string, current: Size): FieldPatch | undefined {
  const next: [number, number] = [current[0], current[1]];
  next[side] = parsePositive(text, current[side]);
  if (within(next[0], current[0], SIZE_EPSILON) && within(next[1], current[1], SIZE_EPSILON)) return undefined;
  const other = side === 0 ? 1 : 0;
  if (!(next[other] > 0)) next[other] = next[side];
  return next[side] > 0 ? { size: next } : undefined;
}

export function fitPatch(fit: MediaFit, current: MediaFit | undefined): FieldPatch | undefined {
  return fit === (current ?? 'contain') ? undefined : { fit };
}

export function blendPatch(mode: BlendMode, current: BlendMode | undefined): FieldPatch | undefined {
  return mode === (current ?? 'normal') ? undefined : { blendMode: mode };
}

export function scaleText(scale: number): string {
  return scale.toFixed(2);
}

export function rotateText(rotate: number): string {
  return rotate.toFixed(1);
}

/**
 * The layer's own transform, from the drawn one: a drag is kept as a position offset in the
 * override and drawn on top, so it is taken off again; writing the drawn position would move the
 * layer a second time.
 */
export function storedTransform(drawn: TransformInput | undefined, override: LayerOverride | undefined): Transform {
  const { x, y, scale, scaleX, scaleY, rotate, anchor } = drawn ?? {};
  const read = TransformSchema.safeParse({ x, y, scale, scaleX, scaleY, rotate, anchor });
  const transform: Transform = read.success ? read.data : { x: x ?? 0, y: y ?? 0, scale: scale ?? 1, rotate: rotate ?? 0, anchor: [0.5, 0.5] };
  const offset = override?.transform;
  if (offset?.x !== undefined && Number.isFinite(offset.x)) transform.x -= offset.x;
  if (offset?.y !== undefined && Number.isFinite(offset.y)) transform.y -= offset.y;
  return transform;
}

/** Scale clamped to 0.05..20, compared within a ten-thousandth; every other member kept. */
export function scalePatch(text: string, drawn: TransformInput | undefined, override: LayerOverride | undefined): TransformPatch | undefined {
  const value = readDecimal(text);
  if (value === undefined) return undefined;
  const scale = clamp(value, SCALE_MIN, SCALE_MAX);
  if (within(scale, drawn?.scale ?? 1, FINE_EPSILON)) return undefined;
  return { transform: { ...storedTransform(drawn, override), scale } };
}

/** Rotation in degrees, unbounded. */
export function rotatePatch(text: string, drawn: TransformInput | undefined, override: LayerOverride | undefined): TransformPatch | undefined {
  const rotate = readDecimal(text);
  if (rotate === undefined || within(rotate, drawn?.rotate ?? 0, FINE_EPSILON)) return undefined;
  return { transform: { ...storedTransform(drawn, override), rotate } };
}

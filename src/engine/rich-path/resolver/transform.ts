/*
 * Merges a frame's sampled values with a layer's static transform and puts the result on the
 * canvas. The anchor is carried along but not applied here; drawLayer passes the merged transform
 * on to the drawers that need it.
 */
import type { Transform } from '../../../shared/model';
import type { DrawContext2D, MergedTransform } from '../drawTypes';
import type { AnimatedValues } from './animatedValues';

/** Animated values replace the transform's fields; the anchor is not animatable. */
export function mergeTransform(transform: Partial<Transform> | undefined, values: AnimatedValues): MergedTransform {
  // The ?? operator keeps an animated 0, so a track at 0 still beats a static x of 7.
  const merged: MergedTransform = {
    x: values.x ?? transform?.x ?? 0,
    y: values.y ?? transform?.y ?? 0,
    scale: values.scale ?? transform?.scale ?? 1,
    rotate: values.rotate ?? transform?.rotate ?? 0,
    anchor: transform?.anchor ?? [0.5, 0.5],
  };
  const scaleX = values.scaleX ?? transform?.scaleX;
  const scaleY = values.scaleY ?? transform?.scaleY;
  // Left unset, an axis falls back to the uniform scale in applyTransform. With scale 2 and scaleX
  // 3 the factors are 3 and 2: the axis value replaces the scale and does not multiply it.
  if (scaleX !== undefined) merged.scaleX = scaleX;
  if (scaleY !== undefined) merged.scaleY = scaleY;
  return merged;
}

/** Translate, then rotate (degrees), then scale, composed onto the current transform. */
export function applyTransform(ctx: DrawContext2D, t: MergedTransform): void {
  // Translating first keeps x and y in the parent's units, untouched by the layer's own rotation
  // and scale.
  ctx.translate(t.x, t.y);
  if (t.rotate !== 0) ctx.rotate((t.rotate * Math.PI) / 180);
  const sx = t.scaleX ?? t.scale;
  const sy = t.scaleY ?? t.scale;
  if (sx !== 1 || sy !== 1) ctx.scale(sx, sy);
}

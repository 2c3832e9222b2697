// The selected layer's values as the template made them and as the override changes them, and the
// override patches that the position, alignment, opacity and visibility controls send.
import { isKeyframeAnimation, type Layer, type LayerOverride } from '../../../shared/model';
import type { LayerOverridePatch } from '../../preview/geometry/editPatches';
import { computeAlignPatch, hasAxisAnim, type AlignDirection } from '../../preview/geometry/editPatches';
import { pickBaseColor, pickBaseFill, pickBaseOpacity, pickBaseTranslate } from '../editing';
import { readDecimal } from '../sections';

const NEGLIGIBLE = 1e-6;
export const DEFAULT_COMP_SIZE: readonly [number, number] = [1080, 1920];

/** Axes whose position keyframes move the layer: a move there is stored as `animOffset`. */
export interface AnimatedAxes {
  x: boolean;
  y: boolean;
}

export interface TemplateValues {
  /** Where the template's layer comes to rest, before the user's move. */
  translate: { x: number; y: number };
  animated: AnimatedAxes;
  opacity: number;
  /** Absent while the override sets its own: the drawn value is then the override's. */
  color: string | undefined;
  fill: string | undefined;
}

/** The value of the axis's last position keyframe: where an entering layer comes to rest. */
function restingValue(layer: Layer, axis: 'x' | 'y'): number | undefined {
  let last: { frame: number; value: number } | undefined;
  for (const animation of layer.animations ?? []) {
    if (animation.target !== axis || !isKeyframeAnimation(animation)) continue;
    for (const key of animation.keyframes) {
      if (typeof key.value === 'number' && Number.isFinite(key.value) && (!last || key.frame >= last.frame)) last = { frame: key.frame, value: key.value };
    }
  }
  return last?.value;
}

/** The offset of the user's move on an axis: `animOffset` where keyframes move it, else `transform`. */
export function storedOffset(override: LayerOverride | undefined, animated: AnimatedAxes, axis: 'x' | 'y'): number {
  return (animated[axis] ? override?.animOffset?.[axis] : override?.transform?.[axis]) ?? 0;
}

/** The drawn layer already carries its override; take the override back out. */
export function templateValues(layer: Layer | undefined, override: LayerOverride | undefined): TemplateValues {
  const drawn = pickBaseTranslate(layer);
  const animated = { x: hasAxisAnim(layer, 'x'), y: hasAxisAnim(layer, 'y') };
  const rest = (axis: 'x' | 'y') => (layer ? (animated[axis] ? (restingValue(layer, axis) ?? drawn[axis]) : drawn[axis]) : 0);
  return {
    translate: layer ? { x: rest('x') - storedOffset(override, animated, 'x'), y: rest('y') - storedOffset(override, animated, 'y') } : { x: 0, y: 0 },
    animated,
    opacity: pickBaseOpacity(layer),
    color: override?.color === undefined ? pickBaseColor(layer) : undefined,
    fill: override?.fill === undefined ? pickBaseFill(layer) : undefined,
  };
}

export interface EffectiveValues {
  x: number;
  y: number;
  opacity: number;
  color: string | undefined;
  fill: string | undefined;
  hidden: boolean;
}

export function effectiveValues(template: TemplateValues, override: LayerOverride | undefined): EffectiveValues {
  return {
    x: template.translate.x + storedOffset(override, template.animated, 'x'),
    y: template.translate.y + storedOffset(override, template.animated, 'y'),
    opacity: override?.opacity ?? template.opacity,
    color: override?.color ?? template.color,
    fill: override?.fill ?? template.fill,
    hidden: override?.hidden === true,
  };
}

/** A position as its field shows it: at most two decimals. */
export const formatPosition = (value: number): string => String(Math.round(value * 100) / 100);

/**
 * A typed position on one axis as an offset from the template's: the patch keeps the other axis's
 * offset and drops an offset of zero; none for a text that is no number or the position shown. An
 * axis moved by keyframes takes the offset in `animOffset`, as a drag there does.
 */
export function positionPatch(
  axis: 'x' | 'y',
  text: string,
  templateTranslate: { x: number; y: number },
  override: LayerOverride | undefined,
  animated: AnimatedAxes = { x: false, y: false },
): LayerOverridePatch | undefined {
  const value = readDecimal(text);
  if (value === undefined) return undefined;
  const field = animated[axis] ? 'animOffset' : 'transform';
  const stored = override?.[field];
  const current = stored?.[axis] ?? 0;
  // The rounded text of the position shown is no edit either.
  if (text.trim() === formatPosition(templateTranslate[axis] + current)) return undefined;
  const offset = value - templateTranslate[axis];
  if (Math.abs(offset - current) < NEGLIGIBLE) return undefined;
  const other = axis === 'x' ? 'y' : 'x';
  const kept = stored?.[other];
  const next: { x?: number; y?: number } = kept === undefined ? {} : { [other]: kept };
  if (Math.abs(offset) >= NEGLIGIBLE) next[axis] = offset;
  return { [field]: Object.keys(next).length > 0 ? next : undefined };
}

export interface AlignBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The override's position shifted so the box meets the chosen edge or middle; none when already there. */
export function alignPatch(
  direction: AlignDirection,
  box: AlignBox,
  compSize: readonly [number, number] | undefined,
  override: LayerOverride | undefined,
): LayerOverridePatch | undefined {
  const [compW, compH] = compSize ?? DEFAULT_COMP_SIZE;
  const shift = computeAlignPatch(direction, box.x, box.y, box.w, box.h, compW, compH);
  if (!shift) return undefined;
  const axis = 'x' in shift ? 'x' : 'y';
  const by = 'x' in shift ? shift.x : shift.y;
  if (!Number.isFinite(by) || Math.abs(by) < NEGLIGIBLE) return undefined;
  return { transform: { ...override?.transform, [axis]: (override?.transform?.[axis] ?? 0) + by } };
}

/** Clamped to 0..1; the template's own opacity removes the key; the opacity shown sends nothing. */
export function opacityPatch(value: number, templateOpacity: number, override: LayerOverride | undefined): LayerOverridePatch | undefined {
  const clamped = Math.min(1, Math.max(0, Number.isFinite(value) ? value : templateOpacity));
  if (Math.abs(clamped - (override?.opacity ?? templateOpacity)) <= NEGLIGIBLE) return undefined;
  return { opacity: Math.abs(clamped - templateOpacity) <= NEGLIGIBLE ? undefined : clamped };
}

export const opacityPercent = (value: number): string => `${Math.round(value * 100)}%`;

export const visibilityPatch = (hidden: boolean): LayerOverridePatch => ({ hidden: hidden ? undefined : true });

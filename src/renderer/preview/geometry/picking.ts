// Which box a pointer hits, and which layers are never offered for picking: the generated
// backgrounds, overlays and whole-video effects.
import type { GradientSpec } from '../../../shared/model';
import { parseColor } from '../../../engine/rich-path/values/color';
import type { LayerBox } from '../../../engine/geometry/layerBoxes';

/** Prefixes of layer ids that the layer inspector refuses to edit. */
export const SYSTEM_LAYER_PREFIXES = ['bg-', 'bg', 'global-fx', 'fallback-bg', 'overlay-', 'vignette'] as const;

const SYSTEM_SUFFIXES = ['-bg-overlay', '-bg-base', '-bg-vignette'];
const SYSTEM_PREFIXES = ['global-fx', 'fallback-bg', 'overlay-', 'vignette'];

/**
 * A generated background or overlay: "<tag>-bg-overlay" and its kin, a background "<tag>-bg" whose
 * tag holds no hyphen (intro-bg, outro-bg), and the whole-video and fallback layers.
 */
export function isSystemLayerId(id: string): boolean {
  if (SYSTEM_SUFFIXES.some((suffix) => id.endsWith(suffix))) return true;
  if (id.endsWith('-bg') && !id.slice(0, -3).includes('-')) return true;
  return SYSTEM_PREFIXES.some((prefix) => id.startsWith(prefix));
}

/** Half-open: the right and bottom edges are outside; an empty or flipped box holds nothing. */
export function pointInBox(box: LayerBox, x: number, y: number): boolean {
  const { x: bx, y: by, w, h } = box.bbox;
  if (!(w > 0) || !(h > 0)) return false;
  return bx <= x && x < bx + w && by <= y && y < by + h;
}

export interface PickOptions {
  excludePrefixes?: readonly string[];
  excludeSystem?: boolean;
}

/** The box painted last that holds the point, skipping excluded ids. */
export function pickTopmostLayer(boxes: readonly LayerBox[], x: number, y: number, options: PickOptions = {}): LayerBox | null {
  const prefixes = options.excludePrefixes ?? [];
  for (let i = boxes.length - 1; i >= 0; i--) {
    const box = boxes[i];
    if (prefixes.some((prefix) => box.id.startsWith(prefix))) continue;
    if (options.excludeSystem && isSystemLayerId(box.id)) continue;
    if (pointInBox(box, x, y)) return box;
  }
  return null;
}

/** Layer kinds that paint over the whole frame whatever their box: backdrops, tints and effects. */
const FRAME_WIDE_TYPES: ReadonlySet<string> = new Set(['gradient', 'colorFilter', 'particles', 'effect-overlay', 'video']);

/** Below this alpha a gradient leaves nothing the eye can point at. */
const VISIBLE_ALPHA = 0.01;

/** A non-text layer that covers the whole composition: decoration behind the content. */
export function isFullFrameDecoration(box: LayerBox, [w, h]: readonly [number, number]): boolean {
  if (box.type === 'text') return false;
  if (FRAME_WIDE_TYPES.has(box.type)) return true;
  const { x, y, w: bw, h: bh } = box.bbox;
  return x <= 1 && y <= 1 && x + bw >= w - 1 && y + bh >= h - 1;
}

/** Alpha (0..1) of a colour text; an unreadable colour counts as opaque, as it is drawn. */
function alphaOf(color: string): number {
  return parseColor(color)[3] / 255;
}

/** The alpha a gradient layer paints at a composition point. */
function gradientAlphaAt(gradient: GradientSpec, x: number, y: number, [w, h]: readonly [number, number]): number {
  const stops = gradient.stops;
  if (gradient.kind !== 'radial') return Math.max(...stops.map((stop) => alphaOf(stop.color)));
  const radius = (gradient.r ?? 1) * Math.max(w, h);
  const offset = radius > 0 ? Math.hypot(x - (gradient.cx ?? 0.5) * w, y - (gradient.cy ?? 0.5) * h) / radius : 1;
  const at = Math.min(1, offset);
  const after = stops.findIndex((stop) => stop.offset >= at);
  if (after <= 0) return alphaOf(stops[after === 0 ? 0 : stops.length - 1]!.color);
  const a = stops[after - 1]!;
  const b = stops[after]!;
  const t = b.offset > a.offset ? (at - a.offset) / (b.offset - a.offset) : 1;
  return alphaOf(a.color) + (alphaOf(b.color) - alphaOf(a.color)) * t;
}

/** Whether the layer leaves paint at the point: not hidden or transparent, not a gradient's clear part. */
export function paintsAt(box: LayerBox, x: number, y: number, compSize: readonly [number, number]): boolean {
  if (!pointInBox(box, x, y)) return false;
  const layer = box.layer;
  if (typeof layer.opacity === 'number' && layer.opacity <= 0) return false;
  if (layer.type === 'gradient') return gradientAlphaAt(layer.gradient, x, y, compSize) > VISIBLE_ALPHA;
  return true;
}

/**
 * What a click picks: the topmost layer that paints at the point, where a full-frame decoration
 * (a glow, a tint, an effect) yields to any text or shape that paints there too, above or below it.
 */
export function pickPaintedLayer(
  boxes: readonly LayerBox[],
  x: number,
  y: number,
  compSize: readonly [number, number],
  options: PickOptions = {},
): LayerBox | null {
  const prefixes = options.excludePrefixes ?? [];
  let decoration: LayerBox | null = null;
  for (let i = boxes.length - 1; i >= 0; i--) {
    const box = boxes[i]!;
    if (prefixes.some((prefix) => box.id.startsWith(prefix))) continue;
    if (options.excludeSystem && isSystemLayerId(box.id)) continue;
    if (!paintsAt(box, x, y, compSize)) continue;
    if (!isFullFrameDecoration(box, compSize)) return box;
    decoration ??= box;
  }
  return decoration;
}

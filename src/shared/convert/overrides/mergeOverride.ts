// Merges one user override into a generated or added layer: hiding, moving, a fixed opacity, enter
// animations, keyframe offsets and resizing, in that order. The layer given is never changed.
import { clamp01, finite } from '../../looseValues';
import type { Animation, Layer, LayerOverride, Transform } from '../../model';
import { readAnimationList } from './animationList';
import { normalizeEnterAnimations } from './enterAnimations';
import { hasKeyframes } from './walkLayers';

/**
 * The cast lets the target be read from every kind of animation, whether or not it has keyframes.
 */
const isOpacityTrack = (a: Animation) => (a as { target?: unknown }).target === 'opacity';

function withoutOpacityTracks(layer: Layer): void {
  if (!layer.animations) return;
  // Filtering builds a new array, since the list may still be shared with the caller's layer. When
  // nothing is left the key itself goes, so no empty list remains.
  const kept = layer.animations.filter((a) => !isOpacityTrack(a));
  if (kept.length > 0) layer.animations = kept;
  else delete layer.animations;
}

function moveBy(layer: Layer, offset: { x?: number; y?: number }): void {
  // The transform is copied first because the merged layer is a shallow copy and still points at
  // the caller's object. An axis with no value counts as 0, and an axis without a finite offset is
  // left as it was, even if unset.
  const base: Partial<Transform> = layer.transform ? { ...layer.transform } : {};
  if (finite(offset.x)) base.x = (base.x ?? 0) + offset.x;
  if (finite(offset.y)) base.y = (base.y ?? 0) + offset.y;
  layer.transform = base as Transform;
}

/**
 * Moves the values of x and y tracks, not their frames: with dx 30 a slide from -220 to 0 becomes
 * -190 to 30. Keyframes whose value is not a number pass through unchanged.
 */
function offsetKeyframes(animations: Animation[], dx: number, dy: number): Animation[] {
  return animations.map((animation) => {
    if (!hasKeyframes(animation)) return animation;
    const delta = animation.target === 'x' ? dx : animation.target === 'y' ? dy : 0;
    if (delta === 0) return animation;
    return {
      ...animation,
      keyframes: animation.keyframes.map((k) => (typeof k.value === 'number' ? { ...k, value: k.value + delta } : k)),
    };
  });
}

function resize(layer: Layer, size: NonNullable<LayerOverride['sizeOverride']>): void {
  const { w, h, fontSize } = size;
  // Text skips this check so that a font size can be applied without a box. Other layers need both
  // sides finite and above zero.
  if (layer.type !== 'text' && !(finite(w) && finite(h) && w > 0 && h > 0)) return;
  switch (layer.type) {
    case 'text':
      if (finite(fontSize)) layer.size = fontSize;
      if (finite(w) && finite(h)) {
        layer.__boxW = w;
        layer.__boxH = h;
        // The text wraps to the box the user gave it, rather than running past its outline.
        if (w > 0) layer.maxWidth = w;
      }
      return;
    case 'image':
    case 'video':
      layer.size = [w, h];
      return;
    case 'shape':
      // The circle fits inside the box, so the shorter side decides: 300x120 gives a radius of 60.
      if (layer.shape.kind === 'circle') layer.shape = { kind: 'circle', radius: Math.min(w, h) / 2 };
      else if (layer.shape.kind === 'rect' || layer.shape.kind === 'rounded-rect')
        layer.shape = { ...layer.shape, width: w, height: h };
      // A path has no box of its own to resize.
      return;
    default:
      return;
  }
}

/**
 * The copy is shallow, so each step must put a new object or array on it and never write into a
 * nested one.
 */
export function mergeOverrideIntoLayer<L extends Layer>(layer: L, override: LayerOverride): L {
  const out = { ...layer } as L;
  if (out.animations !== undefined) {
    const animations = readAnimationList(out.animations);
    if (animations) out.animations = animations;
    else delete out.animations;
  }
  const hidden = override.hidden === true;
  if (hidden) {
    withoutOpacityTracks(out);
    out.opacity = 0;
    out.__vexanoHidden = true;
  }
  // One finite axis is enough to move the layer.
  if (override.transform && (finite(override.transform.x) || finite(override.transform.y))) moveBy(out, override.transform);
  // Opacity tracks are dropped with the fixed value, so no fade is left on the layer beside it. A
  // hidden layer keeps its 0.
  if (!hidden && finite(override.opacity)) {
    withoutOpacityTracks(out);
    out.opacity = clamp01(override.opacity);
  }
  // Anything but a list yields undefined here and the layer's own animations stay. A list replaces
  // them, and an empty one removes them.
  const enter = readAnimationList(override.enterAnimations);
  if (enter) {
    const next = normalizeEnterAnimations(enter, out.from, override.enterAnimationsBasis);
    if (next) out.animations = next;
    else delete out.animations;
    // The enter animations have just replaced the list stripped earlier and may bring a fade of
    // their own, so a hidden layer is stripped again.
    if (hidden) withoutOpacityTracks(out);
  }
  const offset = override.animOffset;
  // This runs after the enter animations are in place, so the offset also reaches their x and y
  // tracks.
  if (offset && (finite(offset.x) || finite(offset.y)) && out.animations) {
    out.animations = offsetKeyframes(out.animations, finite(offset.x) ? offset.x : 0, finite(offset.y) ? offset.y : 0);
  }
  if (override.sizeOverride) resize(out, override.sizeOverride);
  return out;
}

// When a layer looks the same on every frame of a stretch: its visibility does not change, none of
// its animations (nor its children's) changes value there, and nothing in it is drawn live. Most
// template layers animate in and then hold still for the rest of their scene, so a render can
// draw them once for the held part. Also the frames at which that can change, to cut stretches at.
import { isKeyframeAnimation, type Animation, type Layer } from '../../../shared/model';

/** Types whose picture changes with the frame, or (a colour filter) depends on what lies beneath. */
export const LIVE_TYPES: ReadonlySet<string> = new Set(['video', 'particles', 'effect-overlay', 'colorFilter']);

/**
 * The frames [from, to) in which a character stagger changes anything; null when that is not
 * known. A "prop:" track (a counter) can change the text, and with it the number of characters.
 */
function staggerSpan(animation: Extract<Animation, { target: 'charStagger' }>, layer: Layer): [number, number] | null {
  if ((layer.animations ?? []).some((a) => a.target.startsWith('prop:'))) return null;
  const chars = layer.type === 'text' ? Array.from(layer.text ?? '').length : 0;
  const spread = Math.max(0, chars - 1) * animation.staggerFrames;
  const from = animation.fromFrame + Math.min(0, spread);
  const to = animation.fromFrame + Math.max(0, spread) + Math.max(1, animation.charAnimDuration);
  return Number.isFinite(from) && Number.isFinite(to) ? [from, to] : null;
}

/**
 * True when the animation gives the same value on every frame of [start, end). Keyframe tracks
 * hold their first value up to the first keyframe and their last value from the last one on;
 * expressions are never taken to hold.
 */
export function animationHoldsOver(animation: Animation, layer: Layer, start: number, end: number): boolean {
  if (animation.target === 'charStagger' && 'staggerFrames' in animation) {
    const span = staggerSpan(animation, layer);
    return span !== null && (end <= span[0] || start >= span[1]);
  }
  if (!isKeyframeAnimation(animation)) return false;
  const first = animation.keyframes[0].frame;
  const last = animation.keyframes[animation.keyframes.length - 1].frame;
  return end - 1 <= first || (start > first && start >= last);
}

export type VisibilityOver = 'throughout' | 'never' | 'partly';

export function visibilityOver(layer: Pick<Layer, 'from' | 'to'>, start: number, end: number): VisibilityOver {
  if (layer.from <= start && layer.to >= end) return 'throughout';
  if (layer.to <= start || layer.from >= end) return 'never';
  return 'partly';
}

/**
 * True when the layer draws the same picture on every frame of [start, end) and can be drawn
 * into a picture of its own: normal blending, no live type, every animation holding (those
 * `ignored` aside, which the caller applies itself), and the same for every child.
 */
export function layerHoldsOver(layer: Layer, start: number, end: number, ignored: (a: Animation) => boolean = () => false): boolean {
  const visibility = visibilityOver(layer, start, end);
  if (visibility === 'never') return true;
  if (visibility === 'partly') return false;
  if ((layer.blendMode ?? 'normal') !== 'normal' || LIVE_TYPES.has(layer.type)) return false;
  if (!(layer.animations ?? []).every((a) => ignored(a) || animationHoldsOver(a, layer, start, end))) return false;
  return layer.type !== 'group' || layer.children.every((child) => layerHoldsOver(child, start, end));
}

function addChangePoints(layer: Layer, cuts: Set<number>): void {
  cuts.add(layer.from);
  cuts.add(layer.to);
  for (const animation of layer.animations ?? []) {
    if (animation.target === 'charStagger' && 'staggerFrames' in animation) {
      const span = staggerSpan(animation, layer);
      if (span) span.forEach((f) => cuts.add(Math.ceil(f)));
    } else if (isKeyframeAnimation(animation)) {
      const first = animation.keyframes[0].frame;
      const last = animation.keyframes[animation.keyframes.length - 1].frame;
      if (Number.isFinite(first)) cuts.add(Math.floor(first) + 1);
      if (Number.isFinite(last)) cuts.add(Math.ceil(last));
    }
  }
  if (layer.type === 'group') for (const child of layer.children) addChangePoints(child, cuts);
}

/** Frames where a layer appears or disappears, starts or stops changing: the layers' own and their children's. */
export function changePoints(layers: readonly Layer[]): Set<number> {
  const cuts = new Set<number>();
  for (const layer of layers) addChangePoints(layer, cuts);
  return cuts;
}

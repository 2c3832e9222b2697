// Enter animations come in two forms: relative to the layer's start (the inspector's presets begin
// at frame 0, and lists stored with the "layer" basis) or absolute (older timing edits hold
// composition frames). Relative ones are moved to the layer's first frame.
import type { Animation, LayerOverride } from '../../model';
import { hasKeyframes } from './walkLayers';

function staggerFrames(animation: Animation): { from?: number; to?: number } | undefined {
  if ((animation as { target?: unknown }).target !== 'charStagger') return undefined;
  const a = animation as { fromFrame?: unknown; toFrame?: unknown };
  const num = (v: unknown) => (v === undefined || v === null ? undefined : Number(v));
  return { from: num(a.fromFrame), to: num(a.toFrame) };
}

function earliestFrame(animations: readonly Animation[]): number | undefined {
  let earliest: number | undefined;
  const consider = (n: number | undefined) => {
    if (n !== undefined && Number.isFinite(n) && (earliest === undefined || n < earliest)) earliest = n;
  };
  for (const animation of animations) {
    if (hasKeyframes(animation)) for (const k of animation.keyframes) consider(k.frame);
    else consider(staggerFrames(animation)?.from);
  }
  return earliest;
}

/** Every keyframe and every complete per-character stagger moved later by `offset` frames; new records. */
export function shiftAnimations(animations: readonly Animation[], offset: number): Animation[] {
  return animations.map((animation) => {
    if (hasKeyframes(animation)) {
      return { ...animation, keyframes: animation.keyframes.map((k) => ({ ...k, frame: k.frame + offset })) };
    }
    const stagger = staggerFrames(animation);
    if (stagger && stagger.from !== undefined && stagger.to !== undefined) {
      return { ...animation, fromFrame: stagger.from + offset, toFrame: stagger.to + offset } as Animation;
    }
    return { ...animation };
  });
}

export type EnterAnimationsBasis = LayerOverride['enterAnimationsBasis'];

export function normalizeEnterAnimations(
  animations: readonly Animation[] | undefined,
  layerFrom: number,
  basis?: EnterAnimationsBasis,
): Animation[] | undefined {
  if (!Array.isArray(animations) || animations.length === 0) return undefined;
  if (basis === 'layer') return shiftAnimations(animations, layerFrom);
  const earliest = earliestFrame(animations);
  if (earliest === undefined || earliest >= layerFrom) return structuredClone([...animations]);
  return shiftAnimations(animations, layerFrom);
}

/**
 * An animation list in composition frames, as the preview draws it, turned into the override fields
 * that keep it relative to the layer's first frame. A frame before the layer's start (where the layer
 * is not drawn) is kept at the start, as stored frames cannot be negative.
 */
export function layerBasedEnterAnimations(
  animations: readonly Animation[],
  layerFrom: number,
): Pick<LayerOverride, 'enterAnimations' | 'enterAnimationsBasis'> {
  const shifted = shiftAnimations(animations, -layerFrom).map((animation) => {
    if (hasKeyframes(animation)) {
      return { ...animation, keyframes: animation.keyframes.map((k) => ({ ...k, frame: Math.max(0, k.frame) })) };
    }
    const stagger = staggerFrames(animation);
    if (stagger && stagger.from !== undefined && stagger.to !== undefined) {
      return { ...animation, fromFrame: Math.max(0, stagger.from), toFrame: Math.max(0, stagger.to) } as Animation;
    }
    return animation;
  });
  return { enterAnimations: shifted, enterAnimationsBasis: 'layer' };
}

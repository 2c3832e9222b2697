// The building blocks of enter-animation tracks. Frames count from 0, the layer's first frame; the
// converter moves them into composition frames when it places the layer.
import type { Animation, CharStaggerAnimation, Easing, Keyframe, KeyframeAnimation } from '../../model';

export const ANIM_DEFAULT_DURATION_FRAMES = 30;
export const MIN_ENTER_FRAMES = 3;
export const MAX_ENTER_FRAMES = 90;

export const easeOut: Easing = Object.freeze({ kind: 'ease-out' });
export const easeInOut: Easing = Object.freeze({ kind: 'ease-in-out' });
export const linear: Easing = Object.freeze({ kind: 'linear' });
// Stiffer and less damped than the easing's own defaults; the default mass of 1 applies.
export const spring = Object.freeze({ kind: 'spring', stiffness: 200, damping: 18 }) as Easing;

/** Whole frames within 3..90, halves rounded upward. */
export function clampDuration(dur: number): number {
  return Math.min(MAX_ENTER_FRAMES, Math.max(MIN_ENTER_FRAMES, Math.round(dur)));
}

export function k(target: KeyframeAnimation['target'], keyframes: Keyframe[], easing: Easing = easeOut): KeyframeAnimation {
  return { target, easing, keyframes };
}

/** Opacity from 0 at frame 0 to 1 at frame d. */
export function fade(d: number): KeyframeAnimation {
  return k('opacity', [
    { frame: 0, value: 0 },
    { frame: d, value: 1 },
  ]);
}

/** One character after another over 0..d, each `staggerFrames` after the one before. */
export function charStagger(kind: CharStaggerAnimation['kind'], d: number, staggerFrames = 2): Animation {
  return {
    target: 'charStagger',
    kind,
    fromFrame: 0,
    toFrame: d,
    staggerFrames,
    charAnimDuration: Math.min(24, Math.max(8, Math.round(d * 0.5))),
  };
}

// The chart templates' reveal animations.
import type { KeyframeAnimation } from '../../../model';

/**
 * Invisible until from + delay, then an ease-out fade over the duration to `peak`: the layer's own
 * opacity, since the track takes its place while drawn.
 */
export function fadeInAt(from: number, delay: number, duration: number, peak = 1): KeyframeAnimation {
  const start = from + Math.max(0, delay);
  return {
    target: 'opacity',
    easing: { kind: 'ease-out' },
    keyframes: [
      { frame: from, value: 0 },
      { frame: start, value: 0 },
      { frame: start + Math.max(1, duration), value: peak },
    ],
  };
}

/** A bar growing from nothing to its height, from from + delay over the duration. */
export function growYAt(from: number, delay: number, duration: number): KeyframeAnimation {
  const start = from + Math.max(0, delay);
  return {
    target: 'scaleY',
    easing: { kind: 'ease-out' },
    keyframes: [
      { frame: start, value: 0 },
      { frame: start + Math.max(1, duration), value: 1 },
    ],
  };
}

// The chart templates' reveal animations.
import type { KeyframeAnimation } from '../../model';

/** Invisible until from + delay, then an ease-out fade to full opacity over the duration. */
export function fadeInAt(from: number, delay: number, duration: number): KeyframeAnimation {
  const start = from + Math.max(0, delay);
  return {
    target: 'opacity',
    easing: { kind: 'ease-out' },
    keyframes: [
      { frame: from, value: 0 },
      { frame: start, value: 0 },
      { frame: start + Math.max(1, duration), value: 1 },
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

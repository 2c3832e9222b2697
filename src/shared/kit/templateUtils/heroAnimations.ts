// The two recurring entrances of a scene's hero element.
import type { KeyframeAnimation } from '../../model';

/** Slides x in from baseX + offsetX to baseX over the first 18 % of the scene. */
export function heroSlideInX(from: number, to: number, baseX: number, offsetX: number): KeyframeAnimation {
  const duration = Math.max(1, to - from);
  return {
    target: 'x',
    easing: { kind: 'ease-out' },
    keyframes: [
      { frame: from, value: baseX + offsetX },
      { frame: from + Math.round(duration * 0.18), value: baseX },
    ],
  };
}

/** Springs the scale from 0.3 to 1 over 30 frames. */
export function heroSpringScale(from: number): KeyframeAnimation {
  return {
    target: 'scale',
    easing: { kind: 'spring', stiffness: 120, damping: 10, mass: 0.6 },
    keyframes: [
      { frame: from, value: 0.3 },
      { frame: from + 30, value: 1 },
    ],
  };
}

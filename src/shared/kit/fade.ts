import type { KeyframeAnimation } from '../model';

/** Frames of the shared chrome fade, whatever the frame rate. */
export const CHROME_FADE_FRAMES = 8;

/**
 * The shared 8-frame ease-out fade from 0 to the layer's own stated opacity (1 unless given), so
 * translucent layers stay translucent once the fade has ended.
 */
export function chromeFadeIn(fromFrame: number, opacity = 1): KeyframeAnimation {
  return {
    target: 'opacity',
    easing: { kind: 'ease-out' },
    keyframes: [
      { frame: fromFrame, value: 0 },
      { frame: fromFrame + CHROME_FADE_FRAMES, value: opacity },
    ],
  };
}

export interface ChromeTiming {
  span: { from: number; to: number };
  /** The stated opacity and the shared fade-in to it. */
  fade(opacity: number): { opacity: number; animations: KeyframeAnimation[] };
}

/** A chrome layer's span over its scene, and its fade-in. */
export function chromeTiming(fromFrame: number, toFrame: number): ChromeTiming {
  return {
    span: { from: fromFrame, to: toFrame },
    fade: (opacity) => ({ opacity, animations: [chromeFadeIn(fromFrame, opacity)] }),
  };
}

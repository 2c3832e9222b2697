// The fact-check template's motions: the bounce-in of the mark and the pill, the half flips of
// the mark from question to verdict, and the slow pulse of the glows.
import type { KeyframeAnimation } from '../../model';
import { EASE_IN, EASE_IN_OUT, EASE_OUT, track, tween, type TrackPoint } from '../../kit/conventions/conventions';
import { t } from './frame';

/** Opacity 0 → the layer's own over 11 frames, and the scale overshooting to 1.08 before it settles. */
export function bounceAnims(f: number, opacity = 1): KeyframeAnimation[] {
  return [
    tween('opacity', f, 0, f + 11, opacity),
    track('scale', EASE_OUT, [
      [f, 0.7],
      [f + 9, 1.08],
      [f + 15, 1],
    ]),
  ];
}

const HALF_FLIP = Math.max(1, t(0.225));

/** The question squashes to nothing on the flip frame. */
export function flipOutAnim(markEntry: number, flipFrame: number): KeyframeAnimation {
  return tween('scaleX', Math.max(markEntry, flipFrame - HALF_FLIP), 1, flipFrame, 0, EASE_IN);
}

/** The verdict unfolds from nothing after the flip frame. */
export function flipInAnim(flipFrame: number, to: number): KeyframeAnimation {
  return tween('scaleX', flipFrame, 0, Math.min(to, flipFrame + HALF_FLIP), 1);
}

/** sin(k × 90°) without rounding noise. */
const QUARTER_SINE = [0, 1, 0, -1] as const;

/** Opacity around `base` by ±`amp`, a quarter period a step, from `from` up to `to`. */
export function pulseKeyframes(from: number, to: number, base: number, amp: number, period = Math.max(1, t(3.5))): KeyframeAnimation {
  const step = Math.max(1, Math.round(period / 4));
  const points: TrackPoint[] = [];
  for (let k = 0; from + step * k <= to; k++) {
    points.push([from + step * k, Math.min(1, Math.max(0, base + amp * QUARTER_SINE[k % 4]!))]);
  }
  const last = points[points.length - 1];
  if (!last || last[0] < to) points.push([to, last ? last[1] : base]);
  return track('opacity', EASE_IN_OUT, points);
}

// Intro and outro tracks are written in scene progress (0 = the first frame, 1 = the frame after
// the last) and placed on frames through the scene's frame map.
import type { Easing, KeyframeAnimation } from '../../model';
import { track, type TrackPoint } from '../conventions/conventions';

export type FrameMap = (p: number) => number;
export type ProgressPoint = readonly [p: number, value: number];

/** A keyframe track whose points are [progress, value]. */
export function progressTrack(
  fr: FrameMap,
  target: KeyframeAnimation['target'],
  easing: Easing,
  points: readonly ProgressPoint[],
): KeyframeAnimation {
  return track(
    target,
    easing,
    points.map(([p, v]): TrackPoint => [fr(p), v]),
  );
}

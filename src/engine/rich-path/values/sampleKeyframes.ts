// The value of a keyframe track at an absolute composition frame.
import type { Easing, Keyframe } from '../../../shared/model';
import { applyEasing } from './easing';
import { interpolateValue, type SampledValue } from './interpolate';
import { clamp01 } from '../../../shared/looseValues';

/**
 * Keyframes are expected in ascending frame order. Before the first and from the last keyframe the
 * stored value is returned as is; inside a segment the track's easing restarts from 0.
 */
export function sampleKeyframes(keyframes: readonly Keyframe[], easing: Easing, frame: number): SampledValue {
  const n = keyframes.length;
  if (n === 0) return 0;
  const first = keyframes[0];
  const last = keyframes[n - 1];
  if (frame <= first.frame) return first.value;
  if (frame >= last.frame) return last.value;
  let lo = 0;
  let hi = n - 2;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const a = keyframes[mid];
    const b = keyframes[mid + 1];
    if (a.frame > frame) hi = mid - 1;
    else if (b.frame < frame) lo = mid + 1;
    else {
      const span = b.frame - a.frame;
      // Two keyframes on one frame: the later one holds (a zero-length segment has no progress).
      if (span <= 0) return b.value;
      const u = clamp01((frame - a.frame) / span);
      return interpolateValue(a.value, b.value, applyEasing(u, easing));
    }
  }
  return last.value;
}

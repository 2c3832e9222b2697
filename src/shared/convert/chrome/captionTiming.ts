// Caption chunks share the scene's range in equal slices, one chunk shown at a time.
import type { KeyframeAnimation } from '../../model';

export interface CaptionSlice {
  start: number;
  end: number;
  /** Fade length in frames. */
  fade: number;
  /** Frame at which the hold ends and the fade-out begins. */
  holdEnd: number;
}

/**
 * Slices of `count` chunks over from..to. `fadeCap` limits the fade (the classic layout caps it by
 * the number of chunks as well). Every slice lasts at least 2 frames.
 */
export function captionSlices(from: number, to: number, count: number, fadeCap: number): CaptionSlice[] {
  const S = Math.max(1, to - from);
  const slices: CaptionSlice[] = [];
  for (let i = 0; i < count; i++) {
    const start = from + Math.round((i * S) / count);
    const nominalEnd = i === count - 1 ? to : from + Math.round(((i + 1) * S) / count);
    const end = Math.max(nominalEnd, start + 2);
    const fade = Math.max(2, Math.min(fadeCap, Math.floor((end - start) / 3)));
    slices.push({ start, end, fade, holdEnd: Math.max(start + fade + 1, end - fade) });
  }
  return slices;
}

/** Keyframes 0 → peak → peak → 0 of one slice. */
export function sliceOpacityKeyframes(slice: CaptionSlice, peak: number): Array<{ frame: number; value: number }> {
  return [
    { frame: slice.start, value: 0 },
    { frame: slice.start + slice.fade, value: peak },
    { frame: slice.holdEnd, value: peak },
    { frame: slice.end, value: 0 },
  ];
}

/** The ease-out opacity track of one slice. */
export function sliceOpacityTrack(slice: CaptionSlice, peak: number): KeyframeAnimation[] {
  return [{ target: 'opacity', easing: { kind: 'ease-out' }, keyframes: sliceOpacityKeyframes(slice, peak) }];
}

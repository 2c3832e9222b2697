// The size and rate of every page-side conversion, of the preview clock and of the time display.
import type { Composition, VideoSpec } from '../../shared/model';

export const VIDEO_WIDTH = 1080;
export const VIDEO_HEIGHT = 1920;
export const VIDEO_FPS = 30;

/** 1920 × 1080 for a horizontal spec, 1080 × 1920 for any other. */
export function compositionSizeFor(spec: Pick<VideoSpec, 'orientation'> | null | undefined): [number, number] {
  return spec?.orientation === 'horizontal' ? [VIDEO_HEIGHT, VIDEO_WIDTH] : [VIDEO_WIDTH, VIDEO_HEIGHT];
}

/**
 * The preview's length in frames: the composition's own, so the end of a video is always shown and
 * no background-only tail follows a short one.
 */
export function durationFor(composition: Pick<Composition, 'duration'>): number {
  const frames = Math.ceil(composition.duration);
  return Number.isFinite(frames) && frames > 1 ? frames : 1;
}

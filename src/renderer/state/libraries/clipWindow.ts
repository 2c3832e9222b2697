// The YouTube clip window: a fixed-length stretch of the loaded video that the user slides along it.
import { clamp } from '../../../shared/looseValues';

export const MAX_YT_CLIP_SEC = 30;
/** The length the bar stands for when the probe gave no duration. */
export const UNKNOWN_VIDEO_SEC = 600;
const DEFAULT_SCENE_SEC = 5;

/** The clip length of a scene: its duration rounded up, held between 1 and 30 seconds. */
export function clipLengthSec(durationSeconds: number | undefined): number {
  const seconds = typeof durationSeconds === 'number' && Number.isFinite(durationSeconds) ? durationSeconds : DEFAULT_SCENE_SEC;
  return clamp(Math.ceil(seconds), 1, MAX_YT_CLIP_SEC);
}

export function effectiveDurationSec(videoDurationSec: number | undefined): number {
  return videoDurationSec !== undefined && videoDurationSec > 0 ? videoDurationSec : UNKNOWN_VIDEO_SEC;
}

/** The latest start that keeps the whole window inside the video. */
export function latestStartSec(videoDurationSec: number | undefined, clipSec: number): number {
  return Math.max(0, effectiveDurationSec(videoDurationSec) - clipSec);
}

/** A typed start: anything that is not a number counts as 0; fractions stay. */
export function typedStartSec(text: string, latestStart: number): number {
  const value = text.trim() === '' ? 0 : Number(text);
  return clamp(Number.isFinite(value) ? value : 0, 0, latestStart);
}

export interface WindowDrag {
  pointerX: number;
  startSec: number;
  barWidth: number;
}

/** Where a drag of the window block puts the start, without rounding. */
export function draggedStartSec(drag: WindowDrag, pointerX: number, videoDurationSec: number | undefined, latestStart: number): number {
  if (drag.barWidth <= 0) return drag.startSec;
  const moved = ((pointerX - drag.pointerX) / drag.barWidth) * effectiveDurationSec(videoDurationSec);
  return clamp(drag.startSec + moved, 0, latestStart);
}

/** The whole seconds sent to the cutter; as the clip length is whole, their difference is the clip length. */
export function extractRange(startSec: number, clipSec: number): { startSec: number; endSec: number } {
  return { startSec: Math.floor(startSec), endSec: Math.floor(startSec + clipSec) };
}

/** The block's left edge and width, and the playhead, as fractions of the bar. */
export function windowGeometry(startSec: number, clipSec: number, videoDurationSec: number | undefined) {
  const total = effectiveDurationSec(videoDurationSec);
  const left = clamp(startSec / total, 0, 1);
  return { left, width: Math.min(clipSec / total, 1 - left) };
}

/** "m:ss", minutes without a leading zero; 3600 seconds read 60:00. */
export function formatSec(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

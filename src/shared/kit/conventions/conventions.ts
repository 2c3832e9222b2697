// What every scene template shares: layer ids under the scene's prefix, frames counted from the
// scene's first frame, the block's room inside the content area, keyframe tracks in ascending
// frame order, and lenient readers for scene fields that may not have been coerced.
import type { CanvasSize, Easing, FrameRange, KeyframeAnimation, KeyframeValue } from '../../model';
import { finite, isRecord } from '../../looseValues';
import type { ContentArea } from '../plugin/templatePlugin';

/** Makes the ids of one scene's layers: `<idPrefix>-<part>`. */
export function layerIds(idPrefix: string): (part: string) => string {
  return (part) => `${idPrefix}-${part}`;
}

/** The scene's frames: keyframes are written as offsets from its first frame. */
export interface SceneClock {
  from: number;
  /** Exclusive. */
  to: number;
  /** to − from, at least 1. */
  length: number;
  /** The absolute frame `offset` frames after the scene's first. */
  at(offset: number): number;
}

export function sceneClock(range: FrameRange): SceneClock {
  const { from, to } = range;
  return { from, to, length: Math.max(1, to - from), at: (offset) => from + offset };
}

/** Seconds as frames at a rate, rounded to the nearest frame (halves up). */
export function secondsToFrames(seconds: number, rate: number): number {
  return Math.round(seconds * rate);
}

/** The room a layout-managed template lays its block out in: the content area, else the whole canvas. */
export function contentAreaOf(ctx: { canvas: CanvasSize; contentArea?: ContentArea }): ContentArea {
  const area = ctx.contentArea;
  if (area && [area.x, area.y, area.w, area.h].every(finite) && area.w > 0 && area.h > 0) {
    return { x: area.x, y: area.y, w: area.w, h: area.h };
  }
  return { x: 0, y: 0, w: ctx.canvas.w, h: ctx.canvas.h };
}

export const EASE_OUT: Easing = { kind: 'ease-out' };
export const EASE_IN: Easing = { kind: 'ease-in' };
export const EASE_IN_OUT: Easing = { kind: 'ease-in-out' };
export const LINEAR: Easing = { kind: 'linear' };

export type TrackPoint = readonly [frame: number, value: KeyframeValue];

/**
 * A keyframe track. Frames never go back: a keyframe that would come before the previous one (a
 * scene too short for its entrance and exit) moves up to it, so an exit starts no earlier than
 * the entrance ends.
 */
export function track(target: KeyframeAnimation['target'], easing: Easing, points: readonly TrackPoint[]): KeyframeAnimation {
  let last = -Infinity;
  const keyframes = points.map(([frame, value]) => {
    last = Math.max(last, frame);
    return { frame: last, value };
  });
  return { target, easing: { ...easing }, keyframes };
}

/** A track of two keyframes: `v0` at frame `f0` to `v1` at `f1`. */
export function tween(
  target: KeyframeAnimation['target'],
  f0: number,
  v0: KeyframeValue,
  f1: number,
  v1: KeyframeValue,
  easing: Easing = EASE_OUT,
): KeyframeAnimation {
  return track(target, easing, [
    [f0, v0],
    [f1, v1],
  ]);
}

/**
 * Opacity 0 from `from`, still 0 at `start`, `opacity` at `end`; the held keyframe is left out when
 * `start` is `from`. The fade ends at the layer's own opacity.
 */
export function delayedFade(from: number, start: number, end: number, opacity = 1, easing: Easing = EASE_OUT): KeyframeAnimation {
  const points: TrackPoint[] =
    start === from
      ? [
          [from, 0],
          [end, opacity],
        ]
      : [
          [from, 0],
          [start, 0],
          [end, opacity],
        ];
  return track('opacity', easing, points);
}

/** A text as written, or "" when the value is not a text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A text trimmed, or "" when the value is not a text. */
export function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** A record's own field, or undefined when the value is not a record. */
export function fieldOf(record: unknown, key: string): unknown {
  return isRecord(record) && Object.hasOwn(record, key) ? record[key] : undefined;
}

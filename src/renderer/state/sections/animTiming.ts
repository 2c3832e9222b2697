// The timing section's arithmetic: the keyframe bounds of a list, and the lists that a new delay,
// duration or easing gives. Only keyframe tracks move; expressions and per-character staggers stay.
import { isKeyframeAnimation, type Animation, type Easing } from '../../../shared/model';
import { roundHalfUp } from './numberText';

export const TIMING_EASINGS = ['linear', 'ease-in', 'ease-out', 'ease-in-out'] as const;
export type TimingEasing = (typeof TIMING_EASINGS)[number];

export interface KeyframeBounds {
  start: number;
  end: number;
}

export function keyframeBounds(animations: readonly Animation[]): KeyframeBounds | undefined {
  let bounds: KeyframeBounds | undefined;
  for (const animation of animations) {
    if (!isKeyframeAnimation(animation)) continue;
    for (const { frame } of animation.keyframes) {
      bounds = bounds ? { start: Math.min(bounds.start, frame), end: Math.max(bounds.end, frame) } : { start: frame, end: frame };
    }
  }
  return bounds;
}

/** A whole number from the text's leading digits; undefined for no number and for negatives. */
export function readWholeEntry(text: string): number | undefined {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) || value < 0 ? undefined : value;
}

function mapFrames(animations: readonly Animation[], move: (frame: number) => number): Animation[] {
  return animations.map((animation) =>
    isKeyframeAnimation(animation) ? { ...animation, keyframes: animation.keyframes.map((k) => ({ ...k, frame: move(k.frame) })) } : animation,
  );
}

/** Every keyframe moved so the first lies `delay` frames after `layerFrom`; none before `layerFrom`. */
export function withDelay(animations: readonly Animation[], layerFrom: number, delay: number): Animation[] {
  const bounds = keyframeBounds(animations);
  if (!bounds) return [...animations];
  const delta = layerFrom + delay - bounds.start;
  return mapFrames(animations, (frame) => Math.max(layerFrom, Math.round(frame + delta)));
}

/** Every keyframe stretched about the first so the span becomes `duration` frames. */
export function withDuration(animations: readonly Animation[], duration: number): Animation[] {
  const bounds = keyframeBounds(animations);
  if (!bounds) return [...animations];
  const factor = duration / Math.max(1, bounds.end - bounds.start);
  return mapFrames(animations, (frame) => roundHalfUp(bounds.start + (frame - bounds.start) * factor));
}

export function withEasing(animations: readonly Animation[], kind: TimingEasing): Animation[] {
  const easing = { kind } as Easing;
  return animations.map((animation) => (isKeyframeAnimation(animation) ? { ...animation, easing } : animation));
}

/** The easing the list shows: the first keyframe track's kind, "linear" when it has none. */
export function shownEasing(animations: readonly Animation[]): string {
  const first = animations.find(isKeyframeAnimation);
  const kind = (first?.easing as { kind?: unknown } | undefined)?.kind;
  return typeof kind === 'string' ? kind : 'linear';
}

/** What a timing entry commits: the new list, nothing, or a refusal (a sign, a length below 1). */
export type TimingCommit = Animation[] | undefined | 'refused';

/** A typed entry that is a number the field cannot take: below `min`, or signed. */
function refusedEntry(text: string, min: number): boolean {
  const trimmed = text.trim();
  if (trimmed === '') return false;
  const value = Number.parseInt(trimmed, 10);
  return trimmed.startsWith('-') || (!Number.isNaN(value) && value < min);
}

/** The list a delay entry commits; a negative delay is refused, not read without its sign. */
export function delayCommit(animations: readonly Animation[], layerFrom: number, text: string): TimingCommit {
  const bounds = keyframeBounds(animations);
  if (!bounds) return undefined;
  if (refusedEntry(text, 0)) return 'refused';
  const shown = bounds.start - layerFrom;
  const delay = readWholeEntry(text) ?? shown;
  return delay === shown ? undefined : withDelay(animations, layerFrom, delay);
}

export function durationCommit(animations: readonly Animation[], text: string): TimingCommit {
  const bounds = keyframeBounds(animations);
  if (!bounds) return undefined;
  if (refusedEntry(text, 1)) return 'refused';
  const shown = bounds.end - bounds.start;
  const duration = readWholeEntry(text) ?? shown;
  return duration === shown ? undefined : withDuration(animations, duration);
}

// The statistic's texts and the number it counts up to.
import type { KeyframeAnimation, VideoScene } from '../../model';
import { fieldOf, trimmedText, tween } from '../../kit/conventions/conventions';

export interface StatTexts {
  value: string;
  label: string;
  unit: string;
  caption: string;
}

/** The stat's trimmed texts (a field that is not a text counts as empty), or nothing without a value. */
export function statTexts(scene: VideoScene): StatTexts | undefined {
  const stat: unknown = scene.stat;
  const value = trimmedText(fieldOf(stat, 'value'));
  if (value === '') return undefined;
  return {
    value,
    label: trimmedText(fieldOf(stat, 'label')),
    unit: trimmedText(fieldOf(stat, 'unit')),
    caption: trimmedText(fieldOf(stat, 'caption')),
  };
}

// The first number after the shortest run of non-digits: an optional sign, digits plain or in
// comma groups of three, then optional decimals.
const FIRST_NUMBER = /^[^0-9]*?[+-]?(\d{1,3}(?:,\d{3})+|\d+)(\.\d+)?/;

/**
 * The unsigned number a value counts up to ("-12.5%" → 12.5, "1,234" → 1234, "Top-3" → 3), or
 * nothing when it has none, or when the number is too large to be counted digit for digit.
 */
export function countTarget(value: string): number | undefined {
  const match = FIRST_NUMBER.exec(value);
  if (!match) return undefined;
  const n = Number(`${match[1]!.replaceAll(',', '')}${match[2] ?? ''}`);
  return Number.isFinite(n) && n <= Number.MAX_SAFE_INTEGER ? n : undefined;
}

/** The count from 0 at `start` to the value's number at `end`, when it has one and end is after start. */
export function countAnimation(value: string, start: number, end: number): KeyframeAnimation | undefined {
  const n = countTarget(value);
  if (n === undefined || end <= start) return undefined;
  return tween('prop:counter', start, 0, end, n);
}

// The values the effect-overlay and colour-filter sections show and the patches their commits send.
import { isColor } from '../../../shared/color';
import { readSeed } from './numberText';

/** A slider value within this of the stored one counts as unchanged. */
const INTENSITY_EPSILON = 1e-4;

export const DEFAULT_INTENSITY = 1;
export const DEFAULT_SEED = 1;

export type FieldPatch = Record<string, unknown>;

export function intensityPercent(intensity: number): string {
  return `${Math.round(intensity * 100)}%`;
}

export function intensityPatch(value: number, current: number | undefined): FieldPatch | undefined {
  return Math.abs(value - (current ?? DEFAULT_INTENSITY)) <= INTENSITY_EPSILON ? undefined : { intensity: value };
}

/**
 * The tint commit: unchanged text sends nothing, empty text removes the tint, a colour sets it.
 * Text that is no colour is not stored: a stored bad colour would fail the layer at export.
 */
export function colorPatch(text: string, current: string | undefined): FieldPatch | undefined {
  if (text === (current ?? '')) return undefined;
  if (text === '') return { color: undefined };
  return isColor(text) ? { color: text } : undefined;
}

/** A tint text that is neither empty nor a colour: refused, and its field marked. */
export function colorRefusal(text: string, current: string | undefined): boolean {
  return text !== '' && text !== (current ?? '') && !isColor(text);
}

export function seedPatch(text: string, current: number | undefined): FieldPatch | undefined {
  const seed = readSeed(text);
  return seed === undefined || seed === (current ?? DEFAULT_SEED) ? undefined : { seed };
}

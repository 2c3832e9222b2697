// The text animation section's choices: the type and length it opens with, what a visual preset card
// sets, how the duration field and a picked preset read their length, and the list a commit sends.
import type { Animation } from '../../../shared/model';
import { ANIM_DEFAULT_DURATION_FRAMES, inferPresetDuration, inferPresetType, makeEnterAnimations, type RestingPosition } from '../../../shared/visualPresets';
import { clamp } from '../../../shared/looseValues';
import { readDecimal, roundHalfUp } from './numberText';

export const DURATION_FIELD_MIN = 3;
export const DURATION_FIELD_MAX = 60;
/** The pop that the Kinetic Pop card gives, in frames. */
export const KINETIC_POP_FRAMES = 12;

export interface TextAnimChoice {
  type: string;
  duration: number;
}

export function startingChoice(animations: readonly Animation[] | undefined): TextAnimChoice {
  return { type: inferPresetType(animations ?? []), duration: inferPresetDuration(animations ?? []) };
}

/** A visual preset card: Kinetic Pop is a short scale pop, any other card a fade with a short rise. */
export function visualPresetChoice(presetId: string): TextAnimChoice {
  return presetId === 'text-kinetic-pop'
    ? { type: 'scale', duration: KINETIC_POP_FRAMES }
    : { type: 'fade', duration: ANIM_DEFAULT_DURATION_FRAMES };
}

/** The duration field's commit, rounded and clamped to 3..60; undefined when it is no number. */
export function committedDuration(text: string): number | undefined {
  const value = readDecimal(text);
  return value === undefined ? undefined : clamp(roundHalfUp(value), DURATION_FIELD_MIN, DURATION_FIELD_MAX);
}

/** The length a picked preset is built with: the field's number as typed, 30 when there is none. */
export function pickDuration(text: string): number {
  const value = readDecimal(text);
  return value !== undefined && value > 0 ? value : ANIM_DEFAULT_DURATION_FRAMES;
}

/** The preset's tracks, their x and y placed around where the layer rests (not around the frame's corner). */
export function builtAnimations(choice: TextAnimChoice, rest?: RestingPosition): Animation[] {
  return makeEnterAnimations(choice.type, choice.duration, rest) ?? [];
}

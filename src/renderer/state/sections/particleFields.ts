// The particle system fields the particles section edits. Every commit writes the whole system back
// with the changed fields replaced, so the fields without a control survive untouched.
import { clamp } from '../../../shared/looseValues';
import type { ParticleSystem } from '../../../shared/model';
import { readDecimal, readSeed, roundHalfUp } from './numberText';

export const PARTICLE_COUNT_MIN = 1;
export const PARTICLE_COUNT_MAX = 2000;
export const PARTICLE_SIZE_MIN = 0.1;

/** The edited fields as shown, with the values read when the system lacks one. */
export interface ParticleFields {
  count: number;
  color: string;
  sizeRange: [number, number];
  glow: boolean;
  fadeInOut: boolean;
  seed: number;
}

export type LooseSystem = Partial<ParticleSystem> & Record<string, unknown>;

export function particleFields(system: LooseSystem | undefined): ParticleFields {
  const s = system ?? {};
  const range = Array.isArray(s.sizeRange) && s.sizeRange.length === 2 ? s.sizeRange : [2, 6];
  return {
    count: typeof s.count === 'number' ? s.count : 50,
    color: Array.isArray(s.colors) && typeof s.colors[0] === 'string' ? s.colors[0] : '#ffffff',
    sizeRange: [range[0], range[1]],
    glow: s.glow === true,
    fadeInOut: s.fadeInOut !== false,
    seed: typeof s.seed === 'number' ? s.seed : 1,
  };
}

export function withSystemFields(system: LooseSystem | undefined, changes: Partial<ParticleSystem>): LooseSystem {
  return { ...(system ?? {}), ...changes };
}

/** The count a text commits, rounded and clamped to 1..2000; undefined when no number or unchanged. */
export function committedCount(text: string, current: number): number | undefined {
  const value = readDecimal(text);
  if (value === undefined) return undefined;
  const count = clamp(roundHalfUp(value), PARTICLE_COUNT_MIN, PARTICLE_COUNT_MAX);
  return count === current ? undefined : count;
}

export function committedSeed(text: string, current: number): number | undefined {
  const seed = readSeed(text);
  return seed === undefined || seed === current ? undefined : seed;
}

/**
 * The size range when one of the two fields is left: that field's number (at least 0.1) with the other
 * side ordered against it; the other side falls back to the stored value when its field is no number.
 */
export function committedSizeRange(
  side: 'min' | 'max',
  minText: string,
  maxText: string,
  current: readonly [number, number],
): [number, number] | undefined {
  const own = readDecimal(side === 'min' ? minText : maxText);
  if (own === undefined) return undefined;
  const size = Math.max(PARTICLE_SIZE_MIN, own);
  if (side === 'min') return [size, Math.max(size, readDecimal(maxText) ?? current[1])];
  return [Math.min(size, readDecimal(minText) ?? current[0]), size];
}

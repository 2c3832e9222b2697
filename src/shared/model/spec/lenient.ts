// Small readers shared by every lenient parser of the spec model. Each takes any value and answers
// the kept value or undefined; none throws and none changes its input.
import { clamp, finite, isRecord, nonBlank, type LooseRecord } from '../../looseValues';

export type JsonRecord = LooseRecord;

/** The value when it is a plain object that is not a list, else undefined. */
export function asRecord(value: unknown): JsonRecord | undefined {
  return isRecord(value) ? value : undefined;
}

/** The trimmed text of a string; undefined for a blank string or any other value. */
export function trimOrUndef(value: unknown): string | undefined {
  return nonBlank(value) ? value.trim() : undefined;
}

/** A string that is not blank, kept exactly as written. */
export function nonBlankAsWritten(value: unknown): string | undefined {
  return nonBlank(value) ? value : undefined;
}

/** A string that is not empty (white space counts), kept as written. */
export function nonEmptyString(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function anyString(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function finiteNumber(value: unknown): number | undefined {
  return finite(value) ? value : undefined;
}

export function booleanValue(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** A finite number clamped to min..max. */
export function finiteClamped(value: unknown, min: number, max: number): number | undefined {
  const n = finiteNumber(value);
  return n === undefined ? undefined : clamp(n, min, max);
}

/** Any number clamped to min..max: infinities go to the nearer bound, NaN is dropped. */
export function anyNumberClamped(value: unknown, min: number, max: number): number | undefined {
  if (typeof value !== 'number' || Number.isNaN(value)) return undefined;
  return clamp(value, min, max);
}

/**
 * A whole number kept within the range where every integer is exact (the model's whole-number
 * fields accept no other): 1e308 becomes Number.MAX_SAFE_INTEGER.
 */
export function safeWhole(n: number): number {
  return clamp(n, -Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER);
}

/** A finite number rounded half up, then raised to at least min. */
export function roundedAtLeast(value: unknown, min: number): number | undefined {
  const n = finiteNumber(value);
  return n === undefined ? undefined : safeWhole(Math.max(min, Math.round(n)));
}

/** The value when it equals one of the literals exactly. */
export function oneOf<const T extends readonly (string | number)[]>(literals: T, value: unknown): T[number] | undefined {
  return (literals as readonly unknown[]).includes(value) ? (value as T[number]) : undefined;
}

/** Drops undefined values so absent fields leave no key behind; key order is kept. */
export function compact<T extends object>(record: T): T {
  const out: JsonRecord = {};
  for (const [key, value] of Object.entries(record)) {
    if (value !== undefined) out[key] = value;
  }
  return out as T;
}

/** Reads each element of a list with `read`, keeping the defined results in order. */
export function readList<T>(value: unknown, read: (item: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) {
    const parsed = read(item);
    if (parsed !== undefined) out.push(parsed);
  }
  return out;
}

export function nonEmptyList<T>(list: T[]): T[] | undefined {
  return list.length > 0 ? list : undefined;
}

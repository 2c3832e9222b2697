// Tests and limits of values read from data that may not have been checked (specs the page
// converts as they stand, files and messages from outside).

export type LooseRecord = Record<string, unknown>;

/** A plain object that is not a list. */
export const isRecord = (v: unknown): v is LooseRecord => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A text with at least one non-blank character. */
export const nonBlank = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

export const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Neither absent nor null. */
export const present = (v: unknown): boolean => v !== undefined && v !== null;

/** Why a field gives no text: "not text" when it holds something else (a number, a list), else "empty text". */
export const missingTextReason = (v: unknown): 'not text' | 'empty text' =>
  present(v) && typeof v !== 'string' ? 'not text' : 'empty text';

/** max(min, min(max, n)): a number that is not a number stays so. */
export function clamp(n: number, min: number, max: number): number {
  return Math.max(min, Math.min(max, n));
}

/** n limited to 0..1; a number that is not a number stays so. */
export function clamp01(n: number): number {
  return n < 0 ? 0 : n > 1 ? 1 : n;
}

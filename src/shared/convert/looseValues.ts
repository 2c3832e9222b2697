// Tests of values read from specs that may not have been coerced (the page converts its working
// spec as it stands).

export type LooseRecord = Record<string, unknown>;

/** A plain object that is not a list. */
export const isRecord = (v: unknown): v is LooseRecord => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A text with at least one non-blank character. */
export const nonBlank = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

export const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Neither absent nor null. */
export const present = (v: unknown): boolean => v !== undefined && v !== null;

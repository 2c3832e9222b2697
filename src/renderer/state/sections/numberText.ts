// How the inspector's number fields read what was typed.

// Blanks, a sign, digits with an optional fraction, an optional exponent: the longest such beginning.
const DECIMAL_START = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/**
 * The number the text begins with ("12px" reads 12, "1e3" reads 1000); undefined for text that
 * does not begin with a number, blank text included, and for a result that is not finite.
 */
export function readDecimal(text: string): number | undefined {
  const match = DECIMAL_START.exec(text);
  if (!match) return undefined;
  const value = Number(match[0]);
  return Number.isFinite(value) ? value : undefined;
}

/** The typed number when it is above 0, else `prev`. */
export function parsePositive(raw: string, prev: number): number {
  const value = readDecimal(raw);
  return value !== undefined && value > 0 ? value : prev;
}

/** The typed number when it is 0 or more, else `prev`. */
export function parseNonNegative(raw: string, prev: number): number {
  const value = readDecimal(raw);
  return value !== undefined && value >= 0 ? value : prev;
}

/** Fields compare sizes within a millionth and scale, rotation and spacing within a ten-thousandth. */
export const SIZE_EPSILON = 1e-6;
export const FINE_EPSILON = 1e-4;

export function within(a: number, b: number, epsilon: number): boolean {
  return Math.abs(a - b) <= epsilon;
}

/** Rounded to the nearest whole number, halves upward (also for negatives: -2.5 gives -2). */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** A whole number at least 0 from a decimal text (seed fields); undefined when the text is no number. */
export function readSeed(text: string): number | undefined {
  const value = readDecimal(text);
  return value === undefined ? undefined : Math.max(0, roundHalfUp(value));
}

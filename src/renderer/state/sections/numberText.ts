// How the inspector's number fields read what was typed.

/** The text as a decimal number; undefined for blank text and anything that is no finite number. */
export function readDecimal(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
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

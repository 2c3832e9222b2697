// What the templates that draw their own narration captions share: the narration cut into pieces
// that fit one line, each piece's slice of the scene, and the English line matched to each piece.
import { fitSingleLineChunks, type TextMeasureOptions } from '../kit/text/textMeasure';

/** Families of the English caption lines: generic faces beside the shipped Korean ones. */
export const ENGLISH_SANS = 'ui-sans-serif,system-ui,sans-serif';

/** The English caption line's font: the generic sans in italics. */
export function englishCaptionFont(fontSize: number, maxWidth: number): TextMeasureOptions {
  return { fontFamily: ENGLISH_SANS, fontSize, fontWeight: 400, lineHeight: 1.3, letterSpacing: 0, italic: true, maxWidth };
}

/**
 * Pieces of `text` that each fit `fitWidth` on one line. They are measured unwrapped: measured
 * wrapped at the caption's width, two sentences would pass as one piece whenever each of their
 * lines fits, and the piece, drawn on one line, would run off the canvas.
 */
export function fitCaptionChunks(text: string, font: TextMeasureOptions, fitWidth: number): string[] {
  return fitSingleLineChunks(text, { ...font, maxWidth: Number.MAX_SAFE_INTEGER }, fitWidth);
}

/**
 * English pieces for N Korean ones: none without English; with at least N, the first N − 1 as
 * they are and the rest joined into the last; with fewer, one each for the first boxes.
 */
export function alignEnglish(raw: readonly string[], n: number): Array<string | undefined> {
  if (raw.length === 0) return Array.from({ length: n }, () => undefined);
  if (raw.length >= n) return [...raw.slice(0, n - 1), raw.slice(n - 1).join(' ')];
  return Array.from({ length: n }, (_, i) => raw[i]);
}

/** Chunk i of n over the scene: frames from F0 + round(L × i) up to the next; the last ends at F1. */
export function chunkSpan(from: number, to: number, i: number, n: number): { from: number; to: number } {
  const L = Math.max(1, to - from) / n;
  return { from: from + Math.round(L * i), to: i === n - 1 ? to : from + Math.round(L * (i + 1)) };
}

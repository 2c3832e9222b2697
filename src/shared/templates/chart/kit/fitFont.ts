// Font sizes that let every label of a chart fit a width on few enough lines.
import { chartTextBox, tight } from './measure';

export interface FitFontRequest {
  texts: ReadonlyArray<string | undefined>;
  maxWidth: number;
  idealFs: number;
  minFs: number;
  weight: number;
  maxLines: number;
  /** The step down as a share of the ideal size (rounded, at least 1 pixel). */
  stepShare: number;
}

/**
 * From the ideal size down, the first size not below the minimum at which every non-empty text
 * wraps into at most maxLines lines (tight letter spacing); none fits: the minimum. Nothing to fit,
 * or no width: the ideal size.
 */
export function fitFontSize(r: FitFontRequest): number {
  const candidates = r.texts.filter((t): t is string => typeof t === 'string' && t !== '');
  if (candidates.length === 0 || !(r.maxWidth > 0)) return r.idealFs;
  const step = Math.max(1, Math.round(r.idealFs * r.stepShare));
  for (let fs = r.idealFs; fs >= r.minFs; fs -= step) {
    if (candidates.every((t) => chartTextBox(t, fs, r.weight, r.maxWidth, tight(fs)).lineCount <= r.maxLines)) return fs;
  }
  return r.minFs;
}

export function fitFontSingleLine(
  texts: ReadonlyArray<string | undefined>,
  maxWidth: number,
  idealFs: number,
  minFs: number,
  weight: number,
): number {
  return fitFontSize({ texts, maxWidth, idealFs, minFs, weight, maxLines: 1, stepShare: 0.06 });
}

export function fitFontMaxLines(
  texts: ReadonlyArray<string | undefined>,
  maxWidth: number,
  idealFs: number,
  minFs: number,
  weight: number,
  maxLines: number,
): number {
  return fitFontSize({ texts, maxWidth, idealFs, minFs, weight, maxLines, stepShare: 0.06 });
}

/** Lowers a size by `step` (at least 1) while it is above `min` and `tooBig` says so. */
export function shrinkWhile(start: number, min: number, step: number, tooBig: (size: number) => boolean): number {
  const by = Math.max(1, step);
  let size = start;
  while (size > min && tooBig(size)) size -= by;
  return size;
}

// Single-line measuring and one-step font fitting for the reel titles.
import { measureTextBox } from '../../kit/text/textMeasure';

const REEL_FONT = 'Noto Sans KR';

/** The width of the text as one line (only line feeds wrap). */
export function measure(text: string, size: number, weight: number | string, spacing = 0): number {
  return measureTextBox(text, {
    fontFamily: REEL_FONT,
    fontSize: size,
    fontWeight: weight,
    lineHeight: 1,
    letterSpacing: spacing,
    maxWidth: 100000,
  }).width;
}

/** The base size, or one proportional step down (never below minSize) when the text is too wide. */
export function fitFs(text: string, base: number, weight: number | string, maxWidth: number, minSize: number): number {
  const width = measure(text, base, weight, -Math.round(base * 0.02));
  return width > maxWidth ? Math.max(minSize, Math.floor((base * maxWidth) / width)) : base;
}

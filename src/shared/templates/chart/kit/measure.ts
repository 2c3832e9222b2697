// Measuring chart texts in the chart font.
import { measureTextBox, type MeasuredTextBox } from '../../../kit/text/textMeasure';
import { CHART_FONT } from './factories';

export interface ChartMeasureOptions {
  /** Absent: 0. */
  letterSpacing?: number;
  /** Absent: 1.2. */
  lineHeight?: number;
}

/** The box of a text in the chart font, wrapped at maxWidth. */
export function chartTextBox(
  text: string,
  size: number,
  weight: number,
  maxWidth: number,
  options: ChartMeasureOptions = {},
): MeasuredTextBox {
  return measureTextBox(text, {
    fontFamily: CHART_FONT,
    fontSize: size,
    fontWeight: weight,
    lineHeight: options.lineHeight ?? 1.2,
    letterSpacing: options.letterSpacing ?? 0,
    maxWidth,
  });
}

/** The widest of the texts' measured widths (0 for none). */
export function widestText(
  texts: readonly string[],
  size: number,
  weight: number,
  maxWidth: number,
  options?: ChartMeasureOptions,
): number {
  return texts.reduce((widest, t) => Math.max(widest, chartTextBox(t, size, weight, maxWidth, options).width), 0);
}

/** Text as drawn tight: letter spacing -0.02 × size. */
export const tight = (size: number): ChartMeasureOptions => ({ letterSpacing: -0.02 * size });

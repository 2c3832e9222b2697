// The narration wrapped into caption lines, and the box of one boxed line.
import { measureTextBox, type TextMeasureOptions } from '../../kit/text/textMeasure';
import type { ChromeScale } from './geometry';

/** The wrapped lines of the narration, or the whole narration when wrapping gives none. */
export function captionChunks(text: string, font: TextMeasureOptions): string[] {
  const lines = measureTextBox(text, font).lines;
  return lines.length > 0 ? lines : [text];
}

export interface CaptionLineBox {
  /** The box's text width: the measured line, at least 160 caption units, at most `maxBox`. */
  boxText: number;
  /** The text layer's wrap width, a little wider than the line so the rasteriser keeps it whole. */
  maxWidth: number;
}

/** The box of one caption line in `font`; `wrapWidth` stands in for a width that cannot be measured. */
export function captionLineBox(
  chunk: string,
  font: TextMeasureOptions,
  wrapWidth: number,
  maxBox: number,
  units: ChromeScale['units'],
): CaptionLineBox {
  const raw = Math.ceil(measureTextBox(chunk, font).width);
  const m = Number.isFinite(raw) && raw > 0 ? raw : wrapWidth;
  const boxText = Math.min(maxBox, Math.max(units(160), m));
  return { boxText, maxWidth: Math.min(maxBox, Math.max(boxText + units(80), Math.ceil(1.2 * m))) };
}

// Line breaking of text layers: the one wrap rule shared with layout measuring, letter spacing
// included, so the converter, the preview and the export break lines at the same places.
import { wrapSpacedLines } from '../../../shared/kit/text/textMeasure';
import type { DrawContext2D } from '../drawTypes';

/** Words first, then lines still too wide by characters; measured with the canvas's current font and the spacing. */
export function wrapText(ctx: DrawContext2D, text: string, maxWidth: number, letterSpacing = 0): string[] {
  return wrapSpacedLines(ctx, text, maxWidth, letterSpacing);
}

// The layout of a text layer at a frame: its font on the canvas, its wrapped lines and their widths,
// shared by the drawer and by the estimate of where a frame's text can paint.
import type { TextLayer } from '../../../shared/model';
import type { DrawContext2D } from '../drawTypes';
import { drawFrontEnd } from '../frontEnd';
import type { AnimatedValues } from '../resolver/animatedValues';
import { applyCounterText } from './counterText';
import { weightText } from './fontWeight';
import { defaultTextCache, makeTextKey, measureLineWidths, type TextLayoutEntry } from './textCache';
import { wrapText } from './wrapText';

export interface TextLayout {
  size: number;
  align: 'left' | 'center' | 'right';
  lineHeight: number;
  /** Height of the block of lines. */
  totalH: number;
  entry: TextLayoutEntry;
}

/**
 * Sets the layer's font on the canvas and lays its text out; null when the size leaves nothing to
 * show (a size track that shrinks to 0 would leave the canvas on its default font).
 */
export function layoutText(ctx: DrawContext2D, layer: TextLayer, anims: AnimatedValues): TextLayout | null {
  const size = anims.size ?? layer.size;
  if (!(size > 0) || !Number.isFinite(size)) return null;
  const weight = weightText(layer.weight);
  const italic = layer.italic === true;
  const family = layer.font ?? 'Noto Sans KR';
  ctx.font = drawFrontEnd().fontString({ family, sizePx: size, weight, style: italic ? 'italic' : 'normal' });
  const text = applyCounterText(layer, anims);
  const maxWidth = layer.maxWidth;
  // Lines break with the spacing they are drawn with, as the converter measured them.
  const spacing = anims.letterSpacing ?? layer.letterSpacing ?? 0;
  const letterSpacing = maxWidth !== undefined && Number.isFinite(spacing) ? spacing : 0;
  const key = makeTextKey({ font: family, size, weight, italic, maxWidth, text, letterSpacing });
  const entry = defaultTextCache.getOrCompute(key, () => {
    const lines = maxWidth !== undefined ? wrapText(ctx, text, maxWidth, letterSpacing) : [text];
    return { lines, widths: measureLineWidths(ctx, lines) };
  });
  const lineHeight = size * (layer.lineHeight ?? 1.2);
  return { size, align: layer.align ?? 'center', lineHeight, totalH: lineHeight * entry.lines.length, entry };
}

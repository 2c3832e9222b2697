// The clip rectangle of a text layer's typewriter reveal, in the layer's own coordinates.
import { clamp01 } from '../../../shared/looseValues';

export interface ClipRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * `clipWidth` is a fraction of `maxWidth` when the layer has one, else pixels. Without a clip rect
 * and without a usable `maxWidth` the text is not clipped.
 */
export function computeTypewriterClipRect(
  fillClipRect: ClipRect | undefined,
  maxWidth: number | undefined,
  clipWidth: number | undefined,
  totalH: number,
  lineHeight: number,
): ClipRect | undefined {
  if (clipWidth === undefined) return fillClipRect;
  const usableMax = maxWidth !== undefined && maxWidth > 0;
  const reveal = usableMax ? clamp01(clipWidth) * maxWidth : Math.max(0, clipWidth);
  if (fillClipRect) return { x: fillClipRect.x, y: fillClipRect.y, width: reveal, height: fillClipRect.height };
  if (!usableMax) return undefined;
  return { x: -maxWidth / 2, y: -totalH / 2 - lineHeight, width: reveal, height: totalH + 2 * lineHeight };
}

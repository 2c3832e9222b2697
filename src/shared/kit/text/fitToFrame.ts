// The last word on a scene's texts: a text that would run past the frame's safe area is fitted
// into the room it has around its position, keeping its place, alignment and look.
import type { Layer, TextLayer, Transform } from '../../model';
import { fitTextToBox, fitToLineSlot, type TextBox } from './fitText';
import { safeArea } from '../safeArea';

/** The room around a text's origin inside the safe area; none for a moved, turned or scaled text. */
function roomOf(layer: TextLayer, size: readonly [number, number]): TextBox | undefined {
  const t: Partial<Transform> = layer.transform ?? {};
  if ((t.rotate ?? 0) !== 0 || (t.scale ?? 1) !== 1 || (t.scaleX ?? 1) !== 1 || (t.scaleY ?? 1) !== 1) return undefined;
  const safe = safeArea(size);
  const x = t.x ?? 0;
  const y = t.y ?? 0;
  const left = x - safe.x;
  const right = safe.x + safe.w - x;
  const width = layer.align === 'left' ? right : layer.align === 'right' ? left : 2 * Math.min(left, right);
  const height = 2 * Math.min(y - safe.y, safe.y + safe.h - y);
  return width > 0 && height > 0 ? { width, height } : undefined;
}

function fitted(layer: TextLayer, size: readonly [number, number]): TextLayer {
  if (layer.__boxW !== undefined || layer.text.trim() === '') return layer;
  const room = roomOf(layer, size);
  if (!room) return layer;
  const fit = fitTextToBox(
    layer.text,
    {
      fontFamily: layer.font ?? 'Noto Sans KR',
      fontSize: layer.size,
      fontWeight: layer.weight,
      lineHeight: layer.lineHeight ?? 1.2,
      letterSpacing: layer.letterSpacing,
      italic: layer.italic,
      maxWidth: layer.maxWidth,
    },
    room,
  );
  if (fit.fontSize === layer.size && fit.text === layer.text && fit.maxWidth === layer.maxWidth) return layer;
  const next: TextLayer = { ...layer, size: fit.fontSize, text: fit.text };
  if (fit.maxWidth !== undefined) next.maxWidth = fit.maxWidth;
  return next;
}

/** The layers with every top-level text fitted into the frame's safe area. */
export function fitTextLayersToFrame(layers: readonly Layer[], size: readonly [number, number]): Layer[] {
  return layers.map((layer) => (layer.type === 'text' ? fitted(layer, size) : layer));
}

/**
 * A wrapping text placed as one line (a label, a series title, a style's title) kept to the slot
 * of its own lines: shrunk, wrapped into the slot's middle, then cut with an ellipsis.
 */
export function fitLayerToLineSlot(layer: TextLayer): TextLayer {
  if (layer.maxWidth === undefined || layer.text.trim() === '') return layer;
  const fit = fitToLineSlot(layer.text, {
    fontFamily: layer.font ?? 'Noto Sans KR',
    fontSize: layer.size,
    fontWeight: layer.weight,
    lineHeight: layer.lineHeight ?? 1.2,
    letterSpacing: layer.letterSpacing,
    italic: layer.italic,
    maxWidth: layer.maxWidth,
  });
  return fit.fontSize === layer.size && fit.text === layer.text ? layer : { ...layer, size: fit.fontSize, text: fit.text };
}

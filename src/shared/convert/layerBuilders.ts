// Builders for the plain layers the converter writes itself: every field that drawing reads is
// written out, so a layer reads the same before and after validation.
import type { Animation, Shape, ShapeLayer, ShapeStroke, TextLayer, TextWeight, Transform } from '../model';

export const CONVERTER_FONT = 'Noto Sans KR';

export type Anchor = [number, number];

export function placeAt(x: number, y: number, anchor: Anchor = [0.5, 0.5]): Transform {
  return { x, y, scale: 1, rotate: 0, anchor: [anchor[0], anchor[1]] };
}

interface LayerSpan {
  id: string;
  from: number;
  to: number;
  opacity?: number;
  animations?: Animation[];
}

type LayerHead = Pick<ShapeLayer | TextLayer, 'id' | 'from' | 'to' | 'transform' | 'opacity' | 'blendMode'>;

/** The fields every converter layer opens with, placed at (x, y). */
function layerHead(s: LayerSpan & { x: number; y: number; anchor?: Anchor }): LayerHead {
  return {
    id: s.id,
    from: s.from,
    to: s.to,
    transform: placeAt(s.x, s.y, s.anchor),
    opacity: s.opacity ?? 1,
    blendMode: 'normal',
  };
}

export interface TextSpec extends LayerSpan {
  text: string;
  size: number;
  x: number;
  y: number;
  anchor?: Anchor;
  weight?: TextWeight;
  color: string;
  align?: 'left' | 'center' | 'right';
  lineHeight: number;
  letterSpacing?: number;
  maxWidth?: number;
}

/** A text layer in the converter's font, not italic, blend mode "normal". */
export function textLayer(s: TextSpec): TextLayer {
  const layer: TextLayer = {
    type: 'text',
    ...layerHead(s),
    text: s.text,
    font: CONVERTER_FONT,
    size: s.size,
    weight: s.weight ?? 400,
    color: s.color,
    align: s.align ?? 'center',
    lineHeight: s.lineHeight,
    letterSpacing: s.letterSpacing ?? 0,
    italic: false,
  };
  if (s.maxWidth !== undefined) layer.maxWidth = s.maxWidth;
  if (s.animations) layer.animations = s.animations;
  return layer;
}

export interface ShapeSpec extends LayerSpan {
  shape: Shape;
  x: number;
  y: number;
  anchor?: Anchor;
  fill?: string;
  stroke?: ShapeStroke;
  fillClipRect?: ShapeLayer['fillClipRect'];
}

/** A shape layer, blend mode "normal". */
export function shapeLayer(s: ShapeSpec): ShapeLayer {
  const layer: ShapeLayer = {
    type: 'shape',
    ...layerHead(s),
    shape: s.shape,
  };
  if (s.animations) layer.animations = s.animations;
  if (s.fill !== undefined) layer.fill = s.fill;
  if (s.stroke) layer.stroke = s.stroke;
  if (s.fillClipRect) layer.fillClipRect = s.fillClipRect;
  return layer;
}

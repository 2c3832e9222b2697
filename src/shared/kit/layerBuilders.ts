// Builders for the plain layers the converter writes itself: every field that drawing reads is
// written out, so a layer reads the same before and after validation.
import type {
  Animation,
  BlendMode,
  GradientLayer,
  GradientSpec,
  Shape,
  ShapeLayer,
  ShapeStroke,
  TextLayer,
  TextWeight,
  Transform,
} from '../model';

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
  /** The transform's resting scales, for layers that grow in from nothing. */
  scale?: number;
  scaleX?: number;
  scaleY?: number;
}

type LayerHead = Pick<ShapeLayer | TextLayer, 'id' | 'from' | 'to' | 'transform' | 'opacity' | 'blendMode'>;

/** The fields every converter layer opens with, placed at (x, y). */
function layerHead(s: LayerSpan & { x: number; y: number; anchor?: Anchor }): LayerHead {
  const transform = placeAt(s.x, s.y, s.anchor);
  if (s.scale !== undefined) transform.scale = s.scale;
  if (s.scaleX !== undefined) transform.scaleX = s.scaleX;
  if (s.scaleY !== undefined) transform.scaleY = s.scaleY;
  return {
    id: s.id,
    from: s.from,
    to: s.to,
    transform,
    opacity: s.opacity ?? 1,
    blendMode: 'normal',
  };
}

export interface TextSpec extends LayerSpan {
  text: string;
  /** Absent: the converter's font. */
  font?: string;
  italic?: boolean;
  textShadow?: TextLayer['textShadow'];
  fillClipRect?: TextLayer['fillClipRect'];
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

/** A text layer, blend mode "normal"; unless told otherwise in the converter's font, not italic. */
export function textLayer(s: TextSpec): TextLayer {
  const layer: TextLayer = {
    type: 'text',
    ...layerHead(s),
    text: s.text,
    font: s.font ?? CONVERTER_FONT,
    size: s.size,
    weight: s.weight ?? 400,
    color: s.color,
    align: s.align ?? 'center',
    lineHeight: s.lineHeight,
    letterSpacing: s.letterSpacing ?? 0,
    italic: s.italic === true,
  };
  if (s.maxWidth !== undefined) layer.maxWidth = s.maxWidth;
  if (s.textShadow) layer.textShadow = s.textShadow;
  if (s.fillClipRect) layer.fillClipRect = s.fillClipRect;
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

export interface GradientSpan {
  id: string;
  from: number;
  to: number;
  gradient: GradientSpec;
  blendMode?: BlendMode;
  animations?: Animation[];
}

/** A gradient over the whole canvas: it carries no transform. */
export function gradientLayer(s: GradientSpan): GradientLayer {
  const layer: GradientLayer = {
    type: 'gradient',
    id: s.id,
    from: s.from,
    to: s.to,
    opacity: 1,
    blendMode: s.blendMode ?? 'normal',
    gradient: s.gradient,
  };
  if (s.animations) layer.animations = s.animations;
  return layer;
}

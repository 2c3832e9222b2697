// Style layers: the converter's text and shape builders with the scene's span and the style's ids.
import type { ShapeLayer, TextLayer, TextStroke } from '../../model';
import { shapeLayer, textLayer, type ShapeSpec, type TextSpec } from '../../convert/layerBuilders';
import { colorOr, type StyleFrame } from './styleFrame';

type Spanned<T> = Omit<T, 'id' | 'from' | 'to'>;

export function styleText(f: StyleFrame, part: string, spec: Spanned<TextSpec> & { stroke?: TextStroke }): TextLayer {
  const { stroke, ...rest } = spec;
  const layer = textLayer({ ...rest, id: f.id(part), from: f.from, to: f.to });
  if (stroke) layer.stroke = stroke;
  return layer;
}

export function styleShape(f: StyleFrame, part: string, spec: Spanned<ShapeSpec>): ShapeLayer {
  return shapeLayer({ ...spec, id: f.id(part), from: f.from, to: f.to });
}

/** A text outline only when the block gives both a usable colour and a width above 0. */
export function strokeOf(color: unknown, width: unknown): TextStroke | undefined {
  const usable = colorOr('', color);
  return usable !== '' && typeof width === 'number' && Number.isFinite(width) && width > 0 ? { color: usable, width } : undefined;
}

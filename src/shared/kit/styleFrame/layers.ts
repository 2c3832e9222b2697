// Style layers: the converter's text and shape builders with the scene's span and the style's ids.
import { fitLayerToLineSlot } from '../text/fitToFrame';
import type { Animation, BlendMode, GradientLayer, GradientSpec, ShapeLayer, TextLayer, TextStroke } from '../../model';
import { shapeLayer, textLayer, type ShapeSpec, type TextSpec } from '../layerBuilders';
import { colorOr, type StyleFrame } from './styleFrame';

type Spanned<T> = Omit<T, 'id' | 'from' | 'to'>;

/**
 * A style text. The styles place their texts one line apart: a wrapping text keeps to the slot of
 * its own lines (shrinking, wrapping, then cut with an ellipsis), never growing over the next.
 */
export function styleText(f: StyleFrame, part: string, spec: Spanned<TextSpec> & { stroke?: TextStroke }): TextLayer {
  const { stroke, ...rest } = spec;
  const layer = fitLayerToLineSlot(textLayer({ ...rest, id: f.id(part), from: f.from, to: f.to }));
  if (stroke) layer.stroke = stroke;
  return layer;
}

export function styleShape(f: StyleFrame, part: string, spec: Spanned<ShapeSpec>): ShapeLayer {
  return shapeLayer({ ...spec, id: f.id(part), from: f.from, to: f.to });
}

export interface StyleGradientSpec {
  gradient: GradientSpec;
  x: number;
  y: number;
  /** Resting scale; absent: 1. */
  scale?: number;
  opacity?: number;
  blendMode?: BlendMode;
  animations?: Animation[];
}

/** A gradient over the frame, placed (for the editor's geometry) at (x, y). */
export function styleGradient(f: StyleFrame, part: string, s: StyleGradientSpec): GradientLayer {
  const layer: GradientLayer = {
    type: 'gradient',
    id: f.id(part),
    from: f.from,
    to: f.to,
    transform: { x: s.x, y: s.y, scale: s.scale ?? 1, rotate: 0, anchor: [0.5, 0.5] },
    opacity: s.opacity ?? 1,
    blendMode: s.blendMode ?? 'normal',
    gradient: s.gradient,
  };
  if (s.animations) layer.animations = s.animations;
  return layer;
}

/** A text outline only when the block gives both a usable colour and a width above 0. */
export function strokeOf(color: unknown, width: unknown): TextStroke | undefined {
  const usable = colorOr('', color);
  return usable !== '' && typeof width === 'number' && Number.isFinite(width) && width > 0 ? { color: usable, width } : undefined;
}

// New text, shape and image layers, centred in the frame.
import type { ImageLayer, ShapeLayer, TextLayer } from '../../model';
import { makeUserLayerId } from '../enterAnimations';
import { fullFrameTransform, themeColor, type LayerContext } from './layerContext';

export const DEFAULT_TEXT = '새 텍스트';
/** Share of the frame's width a new text wraps within; clip reveals sweep across it. */
const TEXT_WIDTH_SHARE = 0.9;

export function makeDefaultTextLayer(ctx: LayerContext, text?: string): TextLayer {
  const [w, h] = ctx.compSize;
  return {
    id: makeUserLayerId(ctx.targetPrefix, 'text'),
    type: 'text',
    from: 0,
    to: 0,
    text: text ?? DEFAULT_TEXT,
    font: 'Noto Sans KR',
    size: Math.round(Math.min(w, h) * 0.07),
    weight: 700,
    color: themeColor(ctx.theme?.primaryColor, '#ffffff'),
    align: 'center',
    lineHeight: 1.3,
    letterSpacing: 0,
    italic: false,
    maxWidth: Math.round(w * TEXT_WIDTH_SHARE),
    opacity: 1,
    blendMode: 'normal',
    transform: fullFrameTransform(w, h),
  };
}

export type DefaultShapeKind = 'rect' | 'circle' | 'rounded-rect';

function shapeOf(kind: string): ShapeLayer['shape'] {
  if (kind === 'rect') return { kind: 'rect', width: 200, height: 200 };
  if (kind === 'circle') return { kind: 'circle', radius: 100 };
  return { kind: 'rounded-rect', width: 200, height: 200, radius: 24 };
}

/** Fixed pixel sizes whatever the composition; any kind but "rect" and "circle" is a rounded rectangle. */
export function makeDefaultShapeLayer(ctx: LayerContext, kind: DefaultShapeKind | (string & {})): ShapeLayer {
  const [w, h] = ctx.compSize;
  return {
    id: makeUserLayerId(ctx.targetPrefix, 'shape'),
    type: 'shape',
    from: 0,
    to: 0,
    shape: shapeOf(kind),
    fill: themeColor(ctx.theme?.accentColor, '#6cb6ff'),
    opacity: 1,
    blendMode: 'normal',
    transform: fullFrameTransform(w, h),
  };
}

export function makeDefaultImageLayer(ctx: LayerContext, src: string): ImageLayer {
  const [w, h] = ctx.compSize;
  return {
    id: makeUserLayerId(ctx.targetPrefix, 'image'),
    type: 'image',
    from: 0,
    to: 0,
    src,
    fit: 'contain',
    size: [300, 300],
    opacity: 1,
    blendMode: 'normal',
    transform: fullFrameTransform(w, h),
  };
}

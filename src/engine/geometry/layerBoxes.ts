// The axis-aligned box of every layer visible at a frame, in composition pixels after the layer's
// and its groups' translation and scale (rotation left out): what design mode hovers and picks, and what the
// layout check measures.
import { wrapSpacedLines } from '../../shared/kit/text/textMeasure';
import { cssFontString, type FontStringRequest } from '../../shared/fontString';
import type { Composition, Layer, TextLayer } from '../../shared/model';
import { resolveAnimations } from '../rich-path/resolver/animatedValues';
import { mergeTransform } from '../rich-path/resolver/transform';
import { mediaBox } from '../rich-path/media/drawMedia';
import { shapeBox } from '../rich-path/shapes/drawShape';
import { weightText } from '../rich-path/text/fontWeight';

export interface LayerBBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface LayerBox {
  id: string;
  type: Layer['type'];
  bbox: LayerBBox;
  /** Paint order: the box's place in the frame's list (0 painted first). */
  zIndex: number;
  /** The layer the box was computed from. */
  layer: Layer;
}

/** Size before scale, and the offset of the box's top-left corner from the layer's position. */
export interface LocalSize {
  w: number;
  h: number;
  ox: number;
  oy: number;
}

interface GlyphMetrics {
  width: number;
  actualBoundingBoxLeft?: number;
  actualBoundingBoxRight?: number;
  actualBoundingBoxAscent?: number;
  actualBoundingBoxDescent?: number;
}

/** The text measuring of a 2D canvas context: advance widths and glyph extents. */
export interface BoxMeasureContext {
  font: string;
  textAlign: string;
  letterSpacing?: string;
  textBaseline?: string;
  measureText(text: string): GlyphMetrics;
  /** How this canvas names a font, where it differs from the CSS font string (the Node canvas's faces). */
  fontString?(request: FontStringRequest): string;
}

/** Share of the font size one character takes in the estimate without a canvas. */
const ESTIMATE_CHAR_WIDTH = 0.55;
/** Extra width of an italic line in the estimate, as a share of the font size. */
const ESTIMATE_ITALIC_EXTRA = 0.21;

const codePoints = (text: string) => [...text].length;

interface Extents {
  left: number;
  right: number;
  lines: number;
}

/** The font string a text layer is measured with at `size`, as the rasteriser draws it. */
export function textLayerFont(layer: TextLayer, size: number, ctx: BoxMeasureContext): string {
  return (ctx.fontString ?? cssFontString)({
    family: layer.font ?? 'Noto Sans KR',
    sizePx: size,
    weight: weightText(layer.weight),
    style: layer.italic ? 'italic' : 'normal',
  });
}

function measuredExtents(layer: TextLayer, size: number, spacing: number, ctx: BoxMeasureContext): Extents {
  const font = ctx.font;
  const align = ctx.textAlign;
  try {
    ctx.font = textLayerFont(layer, size, ctx);
    ctx.textAlign = 'left';
    const lines = layer.maxWidth !== undefined ? wrapSpacedLines(ctx, layer.text, layer.maxWidth, spacing) : [layer.text];
    let left = 0;
    let right = 0;
    for (const line of lines) {
      const metrics = ctx.measureText(line);
      const advance = metrics.width + spacing * Math.max(0, codePoints(line) - 1);
      const visualLeft = Math.abs(metrics.actualBoundingBoxLeft ?? 0);
      // Spacing moves every glyph after the first: the last one's ink ends that much further on.
      const visualRight =
        metrics.actualBoundingBoxRight !== undefined
          ? metrics.actualBoundingBoxRight + spacing * Math.max(0, codePoints(line) - 1)
          : advance;
      const [l, r] =
        layer.align === 'left'
          ? [visualLeft, visualRight]
          : layer.align === 'right'
            ? [advance + visualLeft, visualRight - advance]
            : [advance / 2 + visualLeft, visualRight - advance / 2];
      left = Math.max(left, l, 0);
      right = Math.max(right, r, 0);
    }
    return { left, right, lines: Math.max(1, lines.length) };
  } finally {
    ctx.font = font;
    ctx.textAlign = align;
  }
}

function estimatedExtents(layer: TextLayer, size: number, spacing: number): Extents {
  const lines = layer.text.split('\n');
  let width = 0;
  for (const line of lines) {
    const chars = codePoints(line);
    const w =
      chars * ESTIMATE_CHAR_WIDTH * size + spacing * Math.max(0, chars - 1) + (layer.italic ? ESTIMATE_ITALIC_EXTRA * size : 0);
    width = Math.max(width, w);
  }
  if (layer.maxWidth !== undefined && layer.maxWidth < width) width = layer.maxWidth;
  const [left, right] = layer.align === 'left' ? [0, width] : layer.align === 'right' ? [width, 0] : [width / 2, width / 2];
  return { left, right, lines: Math.max(1, lines.length) };
}

function textSize(layer: TextLayer, ctx: BoxMeasureContext | null | undefined, fontSize: number | undefined): LocalSize {
  if (layer.__boxW !== undefined && layer.__boxH !== undefined) {
    const w = layer.__boxW;
    const h = layer.__boxH;
    return { w, h, ox: layer.align === 'left' ? 0 : layer.align === 'right' ? -w : -w / 2, oy: -h / 2 };
  }
  const size = fontSize ?? layer.size;
  const spacing = layer.letterSpacing ?? 0;
  const { left, right, lines } = ctx ? measuredExtents(layer, size, spacing, ctx) : estimatedExtents(layer, size, spacing);
  const h = size * (layer.lineHeight ?? 1.2) * lines;
  return { w: left + right, h, ox: -left, oy: -h / 2 };
}

/** The layer's own size and box offset; none for a group or a type or shape kind without a size. */
export function localSizeFor(
  layer: Layer,
  anchor: [number, number],
  compW: number,
  compH: number,
  ctx?: BoxMeasureContext | null,
  fontSize?: number,
): LocalSize | null {
  const [ax, ay] = anchor;
  const anchored = (w: number, h: number): LocalSize => ({ w, h, ox: -ax * w, oy: -ay * h });
  switch (layer.type) {
    case 'shape': {
      // A path has no size of its own: a point at the layer's position to pick it by.
      if (layer.shape.kind === 'path') return anchored(1, 1);
      const b = shapeBox(layer, anchor);
      return { w: b.w, h: b.h, ox: b.x, oy: b.y };
    }
    case 'text':
      return textSize(layer, ctx, fontSize);
    case 'image':
    case 'video': {
      const b = mediaBox(layer.size, { x: 0, y: 0, scale: 1, rotate: 0, anchor }, compW, compH);
      return { w: b.w, h: b.h, ox: b.dx, oy: b.dy };
    }
    case 'gradient':
    case 'colorFilter':
    case 'particles':
    case 'effect-overlay':
      return { w: compW, h: compH, ox: 0, oy: 0 };
    default:
      return null;
  }
}

const inSpan = (layer: Layer, frame: number) => layer.from <= frame && frame < layer.to;

/** The box of one layer on its own (zIndex 0), or none outside its span, for a group or without a size. */
export function resolveLayerBox(
  layer: Layer,
  frame: number,
  [compW, compH]: readonly [number, number],
  ctx?: BoxMeasureContext | null,
): LayerBox | null {
  if (!inSpan(layer, frame) || layer.type === 'group') return null;
  const values = resolveAnimations(layer, frame);
  const t = mergeTransform(layer.transform, values);
  const local = localSizeFor(layer, t.anchor, compW, compH, ctx, layer.type === 'text' ? values.size : undefined);
  if (!local) return null;
  const sx = t.scaleX ?? t.scale;
  const sy = t.scaleY ?? t.scale;
  return {
    id: layer.id,
    type: layer.type,
    bbox: { x: t.x + local.ox * sx, y: t.y + local.oy * sy, w: local.w * sx, h: local.h * sy },
    zIndex: 0,
    layer,
  };
}

/** Every pickable box of the frame in paint order; hidden and transparent layers included. */
export function resolveAllLayerBoxes(
  composition: Pick<Composition, 'size' | 'layers'>,
  frame: number,
  ctx?: BoxMeasureContext | null,
): LayerBox[] {
  const boxes: LayerBox[] = [];
  const visit = (layers: readonly Layer[], ox: number, oy: number, sx: number, sy: number) => {
    for (const layer of layers) {
      if (!inSpan(layer, frame)) continue;
      if (layer.type === 'group') {
        const t = mergeTransform(layer.transform, resolveAnimations(layer, frame));
        visit(layer.children, ox + t.x * sx, oy + t.y * sy, sx * (t.scaleX ?? t.scale), sy * (t.scaleY ?? t.scale));
        continue;
      }
      const box = resolveLayerBox(layer, frame, composition.size, ctx);
      if (!box) continue;
      const b = box.bbox;
      boxes.push({ ...box, bbox: { x: ox + b.x * sx, y: oy + b.y * sy, w: b.w * sx, h: b.h * sy }, zIndex: boxes.length });
    }
  };
  visit(composition.layers, 0, 0, 1, 1);
  return boxes;
}

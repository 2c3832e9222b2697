// The boxes that a frame's visible text layers paint, in composition pixels: the glyphs' horizontal
// extents of the lines as the rasteriser breaks them, and the rows their glyphs paint, turned with
// the layer's rotation.
import type { Composition, Layer, TextLayer } from '../../shared/model';
import { resolveAllLayerBoxes, textLayerFont, type BoxMeasureContext, type LayerBBox } from '../geometry/layerBoxes';
import { wrapSpacedLines } from '../../shared/kit/text/textMeasure';
import { resolveAnimations } from '../rich-path/resolver/animatedValues';

export interface DrawnTextBox {
  id: string;
  text: string;
  box: LayerBBox;
}

/** At or below this effective opacity a text is taken as not shown. */
const HIDDEN_OPACITY = 0.05;

function effectiveOpacities(layers: readonly Layer[], frame: number, parent: number, out: Map<string, number>): Map<string, number> {
  for (const layer of layers) {
    if (frame < layer.from || frame >= layer.to) continue;
    const opacity = parent * (resolveAnimations(layer, frame).opacity ?? layer.opacity ?? 1);
    out.set(layer.id, opacity);
    if (layer.type === 'group') effectiveOpacities(layer.children, frame, opacity, out);
  }
  return out;
}

/**
 * The rows the glyphs paint: each line centred on its own middle, as the rasteriser draws it, from
 * the highest ascent to the lowest descent; the line boxes where the canvas gives no glyph extents.
 */
function inkBox(layer: TextLayer, box: LayerBBox, frame: number, ctx: BoxMeasureContext): LayerBBox {
  const values = resolveAnimations(layer, frame);
  const size = values.size ?? layer.size;
  const lineHeight = size * (layer.lineHeight ?? 1.2);
  const saved = { font: ctx.font, baseline: ctx.textBaseline };
  try {
    ctx.font = textLayerFont(layer, size, ctx);
    ctx.textBaseline = 'middle';
    const spacing = values.letterSpacing ?? layer.letterSpacing ?? 0;
    const lines = layer.maxWidth !== undefined ? wrapSpacedLines(ctx, layer.text, layer.maxWidth, spacing) : [layer.text];
    const scaleY = box.h / (lineHeight * Math.max(1, lines.length));
    let top = Infinity;
    let bottom = -Infinity;
    lines.forEach((line, i) => {
      if (line.trim() === '') return;
      const m = ctx.measureText(line);
      const middle = (i + 0.5 - lines.length / 2) * lineHeight;
      top = Math.min(top, middle - (m.actualBoundingBoxAscent ?? lineHeight / 2));
      bottom = Math.max(bottom, middle + (m.actualBoundingBoxDescent ?? lineHeight / 2));
    });
    if (!Number.isFinite(top)) return box;
    const centre = box.y + box.h / 2;
    return { x: box.x, y: centre + top * scaleY, w: box.w, h: (bottom - top) * scaleY };
  } finally {
    ctx.font = saved.font;
    if (saved.baseline !== undefined) ctx.textBaseline = saved.baseline;
  }
}

/** The box turned about the layer's origin by its rotation: the bounds of its turned corners. */
function turned(layer: TextLayer, box: LayerBBox, frame: number): LayerBBox {
  const degrees = resolveAnimations(layer, frame).rotate ?? layer.transform?.rotate ?? 0;
  if (degrees % 360 === 0) return box;
  const a = (degrees * Math.PI) / 180;
  const ox = layer.transform?.x ?? 0;
  const oy = layer.transform?.y ?? 0;
  const corners = [
    [box.x, box.y],
    [box.x + box.w, box.y],
    [box.x, box.y + box.h],
    [box.x + box.w, box.y + box.h],
  ].map(([x, y]) => [ox + (x! - ox) * Math.cos(a) - (y! - oy) * Math.sin(a), oy + (x! - ox) * Math.sin(a) + (y! - oy) * Math.cos(a)]);
  const xs = corners.map((c) => c[0]!);
  const ys = corners.map((c) => c[1]!);
  return { x: Math.min(...xs), y: Math.min(...ys), w: Math.max(...xs) - Math.min(...xs), h: Math.max(...ys) - Math.min(...ys) };
}

/** Every shown, non-blank text layer of the frame with the box it paints. */
export function drawnTextBoxes(
  composition: Pick<Composition, 'size' | 'layers'>,
  frame: number,
  ctx: BoxMeasureContext,
): DrawnTextBox[] {
  const opacity = effectiveOpacities(composition.layers, frame, 1, new Map());
  const boxes: DrawnTextBox[] = [];
  for (const { layer, bbox } of resolveAllLayerBoxes(composition, frame, ctx)) {
    if (layer.type !== 'text' || layer.text.trim() === '') continue;
    if ((opacity.get(layer.id) ?? 0) <= HIDDEN_OPACITY) continue;
    boxes.push({ id: layer.id, text: layer.text, box: turned(layer, inkBox(layer, bbox, frame, ctx), frame) });
  }
  return boxes;
}

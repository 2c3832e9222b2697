// The boxes that a frame's visible text layers paint, in composition pixels: the glyphs' horizontal
// extents of the lines as the rasteriser breaks them, and their em boxes vertically, turned with the
// layer's rotation.
import type { Composition, Layer, TextLayer } from '../../shared/model';
import { resolveAllLayerBoxes, type BoxMeasureContext, type LayerBBox } from '../../renderer/preview/geometry/layerBoxes';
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

/** The line box of a text is its line height; the glyphs keep to the font size inside each line. */
function emBox(layer: TextLayer, box: LayerBBox, frame: number): LayerBBox {
  const size = resolveAnimations(layer, frame).size ?? layer.size;
  const lineHeight = layer.lineHeight ?? 1.2;
  const lines = Math.max(1, Math.round(box.h / Math.max(1e-9, size * lineHeight)));
  const scaleY = box.h / (size * lineHeight * lines);
  const inset = (size * (lineHeight - 1) * scaleY) / 2;
  return { x: box.x, y: box.y + inset, w: box.w, h: Math.max(0, box.h - 2 * inset) };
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
    boxes.push({ id: layer.id, text: layer.text, box: turned(layer, emBox(layer, bbox, frame), frame) });
  }
  return boxes;
}

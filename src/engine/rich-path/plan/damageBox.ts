// Where one layer can paint at a frame, in canvas pixels: a box that holds every pixel the layer's
// drawing may touch, or null ("anywhere") where that is not known for sure. The frame loop redraws
// only such boxes of frames that change little, so a box that is too small corrupts the export while
// one that is too large only costs time: the margins are generous and every doubt gives null.
import type { Layer, TextLayer } from '../../../shared/model';
import type { DrawContext2D, MergedTransform } from '../drawTypes';
import { mediaBox } from '../media/drawMedia';
import { resolveAnimations, type AnimatedValues } from '../resolver/animatedValues';
import { isLayerVisibleAt, MIN_VISIBLE_OPACITY } from '../resolver/drawLayer';
import { composeFilterString, resolveBlendMode } from '../resolver/filterAndBlend';
import { mergeTransform } from '../resolver/transform';
import { shapeBox } from '../shapes/drawShape';
import { backplateRect } from '../text/backplate';
import { layoutText } from '../text/textLayout';

/** Whole pixels: the columns [x, x + w) of the rows [y, y + h). */
export interface PixelBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The box of a layer that paints nothing at the frame. */
export const NO_PIXELS: PixelBox = { x: 0, y: 0, w: 0, h: 0 };

interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const rect = (x: number, y: number, w: number, h: number): Rect => ({ left: x, top: y, right: x + w, bottom: y + h });
const grow = (r: Rect, by: number): Rect => ({ left: r.left - by, top: r.top - by, right: r.right + by, bottom: r.bottom + by });
const join = (a: Rect, b: Rect): Rect => ({
  left: Math.min(a.left, b.left),
  top: Math.min(a.top, b.top),
  right: Math.max(a.right, b.right),
  bottom: Math.max(a.bottom, b.bottom),
});

/** Antialiasing and rounding reach a little beyond the geometry. */
const EDGE_MARGIN = 3;
/** Glyphs overhang their advance (italics, wide accents) and rise or fall beyond the line by up to about this share of the size. */
const GLYPH_OVERHANG = 0.5;
const GLYPH_REACH = 1;
/**
 * Beyond the ink the canvas measures, glyphs still reach this share of the size: synthetic bold,
 * hinting. The measured ink of a 140-pixel counter is half the rows of the line's reach above.
 */
const INK_MARGIN = 0.15;
/** Ink measured by font and line, dropped whole past this many. */
const KEPT_INKS = 4096;
const inks = new Map<string, { ascent: number; descent: number } | null>();
/** How far a character's own entrance moves it beyond its place: scale 1.15 and rotations as a share of the size, offsets in pixels. */
const STAGGER_REACH = 0.5;
const STAGGER_OFFSET = 30;
/** A canvas shadow blurs by a Gaussian of sigma blur / 2; three sigmas hold all of it that rounds to a level. */
const SHADOW_BLUR_REACH = 2;
/** The marker a missing picture draws at the layer's origin, 40 × 40. */
const MISSING_PICTURE = rect(-20, -20, 40, 40);

/** The rectangle's four corners through translate, rotate, scale, as the layer drawer applies them. */
function toCanvas(r: Rect, t: MergedTransform): Rect {
  const sx = t.scaleX ?? t.scale;
  const sy = t.scaleY ?? t.scale;
  const angle = (t.rotate * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const xs: number[] = [];
  const ys: number[] = [];
  for (const [px, py] of [
    [r.left, r.top],
    [r.right, r.top],
    [r.left, r.bottom],
    [r.right, r.bottom],
  ]) {
    const x = px * sx;
    const y = py * sy;
    xs.push(t.x + x * cos - y * sin);
    ys.push(t.y + x * sin + y * cos);
  }
  return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
}

/** The line's ink above and below its middle, as drawText draws it on the canvas's current font; null when the canvas tells none. */
function measuredInk(ctx: DrawContext2D, line: string): { ascent: number; descent: number } | null {
  const key = `${ctx.font}\u0001${line}`;
  let ink = inks.get(key);
  if (ink === undefined) {
    ctx.textBaseline = 'middle';
    const m = ctx.measureText(line);
    const ascent = m.actualBoundingBoxAscent;
    const descent = m.actualBoundingBoxDescent;
    ink =
      ascent !== undefined && descent !== undefined && Number.isFinite(ascent) && Number.isFinite(descent)
        ? { ascent, descent }
        : null;
    if (inks.size >= KEPT_INKS) inks.clear();
    inks.set(key, ink);
  }
  return ink;
}

/**
 * The rows the lines' glyphs can paint, from the block's centre, or null when the canvas does not
 * measure ink: each line is drawn about its middle.
 */
function inkRows(
  ctx: DrawContext2D,
  lines: readonly string[],
  lineHeight: number,
  totalH: number,
  size: number,
): { top: number; bottom: number } | null {
  let top = Infinity;
  let bottom = -Infinity;
  let middle = -totalH / 2 + lineHeight / 2;
  for (const line of lines) {
    const ink = measuredInk(ctx, line);
    if (!ink) return null;
    top = Math.min(top, middle - ink.ascent);
    bottom = Math.max(bottom, middle + ink.descent);
    middle += lineHeight;
  }
  return top <= bottom ? { top: top - INK_MARGIN * size, bottom: bottom + INK_MARGIN * size } : null;
}

/** The text block with its plate in local coordinates, or 'nothing' when its size shows nothing. */
function textRect(ctx: DrawContext2D, layer: TextLayer, values: AnimatedValues): Rect | 'nothing' {
  ctx.save();
  let layout;
  let ink;
  try {
    layout = layoutText(ctx, layer, values);
    ink = layout && inkRows(ctx, layout.entry.lines, layout.lineHeight, layout.totalH, layout.size);
  } finally {
    ctx.restore();
  }
  if (!layout) return 'nothing';
  const { size, align, lineHeight, totalH, entry } = layout;
  const spacing = Math.abs(values.letterSpacing ?? layer.letterSpacing ?? 0);
  let widest = 0;
  entry.lines.forEach((line, i) => {
    widest = Math.max(widest, entry.widths[i] + spacing * [...line].length);
  });
  const left = align === 'left' ? 0 : align === 'right' ? -widest : -widest / 2;
  const staggered = layer.animations?.some((a) => a.target === 'charStagger') === true;
  const reach = (staggered ? STAGGER_REACH * size + STAGGER_OFFSET : 0) + (layer.stroke?.width ?? 0);
  const firstLine = -totalH / 2 + lineHeight / 2;
  const lastLine = totalH / 2 - lineHeight / 2;
  let box = grow(
    {
      left: left - GLYPH_OVERHANG * size,
      right: left + widest + GLYPH_OVERHANG * size,
      top: ink ? ink.top : firstLine - GLYPH_REACH * size,
      bottom: ink ? ink.bottom : lastLine + GLYPH_REACH * size,
    },
    reach,
  );
  const plate = backplateRect(layer, entry.widths, totalH);
  if (plate) box = join(box, rect(plate.x, plate.y, plate.w, plate.h));
  return box;
}

/**
 * Shadows are offset and blurred on the canvas whatever the transform; both that and the scaled
 * reach are taken in, in case the canvas scales them with the layer.
 */
function withShadows(box: Rect, layer: Layer, t: MergedTransform): Rect {
  if (layer.type !== 'text' || !layer.textShadow) return box;
  const shadows = Array.isArray(layer.textShadow) ? layer.textShadow : [layer.textShadow];
  const scale = Math.max(1, Math.abs(t.scaleX ?? t.scale), Math.abs(t.scaleY ?? t.scale));
  let out = box;
  for (const s of shadows) {
    for (const k of [1, scale]) {
      const moved = {
        left: box.left + k * s.offsetX,
        right: box.right + k * s.offsetX,
        top: box.top + k * s.offsetY,
        bottom: box.bottom + k * s.offsetY,
      };
      out = join(out, grow(moved, k * SHADOW_BLUR_REACH * s.blur));
    }
  }
  return out;
}

/** The layer's painting in its local coordinates; null where its extent is not known. */
function localRect(
  ctx: DrawContext2D,
  layer: Layer,
  values: AnimatedValues,
  t: MergedTransform,
  compW: number,
  compH: number,
): Rect | 'nothing' | null {
  switch (layer.type) {
    case 'shape': {
      // A path is drawn where its data puts it; a fill clip only takes away.
      if (layer.shape.kind === 'path') return null;
      const b = shapeBox(layer, t.anchor);
      const stroke = layer.stroke && layer.stroke.width > 0 ? layer.stroke.width : 0;
      return grow(rect(b.x, b.y, b.w, b.h), stroke);
    }
    case 'image': {
      const b = mediaBox(layer.size, t, compW, compH);
      return join(rect(b.dx, b.dy, b.w, b.h), MISSING_PICTURE);
    }
    case 'text':
      return textRect(ctx, layer, values);
    default:
      // Video, gradients, filters, overlays, particles and groups may paint anywhere.
      return null;
  }
}

/**
 * The box of what `layer` paints at `frame` when drawn at the top level of a canvas of
 * `canvasW` × `canvasH` under the identity transform; `ctx` serves to measure text and is left as it was.
 */
export function layerDamageBox(
  ctx: DrawContext2D,
  layer: Layer,
  frame: number,
  compW: number,
  compH: number,
  canvasW: number,
  canvasH: number,
): PixelBox | null {
  if (!isLayerVisibleAt(layer, frame)) return NO_PIXELS;
  const values = resolveAnimations(layer, frame);
  if ((values.opacity ?? layer.opacity ?? 1) <= MIN_VISIBLE_OPACITY) return NO_PIXELS;
  if (resolveBlendMode(layer.blendMode) !== 'source-over' || composeFilterString(layer.filter) !== undefined) return null;
  const t = mergeTransform(layer.transform, values);
  const local = localRect(ctx, layer, values, t, compW, compH);
  if (local === 'nothing') return NO_PIXELS;
  if (!local) return null;
  const onCanvas = grow(withShadows(toCanvas(local, t), layer, t), EDGE_MARGIN);
  if (![onCanvas.left, onCanvas.top, onCanvas.right, onCanvas.bottom].every(Number.isFinite)) return null;
  const x0 = Math.max(0, Math.floor(onCanvas.left));
  const y0 = Math.max(0, Math.floor(onCanvas.top));
  const x1 = Math.min(canvasW, Math.ceil(onCanvas.right));
  const y1 = Math.min(canvasH, Math.ceil(onCanvas.bottom));
  return x1 > x0 && y1 > y0 ? { x: x0, y: y0, w: x1 - x0, h: y1 - y0 } : NO_PIXELS;
}

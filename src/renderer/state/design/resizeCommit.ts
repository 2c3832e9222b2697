// What a finished resize on the preview writes: an added layer takes the new size (or shape) and
// position into its own record; a generated layer gets a size override, and a move of its centre
// (a resize from the left or top edge) as a position override, so the opposite edge stays put.
import { isUserLayerId, type EditTarget, type Layer, type LayerOverride, type SizeOverride, type VideoSpec } from '../../../shared/model';
import { computeMovePatch, type LayerOverridePatch } from '../../preview/geometry/editPatches';
import type { LayerBox } from '../../../engine/geometry/layerBoxes';
import type { LayerPatch } from '../specEdits/layerEdits';
import { addedLayersOf, targetLists } from '../specEdits/targetLists';
import { overrideOf } from './overrideEdits';

/** What the preview reports when a resize handle is released. */
export type ResizePatch = Partial<Record<'size' | 'shape' | 'transform' | 'maxWidth', unknown>>;

export type ResizeEdit = { kind: 'added'; patch: LayerPatch } | { kind: 'override'; patch: LayerOverridePatch } | null;

const num = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const record = (value: unknown): Record<string, unknown> | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;

function sizePair(size: unknown): [number, number] | null {
  return Array.isArray(size) && size.length >= 2 && num(size[0]) && num(size[1]) ? [size[0], size[1]] : null;
}

/** A text layer's size is its font size: a resized box scales it by the height's change. */
function textFontSize(layer: Layer, size: unknown, box: LayerBox | null): number | null {
  const pair = sizePair(size);
  const oldSize = layer.type === 'text' ? layer.size : undefined;
  if (!pair || !num(oldSize) || !box || !(box.bbox.h > 0)) return null;
  const next = Math.round(oldSize * (pair[1] / box.bbox.h) * 100) / 100;
  return next > 0 ? next : null;
}

function addedLayerEdit(spec: VideoSpec, target: EditTarget, layerId: string, patch: ResizePatch, box: LayerBox | null): ResizeEdit {
  const lists = targetLists(spec, target);
  const layer = lists ? addedLayersOf(lists).find((l) => l.id === layerId) : undefined;
  const out: Record<string, unknown> = {};
  for (const key of ['size', 'shape', 'transform', 'maxWidth'] as const) if (patch[key] !== undefined) out[key] = patch[key];
  if (layer?.type !== 'text') delete out.maxWidth;
  // The overlay sends a text its new font size (and wrap width) already; a box pair is read as one.
  if (layer?.type === 'text' && out.size !== undefined && !(num(out.size) && out.size > 0)) {
    const fontSize = textFontSize(layer, out.size, box);
    if (fontSize === null) delete out.size;
    else out.size = fontSize;
  }
  return { kind: 'added', patch: out as LayerPatch };
}

function sizeOverrideFrom(patch: ResizePatch, stored: LayerOverride | undefined): SizeOverride | null {
  const pair = sizePair(patch.size);
  const fontSize = stored?.sizeOverride?.fontSize;
  if (pair) return { w: pair[0], h: pair[1], ...(fontSize !== undefined ? { fontSize } : {}) };
  const shape = record(patch.shape);
  if (shape?.kind === 'circle' && num(shape.radius)) return { w: shape.radius * 2, h: shape.radius * 2 };
  if (shape && num(shape.width) && num(shape.height)) return { w: shape.width, h: shape.height };
  return null;
}

/** The shift of the layer's position that the resize reported, against the layer as drawn at the press. */
function centreShift(patch: ResizePatch, box: LayerBox | null): { x: number; y: number } | null {
  const moved = record(patch.transform);
  if (!moved || !box) return null;
  const drawn = record(box.layer.transform);
  const x = num(moved.x) ? moved.x - (num(drawn?.x) ? drawn.x : 0) : 0;
  const y = num(moved.y) ? moved.y - (num(drawn?.y) ? drawn.y : 0) : 0;
  return x === 0 && y === 0 ? null : { x, y };
}

/**
 * The edit of a resize of `layerId` in `target`; `box` is the layer's box at the press (its layer as
 * drawn then). None when a generated layer's result carries neither a size nor a shape.
 */
export function resizeEditFor(spec: VideoSpec, target: EditTarget, layerId: string, patch: ResizePatch, box: LayerBox | null): ResizeEdit {
  if (isUserLayerId(layerId)) return addedLayerEdit(spec, target, layerId, patch, box);
  const stored = overrideOf(spec, target, layerId);
  const sizeOverride = sizeOverrideFrom(patch, stored);
  if (!sizeOverride) return null;
  const shift = centreShift(patch, box);
  const move = shift && box ? computeMovePatch({ layer: box.layer, currentOverride: stored, delta: shift }) : {};
  return { kind: 'override', patch: { ...move, sizeOverride } };
}

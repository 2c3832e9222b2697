// The rows of the inspector's layer list: every top-level layer drawn during the designed scene,
// topmost first, split into the content the user arranges and the backgrounds and effects below it.
import type { Composition, Layer } from '../../../shared/model';

export interface LayerRow {
  layer: Layer;
  /** Place in the composition's top-level list: 0 is painted first. */
  zIndex: number;
}

export type LayerSection = 'content' | 'bg';

const BG_SUFFIXES = ['-bg', '-bg-base', '-bg-overlay'] as const;

export const hasBgSuffix = (id: string): boolean => BG_SUFFIXES.some((suffix) => id.endsWith(suffix));

/** Text, shapes and images are content unless they are a scene's background; everything else is bg. */
export function layerSection(layer: Pick<Layer, 'id' | 'type'>): LayerSection {
  const content = layer.type === 'text' || layer.type === 'shape' || layer.type === 'image';
  return content && !hasBgSuffix(layer.id) ? 'content' : 'bg';
}

/**
 * Layers whose span overlaps [start, end), topmost first; groups are one row. An end that is no
 * number leaves the range open.
 */
export function sceneLayerRows(composition: Pick<Composition, 'layers'> | null | undefined, start: number, end?: number): LayerRow[] {
  if (!composition) return [];
  const upper = typeof end === 'number' && !Number.isNaN(end) ? end : Infinity;
  return composition.layers
    .map((layer, zIndex) => ({ layer, zIndex }))
    .filter(({ layer }) => layer.from < upper && layer.to > start)
    .sort((a, b) => b.zIndex - a.zIndex);
}

export interface LayerListModel {
  rows: LayerRow[];
  contentRows: LayerRow[];
  bgRows: LayerRow[];
  /** Every listed id in paint order, bottom first: the order a move starts from. */
  fullOrder: string[];
}

/**
 * The two sections, each row where it paints: backgrounds, filters, effects and layouts below every
 * content row form the lower section; one painted above content is listed among the content at its
 * place in the stack.
 */
export function layerListModel(composition: Pick<Composition, 'layers'> | null | undefined, start: number, end?: number): LayerListModel {
  const rows = sceneLayerRows(composition, start, end);
  const lowestContent = Math.min(...rows.filter((row) => layerSection(row.layer) === 'content').map((row) => row.zIndex));
  const inBg = (row: LayerRow) => layerSection(row.layer) === 'bg' && row.zIndex < lowestContent;
  return {
    rows,
    contentRows: rows.filter((row) => !inBg(row)),
    bgRows: rows.filter(inBg),
    fullOrder: rows.map((row) => row.layer.id).reverse(),
  };
}

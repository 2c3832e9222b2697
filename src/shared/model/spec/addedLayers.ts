import { LAYER_TYPES, LayerSchema, type Layer, type LayerType } from '../composition';

/** Kinds a user may add: every layer kind but video. */
export type AddedLayerType = Exclude<LayerType, 'video'>;
export const ADDED_LAYER_TYPES: readonly AddedLayerType[] = LAYER_TYPES.filter((type): type is AddedLayerType => type !== 'video');

function isAddedLayerType(type: LayerType): type is AddedLayerType {
  return (ADDED_LAYER_TYPES as readonly LayerType[]).includes(type);
}

/**
 * One of the user's own layers, validated by the strict layer schema (defaults filled in) and stored
 * with `from` and `to` 0; undefined for anything else, a video layer included.
 */
export function parseAddedLayer(item: unknown): Layer | undefined {
  const parsed = LayerSchema.safeParse(item);
  if (!parsed.success || !isAddedLayerType(parsed.data.type)) return undefined;
  return { ...parsed.data, from: 0, to: 0 };
}

/** The user's own layers of one scene (see `parseAddedLayer`); the converter spans them over their scene. */
export function parseAddedLayers(raw: unknown): Layer[] | undefined {
  if (!Array.isArray(raw)) return undefined;
  const kept: Layer[] = [];
  for (const item of raw) {
    const layer = parseAddedLayer(item);
    if (layer) kept.push(layer);
  }
  return kept.length > 0 ? kept : undefined;
}

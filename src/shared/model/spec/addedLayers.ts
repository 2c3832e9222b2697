import { LayerSchema, type Layer, type LayerType } from '../composition';

/** Kinds a user may add; a video layer is not one of them. */
export const ADDED_LAYER_TYPES = [
  'text',
  'shape',
  'image',
  'gradient',
  'colorFilter',
  'particles',
  'effect-overlay',
  'group',
] as const satisfies readonly LayerType[];
export type AddedLayerType = (typeof ADDED_LAYER_TYPES)[number];

function isAddedLayerType(type: LayerType): type is AddedLayerType {
  return (ADDED_LAYER_TYPES as readonly LayerType[]).includes(type);
}

/**
 * The user's own layers of one scene, each validated by the strict layer schema (defaults filled
 * in) and stored with `from` and `to` 0; the converter spans them over their scene.
 */
export function parseAddedLayers(raw: unknown): Layer[] | undefined {
  if (!Array.isArray(raw)) return undefined;
  const kept: Layer[] = [];
  for (const item of raw) {
    const parsed = LayerSchema.safeParse(item);
    if (!parsed.success || !isAddedLayerType(parsed.data.type)) continue;
    kept.push({ ...parsed.data, from: 0, to: 0 });
  }
  return kept.length > 0 ? kept : undefined;
}

// Colour overrides go in first, in place, so that the contrast gate judges the colours the user chose.
import type { Layer, LayerOverride } from '../../model';
import { walkLayersMutate } from './walkLayers';

export type OverridesLookup = Readonly<Record<string, LayerOverride>>;

/** The override of a layer id, own keys only ("__proto__" and "constructor" are plain ids here). */
export function overrideFor(overrides: OverridesLookup, id: string): LayerOverride | undefined {
  return Object.hasOwn(overrides, id) ? overrides[id] : undefined;
}

const nonEmptyText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** Text colours and shape fills from the overrides, written into the layers and their children. */
export function applyColorOverrides(layers: Layer[], overrides: OverridesLookup | undefined): void {
  if (!overrides || Object.keys(overrides).length === 0) return;
  walkLayersMutate(layers, (layer) => {
    const override = overrideFor(overrides, layer.id);
    if (!override) return;
    if (layer.type === 'text' && nonEmptyText(override.color)) layer.color = override.color;
    if (layer.type === 'shape' && nonEmptyText(override.fill)) layer.fill = override.fill;
  });
}

import type { Layer } from '../../model';
import { overrideFor, type OverridesLookup } from './colorOverrides';
import { mergeOverrideIntoLayer } from './mergeOverride';

/** A new list: each layer merged with its override (a group before its children), or the layer itself. */
export function applyVisualRec(layers: readonly Layer[], overrides: OverridesLookup): Layer[] {
  return layers.map((layer) => {
    const override = overrideFor(overrides, layer.id);
    const merged = override ? mergeOverrideIntoLayer(layer, override) : layer;
    if (merged.type !== 'group') return merged;
    return { ...merged, children: Array.isArray(merged.children) ? applyVisualRec(merged.children, overrides) : [] };
  });
}

/** Every override but the colours merged in; an absent or empty map gives the very list back. */
export function applyVisualOverrides(layers: Layer[], overrides: OverridesLookup | undefined): Layer[] {
  if (!overrides || Object.keys(overrides).length === 0) return layers;
  return applyVisualRec(layers, overrides);
}

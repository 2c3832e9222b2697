import type { Layer } from '../../../shared/model';

/** The first layer with the id, depth first in list order (a group before its children, both before what follows). */
export function findLayerInIr(layers: readonly Layer[], id: string): Layer | null {
  for (const layer of layers) {
    if (layer.id === id) return layer;
    if (layer.type === 'group') {
      const inner = findLayerInIr(layer.children, id);
      if (inner) return inner;
    }
  }
  return null;
}

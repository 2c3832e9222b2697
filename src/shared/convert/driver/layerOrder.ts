import type { Layer } from '../../model';

/**
 * The layers named by the order first, in its sequence (unknown ids and repeats passed over), then
 * every other layer in its current order. Only top-level layers take part; with two layers of one
 * id, the first is placed and the other keeps its place among the rest.
 */
export function applyLayerOrder(layers: Layer[], order: readonly unknown[] | undefined): Layer[] {
  if (!Array.isArray(order) || order.length === 0) return layers;
  const placed = new Set<Layer>();
  const front: Layer[] = [];
  for (const id of order) {
    if (typeof id !== 'string') continue;
    const layer = layers.find((l) => l.id === id && !placed.has(l));
    if (!layer || front.some((l) => l.id === id)) continue;
    placed.add(layer);
    front.push(layer);
  }
  return [...front, ...layers.filter((l) => !placed.has(l))];
}

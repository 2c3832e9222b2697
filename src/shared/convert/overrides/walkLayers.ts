import type { Animation, KeyframeAnimation, Layer } from '../../model';

/** Visits every layer in list order, a group's children (depth first) right after the group. */
export function walkLayersMutate(layers: readonly Layer[], visit: (layer: Layer) => void): void {
  for (const layer of layers) {
    visit(layer);
    if (layer.type === 'group' && Array.isArray(layer.children)) walkLayersMutate(layer.children, visit);
  }
}

export function hasKeyframes(animation: Animation): animation is KeyframeAnimation {
  return typeof animation === 'object' && animation !== null && Array.isArray((animation as { keyframes?: unknown }).keyframes);
}

// The user's added layers of a scene: copies spanning the whole scene, their animation frames moved
// from scene-relative to composition frames, group children re-timed with their group. They are read
// with the spec's own reader, so a spec the page holds uncoerced gives the same layers as a stored one.
import { parseAddedLayer, type Layer } from '../../model';
import { shiftAnimations } from '../overrides/enterAnimations';
import { isBackgroundLayerId } from '../../kit/patternOverlay';
import { localMediaPath } from './mediaPath';

function retime(layer: Layer, fromFrame: number, toFrame: number, owner: string, warnings: string[]): Layer | undefined {
  const copy = structuredClone(layer);
  copy.from = fromFrame;
  copy.to = toFrame;
  if (copy.animations !== undefined && fromFrame > 0) copy.animations = shiftAnimations(copy.animations, fromFrame);
  if (copy.type === 'image') {
    const src = localMediaPath(copy.src, owner, `${copy.id}.src`, warnings);
    if (src === undefined) return undefined;
    copy.src = src;
  }
  if (copy.type === 'group') {
    copy.children = retimeAll(copy.children, fromFrame, toFrame, owner, warnings);
  }
  return copy;
}

function retimeAll(layers: readonly Layer[], fromFrame: number, toFrame: number, owner: string, warnings: string[]): Layer[] {
  const out: Layer[] = [];
  for (const layer of layers) {
    const copy = retime(layer, fromFrame, toFrame, owner, warnings);
    if (copy) out.push(copy);
  }
  return out;
}

function describe(item: unknown, index: number): string {
  const id = typeof item === 'object' && item !== null ? (item as { id?: unknown }).id : undefined;
  return typeof id === 'string' && id !== '' ? id : `#${index}`;
}

/**
 * Copies of the scene's added layers over fromFrame..toFrame. An entry that is not a valid added layer,
 * and an image whose source is not a local file, are left out with a warning.
 */
export function spanAddedLayers(added: unknown, fromFrame: number, toFrame: number, owner: string, warnings: string[]): Layer[] {
  if (!Array.isArray(added)) return [];
  const layers: Layer[] = [];
  added.forEach((item, index) => {
    const layer = parseAddedLayer(item);
    if (layer) layers.push(layer);
    else warnings.push(`${owner}: added layer ${describe(item, index)} left out (not a valid layer)`);
  });
  return retimeAll(layers, fromFrame, toFrame, owner, warnings);
}

/** A user's layout group: coloured regions meant to sit behind the scene's content, not over it. */
export function isLayoutGroup(layer: Layer): boolean {
  return layer.type === 'group' && layer.id.includes('-user-') && layer.id.includes('-layout-');
}

/**
 * Places the user's layers: layout groups just above the scene's backgrounds and pattern, so the
 * template's texts and shapes stay readable over them; every other added layer on top, in order.
 */
export function placeAddedLayers(layers: Layer[], added: readonly Layer[], tag: string): void {
  const backdrops = added.filter(isLayoutGroup);
  if (backdrops.length > 0) {
    const behind = (layer: Layer) => isBackgroundLayerId(layer.id) || layer.id === `${tag}-pattern`;
    const at = layers.findIndex((layer) => !behind(layer));
    layers.splice(at === -1 ? layers.length : at, 0, ...backdrops);
  }
  layers.push(...added.filter((layer) => !isLayoutGroup(layer)));
}

// The user's added layers of a scene: copies spanning the whole scene, their animation frames moved
// from scene-relative to composition frames, group children re-timed with their group.
import type { Layer } from '../../model';
import { readAnimationList } from '../overrides/animationList';
import { shiftAnimations } from '../overrides/enterAnimations';
import { localMediaPath } from './mediaPath';

const isLayerLike = (v: unknown): v is Layer =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as { id?: unknown }).id === 'string' &&
  typeof (v as { type?: unknown }).type === 'string';

function retime(layer: Layer, fromFrame: number, toFrame: number, owner: string, warnings: string[]): Layer | undefined {
  const copy = structuredClone(layer);
  copy.from = fromFrame;
  copy.to = toFrame;
  if (copy.animations !== undefined) {
    const animations = readAnimationList(copy.animations);
    if (animations) copy.animations = fromFrame > 0 ? shiftAnimations(animations, fromFrame) : animations;
    else delete copy.animations;
  }
  if (copy.type === 'image') {
    const src = localMediaPath(copy.src, owner, `${copy.id}.src`, warnings);
    if (src === undefined) return undefined;
    copy.src = src;
  }
  if (copy.type === 'group') {
    copy.children = Array.isArray(copy.children)
      ? retimeAll(copy.children.filter(isLayerLike), fromFrame, toFrame, owner, warnings)
      : [];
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

/**
 * Copies of the scene's added layers over fromFrame..toFrame. An image whose source is not a local
 * file is left out with a warning; entries that are not layers at all are passed over.
 */
export function spanAddedLayers(added: unknown, fromFrame: number, toFrame: number, owner: string, warnings: string[]): Layer[] {
  if (!Array.isArray(added)) return [];
  return retimeAll(added.filter(isLayerLike), fromFrame, toFrame, owner, warnings);
}

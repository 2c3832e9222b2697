// What a design-mode edit addresses and changes: the scene that owns a layer id, and the override
// patches of a move and of an alignment.
import { isKeyframeAnimation, type EditTarget, type Layer, type LayerOffset, type LayerOverride, type VideoSpec } from '../../../shared/model';

/** The owner of a layer id: a scene's id, the intro or the outro; at most one is set. */
export interface SceneAddress {
  sceneId?: string;
  isIntro: boolean;
  isOutro: boolean;
}

const ownedBy = (id: string, owner: string) => id === owner || id.startsWith(`${owner}-`);

export function findSceneOfLayer(spec: Pick<VideoSpec, 'scenes'> | null | undefined, layerId: unknown): SceneAddress {
  const none: SceneAddress = { isIntro: false, isOutro: false };
  if (typeof layerId !== 'string' || layerId === '') return none;
  if (ownedBy(layerId, 'intro')) return { isIntro: true, isOutro: false };
  if (ownedBy(layerId, 'outro')) return { isIntro: false, isOutro: true };
  for (const scene of spec?.scenes ?? []) {
    const sceneId = scene.sceneId;
    if (typeof sceneId === 'string' && sceneId !== '' && ownedBy(layerId, sceneId)) return { sceneId, isIntro: false, isOutro: false };
  }
  return none;
}

/** The edit target of an address, or none when the layer cannot be edited. */
export function editTargetOf(address: SceneAddress): EditTarget | null {
  return address.sceneId ?? (address.isIntro ? 'intro' : address.isOutro ? 'outro' : null);
}

/** A layer has a keyframe track (not an expression) on the axis. */
export function hasAxisAnim(layer: Pick<Layer, 'animations'> | null | undefined, axis: 'x' | 'y'): boolean {
  return (layer?.animations ?? []).some((a) => a.target === axis && isKeyframeAnimation(a));
}

/**
 * Keys of a stored override to change: a record replaces the stored one whole; a key present with
 * the value undefined removes that key from the stored override.
 */
export type LayerOverridePatch = { [K in keyof LayerOverride]?: LayerOverride[K] | undefined };

/** Offsets this small count as none. */
const NEGLIGIBLE = 1e-6;

export interface MovePatchInput {
  layer: Pick<Layer, 'animations'>;
  currentOverride?: LayerOverride | null;
  delta: { x: number; y: number };
}

/**
 * A drag's move rounded so the layer lands on whole pixels: an axis at a known position ends at the
 * nearest whole position, an axis moved by keyframes moves by a whole number of pixels.
 */
export function wholePixelDelta(layer: Pick<Layer, 'animations' | 'transform'>, delta: { x: number; y: number }): { x: number; y: number } {
  const snap = (axis: 'x' | 'y') => {
    const base = layer.transform?.[axis];
    const d = Number.isFinite(delta[axis]) ? delta[axis] : 0;
    return !hasAxisAnim(layer, axis) && typeof base === 'number' && Number.isFinite(base) ? Math.round(base + d) - base : Math.round(d);
  };
  return { x: snap('x'), y: snap('y') };
}

/**
 * A move by `delta` composition pixels, added to the stored offsets: an axis with keyframes moves
 * its keyframes (`animOffset`), another axis the layer's position (`transform`).
 */
export function computeMovePatch({ layer, currentOverride, delta }: MovePatchInput): LayerOverridePatch {
  const d = { x: Number.isFinite(delta.x) ? delta.x : 0, y: Number.isFinite(delta.y) ? delta.y : 0 };
  const animated = { x: hasAxisAnim(layer, 'x'), y: hasAxisAnim(layer, 'y') };
  const offsetFor = (stored: LayerOffset | undefined, wantAnimated: boolean): LayerOffset | undefined => {
    const next: LayerOffset = {};
    for (const axis of ['x', 'y'] as const) {
      if (animated[axis] !== wantAnimated) continue;
      const sum = (stored?.[axis] ?? 0) + d[axis];
      if (Math.abs(sum) > NEGLIGIBLE) next[axis] = sum;
    }
    return Object.keys(next).length > 0 ? next : undefined;
  };
  const patch: LayerOverridePatch = {};
  if (animated.x || animated.y) patch.animOffset = offsetFor(currentOverride?.animOffset, true);
  if (!animated.x || !animated.y) patch.transform = offsetFor(currentOverride?.transform, false);
  return patch;
}

export type AlignDirection = 'left' | 'center-h' | 'right' | 'top' | 'center-v' | 'bottom';

/** The move that makes the box touch or centre on the composition's edge, or none for another direction. */
export function computeAlignPatch(
  direction: string,
  x: number,
  y: number,
  w: number,
  h: number,
  compW: number,
  compH: number,
): { x: number } | { y: number } | undefined {
  const cx = x + w / 2;
  const cy = y + h / 2;
  switch (direction) {
    case 'left':
      return { x: w / 2 - cx };
    case 'center-h':
      return { x: compW / 2 - cx };
    case 'right':
      return { x: compW - w / 2 - cx };
    case 'top':
      return { y: h / 2 - cy };
    case 'center-v':
      return { y: compH / 2 - cy };
    case 'bottom':
      return { y: compH - h / 2 - cy };
    default:
      return undefined;
  }
}

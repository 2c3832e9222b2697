// Where a timing edit is kept: the layer's enterAnimations override in the scene being designed,
// counted from the layer's first frame so that later changes to earlier scenes do not move it.
import { layerBasedEnterAnimations } from '../../../shared/convert/overrides';
import type { Animation, VideoSpec } from '../../../shared/model';

/**
 * The spec with the timing section's list (composition frames, as drawn) stored as the layer's
 * override in the scene of `sceneId`; `layerStart` is the layer's first frame as drawn. The spec
 * itself when no scene has that id.
 */
export function withTimingOverride(
  spec: VideoSpec,
  sceneId: string,
  layerId: string,
  animations: readonly Animation[],
  layerStart: number,
): VideoSpec {
  const index = spec.scenes.findIndex((scene) => scene.sceneId === sceneId);
  if (index < 0) return spec;
  const scene = spec.scenes[index]!;
  const overrides = { ...(scene.overrides ?? {}) };
  overrides[layerId] = { ...(overrides[layerId] ?? {}), ...layerBasedEnterAnimations(animations, layerStart) };
  const scenes = [...spec.scenes];
  scenes[index] = { ...scene, overrides };
  return { ...spec, scenes };
}

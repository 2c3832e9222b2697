// The design-mode edits of a layer's stored override and of a scene's transition, as pure functions
// over the spec. `null` means "nothing happens" (a target that names nothing); any other result is a
// new spec that leaves the one it was given whole, for undo. An override edit copies only the way to
// the map it changes: the other scenes stay the objects they were, so what reads them (the scene
// list, the preview's conversion) sees that they did not change.
import type { EditTarget, LayerOverride, OverridesMap, VideoScene, VideoSpec } from '../../../shared/model';
import type { LayerOverridePatch } from '../../preview/geometry/editPatches';

interface MapPlace {
  holder: Record<string, unknown>;
  key: 'overrides' | 'introOverrides' | 'outroOverrides';
}

function mapPlace(spec: VideoSpec, target: EditTarget): MapPlace | null {
  if (target === 'intro') return { holder: spec as unknown as Record<string, unknown>, key: 'introOverrides' };
  if (target === 'outro') return { holder: spec as unknown as Record<string, unknown>, key: 'outroOverrides' };
  const scene = spec.scenes.find((s) => s.sceneId === target);
  return scene ? { holder: scene as unknown as Record<string, unknown>, key: 'overrides' } : null;
}

const mapAt = (place: MapPlace): OverridesMap | undefined => place.holder[place.key] as OverridesMap | undefined;

/** The stored override of a layer in its target, or none. */
export function overrideOf(spec: VideoSpec | null | undefined, target: EditTarget | null, layerId: string | null): LayerOverride | undefined {
  if (!spec || target === null || !layerId) return undefined;
  const place = mapPlace(spec, target);
  return place ? mapAt(place)?.[layerId] : undefined;
}

/** Every field of the patch that carries a value is set, every field present without one removed. */
export function mergeOverridePatch(entry: LayerOverride | undefined, patch: LayerOverridePatch): LayerOverride {
  const merged: Record<string, unknown> = { ...entry };
  for (const [key, value] of Object.entries(patch)) {
    if (value === undefined) delete merged[key];
    else merged[key] = value;
  }
  return merged as LayerOverride;
}

/** Stores the map, leaving out an entry without fields and a map without entries. */
function storeEntry(place: MapPlace, layerId: string, entry: LayerOverride | undefined): void {
  const map: OverridesMap = { ...mapAt(place) };
  if (entry && Object.keys(entry).length > 0) map[layerId] = entry;
  else delete map[layerId];
  if (Object.keys(map).length > 0) place.holder[place.key] = map;
  else delete place.holder[place.key];
}

/** A copy of the spec whose target (the spec itself, or the first scene of that id) is a copy too; null without a target. */
function copyToTarget(spec: VideoSpec, target: EditTarget): { copy: VideoSpec; place: MapPlace } | null {
  const found = mapPlace(spec, target);
  if (!found) return null;
  if (target === 'intro' || target === 'outro') {
    const copy = { ...spec };
    return { copy, place: { holder: copy as unknown as Record<string, unknown>, key: found.key } };
  }
  const scenes = [...spec.scenes];
  const index = scenes.indexOf(found.holder as unknown as VideoScene);
  const scene = { ...scenes[index] };
  scenes[index] = scene;
  return { copy: { ...spec, scenes }, place: { holder: scene as unknown as Record<string, unknown>, key: found.key } };
}

export function commitOverrideToSpec(spec: VideoSpec, target: EditTarget, layerId: string, patch: LayerOverridePatch): VideoSpec | null {
  const copied = copyToTarget(spec, target);
  if (!copied) return null;
  const { copy, place } = copied;
  storeEntry(place, layerId, mergeOverridePatch(mapAt(place)?.[layerId], structuredClone(patch)));
  return copy;
}

export function clearLayerOverrideInSpec(spec: VideoSpec, target: EditTarget, layerId: string): VideoSpec | null {
  const found = mapPlace(spec, target);
  if (!found || !mapAt(found)?.[layerId]) return null;
  const { copy, place } = copyToTarget(spec, target)!;
  storeEntry(place, layerId, undefined);
  return copy;
}

export interface TransitionPatch {
  transitionPresetId?: string | undefined;
  transitionDurationFrames?: number | undefined;
}

/** Frames of a scene transition when neither the patch nor the scene gives any. */
export const DEFAULT_TRANSITION_FRAMES = 12;

/** Every scene with the id takes the preset (none removes it) and the duration; a new spec even when none matched. */
export function patchSceneTransitionInSpec(spec: VideoSpec, sceneId: string, patch: TransitionPatch): VideoSpec {
  const scenes = spec.scenes.map((scene): VideoScene => {
    if (scene.sceneId !== sceneId) return scene;
    const { transitionPresetId: _old, ...rest } = structuredClone(scene);
    const preset = patch.transitionPresetId;
    return {
      ...rest,
      ...(preset ? { transitionPresetId: preset } : {}),
      transitionDurationFrames: patch.transitionDurationFrames ?? scene.transitionDurationFrames ?? DEFAULT_TRANSITION_FRAMES,
    };
  });
  return { ...spec, scenes };
}

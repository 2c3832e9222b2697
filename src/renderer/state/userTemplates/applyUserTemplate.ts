// Laying a saved design over the gallery sample it was made on: every scene gets a new id, and the
// saved layer ids and override keys move onto it.
import type { Layer, VideoScene, VideoSpec } from '../../../shared/model';
import type { OverridesMap } from '../../../shared/model/spec/layerOverride';
import type { SavedSceneSnapshot, UserTemplatePreset } from '../../../shared/records/userTemplates';
import { newSceneId } from '../specDefaults';

export type ResolveSampleSpec = (templateId: string, styleId: string) => VideoSpec | null;

export interface ApplyUserTemplateOptions {
  resolveSampleSpec: ResolveSampleSpec;
  generateId?: () => string;
}

const copy = <T>(value: T): T => structuredClone(value);

/** Copies of the layers with the ids `<sceneId>-user-<i>`, and the old id → new id of each that had one. */
function renumberLayers(layers: readonly Layer[] | undefined, sceneId: string): { layers: Layer[]; moved: Map<string, string> } {
  const moved = new Map<string, string>();
  const renamed = (layers ?? []).map((layer, i) => {
    const id = `${sceneId}-user-${i}`;
    if (typeof layer.id === 'string' && layer.id !== '') moved.set(layer.id, id);
    return { ...copy(layer), id } as Layer;
  });
  return { layers: renamed, moved };
}

/** Lays one saved scene's design over `scene` (in place) under the new id `sceneId`. */
export function applySceneSnapshot(snapshot: Partial<SavedSceneSnapshot>, scene: VideoScene, sceneId: string): void {
  const { layers, moved } = renumberLayers(snapshot.addedLayers, sceneId);
  const saved = typeof snapshot.savedSceneId === 'string' ? snapshot.savedSceneId : '';
  const overrides: OverridesMap = {};
  for (const [key, value] of Object.entries(snapshot.overrides ?? {})) {
    const target = moved.get(key) ?? (saved !== '' && key.startsWith(`${saved}-`) ? `${sceneId}-${key.slice(saved.length + 1)}` : key);
    overrides[target] = copy(value);
  }
  scene.sceneId = sceneId;
  scene.overrides = overrides;
  scene.addedLayers = layers;
}

/** The working spec a user template gives: its base sample with the saved design, or null without a sample. */
export function applyUserTemplate(
  preset: Pick<UserTemplatePreset, 'baseTemplateId' | 'baseStyleId' | 'sceneSnapshot' | 'scenesSnapshot'>,
  options: ApplyUserTemplateOptions,
): VideoSpec | null {
  if (typeof options?.resolveSampleSpec !== 'function') return null;
  const base = options.resolveSampleSpec(preset.baseTemplateId, preset.baseStyleId);
  if (!base) return null;
  const spec = copy(base);
  if (spec.scenes.length === 0) return spec;
  const generateId = options.generateId ?? newSceneId;
  const entries = preset.scenesSnapshot;
  if (Array.isArray(entries) && entries.length > 0) {
    spec.scenes.forEach((scene, i) => {
      const entry = entries[i];
      applySceneSnapshot(entry ?? {}, scene, generateId());
    });
    return spec;
  }
  // An older preset saved one scene's design, without its scene id: only added-layer keys move.
  applySceneSnapshot({ ...preset.sceneSnapshot }, spec.scenes[0]!, generateId());
  return spec;
}

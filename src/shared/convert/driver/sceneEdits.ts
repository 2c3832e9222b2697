// The user's edits of one scene: overrides, added layers and layer order. The configured intro and
// outro keep theirs on the spec.
import type { OverridesLookup } from '../overrides/colorOverrides';
import type { SceneEntry } from './sceneList';

type Rec = Record<string, unknown>;
const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

export interface SceneEdits {
  overrides: OverridesLookup;
  addedLayers: unknown[];
  layerOrder: unknown[] | undefined;
}

export function sceneEdits(spec: Rec, entry: SceneEntry): SceneEdits {
  const source: Rec =
    entry.introOutroKind === undefined
      ? (entry.scene as unknown as Rec)
      : {
          overrides: spec[`${entry.introOutroKind}Overrides`],
          addedLayers: spec[`${entry.introOutroKind}AddedLayers`],
          layerOrder: spec[`${entry.introOutroKind}LayerOrder`],
        };
  return {
    overrides: isRecord(source.overrides) ? (source.overrides as OverridesLookup) : {},
    addedLayers: Array.isArray(source.addedLayers) ? source.addedLayers : [],
    layerOrder: Array.isArray(source.layerOrder) ? source.layerOrder : undefined,
  };
}

// The user's edits of one scene: overrides, added layers and layer order. The configured intro and
// outro keep theirs on the spec.
import type { OverridesLookup } from '../overrides/colorOverrides';
import { isRecord, type LooseRecord } from '../../looseValues';
import type { SceneEntry } from './sceneList';

export interface SceneEdits {
  overrides: OverridesLookup;
  addedLayers: unknown[];
  layerOrder: unknown[] | undefined;
}

export function sceneEdits(spec: LooseRecord, entry: SceneEntry): SceneEdits {
  const source: LooseRecord =
    entry.introOutroKind === undefined
      ? (entry.scene as unknown as LooseRecord)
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

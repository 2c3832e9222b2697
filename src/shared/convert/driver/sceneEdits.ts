// The user's edits of one scene: overrides, added layers and layer order. The configured intro and
// outro keep theirs on the spec. Overrides and layer order are read with the spec's own readers, so
// a spec the page holds uncoerced is edited as its stored form would be.
import type { OverridesLookup } from '../overrides/colorOverrides';
import { parseLayerOrder, parseOverridesMap } from '../../model';
import type { LooseRecord } from '../../looseValues';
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
    overrides: parseOverridesMap(source.overrides) ?? {},
    addedLayers: Array.isArray(source.addedLayers) ? source.addedLayers : [],
    layerOrder: parseLayerOrder(source.layerOrder),
  };
}

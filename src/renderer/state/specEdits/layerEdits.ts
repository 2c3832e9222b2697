// The design-mode edits of a target's user layers and layer order. Each leaves its input untouched
// and gives back the very spec it was given when nothing changes, so history and autosave see none.
import { parseAddedLayer, type EditTarget, type Layer, type VideoSpec } from '../../../shared/model';
import { sameData } from './sameData';
import { addedLayersOf, editTargetCopy, layerOrderOf, storeAddedLayers, storeLayerOrder, targetLists } from './targetLists';

export type AddPosition = 'top' | 'aboveBg';
export type MovePosition = 'above' | 'below';
/** Any subset of a layer's fields; a field present without a value clears it. */
export type LayerPatch = { [K in keyof Layer]?: Layer[K] | undefined } & Record<string, unknown>;

/** Adds a layer on top of the target's user layers, or first of them ("aboveBg"). */
export function addLayerToSpec(spec: VideoSpec, target: EditTarget, layer: Layer, position: AddPosition = 'top'): VideoSpec {
  return editTargetCopy(spec, target, (lists) => {
    const layers = [...addedLayersOf(lists)];
    const added = structuredClone(layer);
    if (position === 'aboveBg') layers.unshift(added);
    else layers.push(added);
    storeAddedLayers(lists, layers);
  });
}

/** The order as ids: texts only, no empty texts, first occurrences only. */
function cleanOrder(order: readonly unknown[]): string[] {
  const seen = new Set<string>();
  for (const id of order) if (typeof id === 'string' && id !== '') seen.add(id);
  return [...seen];
}

/** Moves `fromId` just above or below `toId` in the target's full paint order (bottom first). */
export function moveLayerInScene(
  spec: VideoSpec,
  target: EditTarget,
  currentOrder: readonly unknown[],
  fromId: string,
  toId: string,
  position: MovePosition,
): VideoSpec {
  if (fromId === toId) return spec;
  const base = cleanOrder(Array.isArray(currentOrder) ? currentOrder : []);
  const fromIndex = base.indexOf(fromId);
  const toIndex = base.indexOf(toId);
  if (fromIndex < 0 || toIndex < 0) return spec;
  const order = base.filter((id) => id !== fromId);
  const reference = fromIndex < toIndex ? toIndex - 1 : toIndex;
  order.splice(position === 'above' ? reference + 1 : reference, 0, fromId);
  const lists = targetLists(spec, target);
  if (!lists || sameData(layerOrderOf(lists), order)) return spec;
  return editTargetCopy(spec, target, (copy) => storeLayerOrder(copy, order));
}

/** Removes a layer id from the target's user layers and from its layer order. */
export function deleteAddedLayerFromSpec(spec: VideoSpec, target: EditTarget, layerId: string): VideoSpec {
  const lists = targetLists(spec, target);
  if (!lists) return spec;
  if (!addedLayersOf(lists).some((l) => l.id === layerId) && !layerOrderOf(lists).includes(layerId)) return spec;
  return editTargetCopy(spec, target, (copy) => {
    storeAddedLayers(
      copy,
      addedLayersOf(copy).filter((l) => l.id !== layerId),
    );
    storeLayerOrder(
      copy,
      layerOrderOf(copy).filter((id) => id !== layerId),
    );
  });
}

/**
 * The layer with the patch laid over it; nested records (transform, shape) are replaced whole, and a
 * field sent without a value is removed, so the layer holds no key the saved project would not. Its id
 * and frame range never change.
 */
export function applyLayerPatch<L extends Layer>(layer: L, patch: LayerPatch): L {
  const next: Record<string, unknown> = { ...layer };
  for (const [key, value] of Object.entries(patch)) {
    if (value === undefined) delete next[key];
    else next[key] = value;
  }
  return { ...next, id: layer.id, from: layer.from, to: layer.to } as L;
}

/** Patches the first user layer of the target with the id. */
export function patchAddedLayerInSpec(spec: VideoSpec, target: EditTarget, layerId: string, patch: LayerPatch): VideoSpec {
  const lists = targetLists(spec, target);
  if (!lists) return spec;
  const layer = addedLayersOf(lists).find((l) => l.id === layerId);
  if (!layer) return spec;
  const patched = applyLayerPatch(layer, structuredClone(patch));
  if (sameData(patched, layer)) return spec;
  return editTargetCopy(spec, target, (copy) => {
    const layers = [...addedLayersOf(copy)];
    layers[layers.findIndex((l) => l.id === layerId)] = patched;
    storeAddedLayers(copy, layers);
  });
}

/**
 * Whether the model would refuse the target's user layer with the patch laid over it (a seed past
 * the safe whole numbers, a colour it cannot read): such a layer would drop out of the spec when it
 * is next read, so the patch is not stored.
 */
export function patchRefusedByModel(spec: VideoSpec, target: EditTarget, layerId: string, patch: LayerPatch): boolean {
  const lists = targetLists(spec, target);
  const layer = lists ? addedLayersOf(lists).find((l) => l.id === layerId) : undefined;
  if (!layer) return false;
  return parseAddedLayer(applyLayerPatch(layer, structuredClone(patch))) === undefined;
}

// Where an edit target keeps its added layers and its manual layer order: the spec's intro and
// outro lists, or those of the first scene with the target's id.
import type { EditTarget, Layer, VideoSpec } from '../../../shared/model';

type AddedKey = 'introAddedLayers' | 'outroAddedLayers' | 'addedLayers';
type OrderKey = 'introLayerOrder' | 'outroLayerOrder' | 'layerOrder';
type Holder = Partial<Record<AddedKey, Layer[]>> & Partial<Record<OrderKey, string[]>>;

export interface TargetLists {
  holder: Holder;
  addedKey: AddedKey;
  orderKey: OrderKey;
}

/** The target's lists inside `spec`, or none for a scene id that no scene has. */
export function targetLists(spec: VideoSpec, target: EditTarget): TargetLists | undefined {
  if (target === 'intro') return { holder: spec, addedKey: 'introAddedLayers', orderKey: 'introLayerOrder' };
  if (target === 'outro') return { holder: spec, addedKey: 'outroAddedLayers', orderKey: 'outroLayerOrder' };
  const scenes: unknown = spec.scenes;
  const scene = Array.isArray(scenes) ? (scenes as VideoSpec['scenes']).find((s) => s?.sceneId === target) : undefined;
  return scene ? { holder: scene, addedKey: 'addedLayers', orderKey: 'layerOrder' } : undefined;
}

export const addedLayersOf = (lists: TargetLists): readonly Layer[] => lists.holder[lists.addedKey] ?? [];
export const layerOrderOf = (lists: TargetLists): readonly string[] => lists.holder[lists.orderKey] ?? [];

/** Stores a list, or removes its key when the list is empty: no list is stored empty. */
export function storeAddedLayers(lists: TargetLists, layers: Layer[]): void {
  if (layers.length > 0) lists.holder[lists.addedKey] = layers;
  else delete lists.holder[lists.addedKey];
}

export function storeLayerOrder(lists: TargetLists, order: string[]): void {
  if (order.length > 0) lists.holder[lists.orderKey] = order;
  else delete lists.holder[lists.orderKey];
}

/**
 * Runs `edit` on the target's lists in a deep copy of the spec; the same spec when the target is not
 * found. Earlier specs stay valid as undo entries.
 */
export function editTargetCopy(spec: VideoSpec, target: EditTarget, edit: (lists: TargetLists) => void): VideoSpec {
  if (!targetLists(spec, target)) return spec;
  const copy = structuredClone(spec);
  edit(targetLists(copy, target)!);
  return copy;
}

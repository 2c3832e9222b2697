export { resolveCurrentSceneTarget, type CurrentSceneTarget } from './currentSceneTarget';
export {
  addLayerToSpec,
  applyLayerPatch,
  deleteAddedLayerFromSpec,
  moveLayerInScene,
  patchAddedLayerInSpec,
  patchRefusedByModel,
  type AddPosition,
  type LayerPatch,
  type MovePosition,
} from './layerEdits';

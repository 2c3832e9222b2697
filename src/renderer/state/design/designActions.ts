// Design mode's commands over the store and the main preview's handle: entering and leaving, the
// layer commands that record history, undo and redo, and the keys while a layer is selected.
import { isUserLayerId, type Animation, type EditTarget, type Layer, type VideoSpec } from '../../../shared/model';
import { computeMovePatch, editTargetOf, findSceneOfLayer, type LayerOverridePatch } from '../../preview/geometry/editPatches';
import type { CanvasPreviewHandle } from '../../preview/player/previewPlayer';
import { commitSpec, redo as redoState, undo as undoState } from '../history';
import {
  addLayerToSpec,
  deleteAddedLayerFromSpec,
  moveLayerInScene,
  patchAddedLayerInSpec,
  patchRefusedByModel,
  type AddPosition,
  type LayerPatch,
  type MovePosition,
} from '../specEdits';
import type { WorkspaceStore } from '../WorkspaceStore';
import type { WorkspaceState } from '../workspaceState';
import { _computeDesignSeekFrame, _computeDesignSeekFrameForScene } from './designFrames';
import { readDesignKey, type DesignKeyPress } from './designKeys';
import { enterDesignAtFrame, enterDesignOnScene, leaveDesign, sceneIdAt, sceneIndexOfId, selectLayer, withSelectionUpkeep } from './designMode';
import { clearLayerOverrideInSpec, commitOverrideToSpec, overrideOf, patchSceneTransitionInSpec, type TransitionPatch } from './overrideEdits';
import { resizeEditFor, type ResizePatch } from './resizeCommit';

/** Where the main preview puts its handle; empty until the preview is mounted. */
export interface PreviewHandleHolder {
  current: CanvasPreviewHandle | null;
}

export type DesignActions = ReturnType<typeof createDesignActions>;

export function createDesignActions(store: WorkspaceStore, preview: PreviewHandleHolder) {
  /** Records `edit`'s spec as one history step; a null edit means nothing happens. */
  const record = (edit: (spec: VideoSpec) => VideoSpec | null): boolean => {
    let done = false;
    store.update((s) => {
      if (!s.spec) return s;
      const next = edit(s.spec);
      if (next === null) return s;
      done = true;
      return withSelectionUpkeep(commitSpec(s, next, { record: true }));
    });
    return done;
  };

  const pauseAndSeek = (frameOf: (handle: CanvasPreviewHandle) => number) => {
    const handle = preview.current;
    if (!handle) return;
    handle.pause();
    handle.seekTo(frameOf(handle));
  };

  const commitOverride = (target: EditTarget, layerId: string, patch: LayerOverridePatch) =>
    record((spec) => commitOverrideToSpec(spec, target, layerId, patch));

  const deleteAddedLayer = (target: EditTarget, layerId: string) => record((spec) => deleteAddedLayerFromSpec(spec, target, layerId));
  /** False when the model would refuse the patched layer: nothing is stored, the field is marked. */
  const patchAddedLayer = (target: EditTarget, layerId: string, patch: LayerPatch): boolean => {
    const spec = store.get().spec;
    if (spec && patchRefusedByModel(spec, target, layerId, patch)) return false;
    record((current) => patchAddedLayerInSpec(current, target, layerId, patch));
    return true;
  };

  const leaveDesignMode = () => store.update(leaveDesign);
  const enterDesignFromKey = () => {
    if (store.get().design.on) return;
    const frame = preview.current?.getFrame() ?? store.get().designView.frame;
    store.update((s) => enterDesignAtFrame(s, frame));
    pauseAndSeek(() => _computeDesignSeekFrame(store.get().spec, frame));
  };

  const undo = () => store.update((s) => withSelectionUpkeep(undoState(s)));
  const redo = () => store.update((s) => withSelectionUpkeep(redoState(s)));

  /** The edit target of the selected layer, or none. */
  const selectedTarget = (s: WorkspaceState): EditTarget | null => editTargetOf(findSceneOfLayer(s.spec, s.design.layerId));

  return {
    /** The card's design button: this scene's design mode, or out of it when this scene is the one edited. */
    toggleDesignForScene(index: number) {
      const { spec, design } = store.get();
      const sceneId = sceneIdAt(spec, index);
      if (sceneId === null) return;
      if (design.on && design.sceneId === sceneId) return leaveDesignMode();
      store.update((s) => enterDesignOnScene(s, sceneId));
      pauseAndSeek(() => {
        const s = store.get();
        return _computeDesignSeekFrameForScene(s.spec, sceneIndexOfId(s.spec, sceneId));
      });
    },
    /** The card's data-edit button: opens its editor with the preview held on that scene, or closes it. */
    toggleSceneEditor(index: number) {
      const opening = store.get().sceneList.expandedIndex !== index;
      store.update((s) => ({ ...s, sceneList: { ...s.sceneList, expandedIndex: opening ? index : null } }));
      if (opening) pauseAndSeek(() => _computeDesignSeekFrameForScene(store.get().spec, index));
    },
    enterDesignFromKey,
    /** The D key: in without a scene of its own, or out. */
    toggleDesignMode: () => (store.get().design.on ? leaveDesignMode() : enterDesignFromKey()),
    leaveDesignMode,
    selectLayer: (layerId: string | null | undefined) => store.update((s) => selectLayer(s, layerId)),

    commitOverride,
    clearLayerOverride: (target: EditTarget, layerId: string) => record((spec) => clearLayerOverrideInSpec(spec, target, layerId)),
    addLayer(target: EditTarget, layer: Layer, position?: AddPosition) {
      store.update((s) => {
        if (!s.spec) return s;
        const next = commitSpec(s, addLayerToSpec(s.spec, target, layer, position), { record: true });
        return withSelectionUpkeep(selectLayer(next, layer.id));
      });
    },
    deleteAddedLayer,
    patchAddedLayer,
    moveLayer: (target: EditTarget, currentOrder: readonly unknown[], fromId: string, toId: string, position: MovePosition) =>
      record((spec) => moveLayerInScene(spec, target, currentOrder, fromId, toId, position)),
    patchSceneTransition: (sceneId: string, patch: TransitionPatch) => record((spec) => patchSceneTransitionInSpec(spec, sceneId, patch)),
    /** Enter animations land in the overrides of the layer's own scene, intro or outro. */
    handleCommitEnterAnimations(layerId: string, animations: Animation[]) {
      const target = editTargetOf(findSceneOfLayer(store.get().spec, layerId));
      if (target !== null) commitOverride(target, layerId, { enterAnimations: animations });
    },
    handleDragCommit(target: EditTarget, layerId: string, patch: LayerOverridePatch) {
      if (target && layerId) commitOverride(target, layerId, patch);
    },
    handleResizeCommit(target: EditTarget, layerId: string, patch: ResizePatch) {
      const s = store.get();
      if (!s.spec || !target || !layerId) return;
      const box = preview.current?.getCurrentBox(layerId) ?? (s.designView.box?.id === layerId ? s.designView.box : null);
      const edit = resizeEditFor(s.spec, target, layerId, patch, box);
      if (edit?.kind === 'added') patchAddedLayer(target, layerId, edit.patch);
      else if (edit?.kind === 'override') commitOverride(target, layerId, edit.patch);
    },
    /** Out of design mode, with the scene's data editor open. */
    jumpToData(sceneId: string) {
      store.update((s) => {
        const left = leaveDesign(s);
        const index = s.spec?.scenes.findIndex((scene) => scene.sceneId === sceneId) ?? -1;
        return index < 0 ? left : { ...left, sceneList: { ...left.sceneList, expandedIndex: index } };
      });
    },
    undo,
    redo,

    /**
     * A key-down while design mode is on and a layer selected; true when the key was used (its
     * default action is then prevented).
     */
    handleDesignKey(press: DesignKeyPress): boolean {
      const s = store.get();
      const layerId = s.design.layerId;
      if (!s.design.on || !layerId || !s.spec) return false;
      const action = readDesignKey(press);
      if (!action) return false;
      if (action.kind === 'undo') undo();
      if (action.kind === 'redo') redo();
      if (action.kind === 'undo' || action.kind === 'redo') return true;
      const target = selectedTarget(s);
      if (target === null) return false;
      const stored = overrideOf(s.spec, target, layerId);
      if (action.kind === 'move') {
        const box = s.designView.box;
        if (!box) return false;
        commitOverride(target, layerId, computeMovePatch({ layer: box.layer, currentOverride: stored, delta: action.delta }));
        return true;
      }
      if (isUserLayerId(layerId)) {
        deleteAddedLayer(target, layerId);
        store.update((state) => selectLayer(state, null));
      } else {
        commitOverride(target, layerId, { hidden: stored?.hidden === true ? undefined : true });
      }
      return true;
    },
  };
}

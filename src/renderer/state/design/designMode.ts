// Design mode's own state changes: entering and leaving it, the selection and its upkeep, as
// recipes over the workspace.
import { editTargetOf, findSceneOfLayer } from '../../preview/geometry/editPatches';
import { NO_DESIGN_VIEW, type WorkspaceState } from '../workspaceState';

export function leaveDesign(state: WorkspaceState): WorkspaceState {
  const { design } = state;
  if (!design.on && design.sceneIndex === null && design.layerId === null && state.designView === NO_DESIGN_VIEW) return state;
  return { ...state, design: { on: false, sceneIndex: null, layerId: null }, designView: NO_DESIGN_VIEW };
}

/** Design mode on the scene at `index`; the selection stays when another scene was being edited. */
export function enterDesignOnScene(state: WorkspaceState, index: number): WorkspaceState {
  const layerId = state.design.on ? state.design.layerId : null;
  return withSelectionUpkeep({ ...state, design: { on: true, sceneIndex: index, layerId } });
}

/** Design mode without a scene of its own, as the D key enters it. */
export function enterDesignWithoutScene(state: WorkspaceState): WorkspaceState {
  if (state.design.on) return state;
  return { ...state, design: { on: true, sceneIndex: null, layerId: null } };
}

/** Selects a layer; none (or an empty id) also forgets its box. */
export function selectLayer(state: WorkspaceState, layerId: string | null | undefined): WorkspaceState {
  const id = layerId ? layerId : null;
  if (id === state.design.layerId && (id !== null || state.designView.box === null)) return state;
  const box = id !== null && state.designView.box?.id === id ? state.designView.box : null;
  return withSelectionUpkeep({ ...state, design: { ...state.design, layerId: id }, designView: { ...state.designView, box } });
}

/** A selected id that belongs to no scene, intro or outro of the spec is cleared with its box. */
export function withSelectionUpkeep(state: WorkspaceState): WorkspaceState {
  const id = state.design.layerId;
  if (id === null || editTargetOf(findSceneOfLayer(state.spec, id)) !== null) return state;
  return { ...state, design: { ...state.design, layerId: null }, designView: { ...state.designView, box: null } };
}

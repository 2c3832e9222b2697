// What the D and Escape keys do to design mode, as changes of the state. Pausing the preview and
// seeking it to the design frame follow design mode turning on, wherever it was turned on from.
import type { WorkspaceState } from '../workspaceState';

const OFF = { on: false, sceneIndex: null, layerId: null } as const;

/** D: design mode on without an active scene, or off with its scene and selection let go. */
export function toggleDesignModeByKey(state: WorkspaceState): WorkspaceState {
  return { ...state, design: state.design.on ? OFF : { on: true, sceneIndex: null, layerId: null } };
}

/** Escape in design mode: the first press lets go of the selected layer, the next leaves design mode. */
export function escapeDesignMode(state: WorkspaceState): WorkspaceState {
  if (!state.design.on) return state;
  return { ...state, design: state.design.layerId !== null ? { ...state.design, layerId: null } : OFF };
}

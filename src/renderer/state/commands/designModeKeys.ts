// Design mode's key commands as changes of the store alone, for a window whose design mode does not
// yet hand its own: no preview is paused or seeked, and a selected layer's keys are left alone.
import { redo, undo } from '../history';
import type { WorkspaceStore } from '../WorkspaceStore';
import type { WorkspaceState } from '../workspaceState';
import type { DesignCommands } from './command';

const OFF = { on: false, sceneIndex: null, layerId: null } as const;

/** D: design mode on without an active scene, or off with its scene and selection let go. */
export function toggleDesignModeByKey(state: WorkspaceState): WorkspaceState {
  return { ...state, design: state.design.on ? OFF : { on: true, sceneIndex: null, layerId: null } };
}

export function storeDesignCommands(store: WorkspaceStore): DesignCommands {
  return {
    toggleDesignMode: () => store.update(toggleDesignModeByKey),
    leaveDesignMode: () => store.update((s) => ({ ...s, design: OFF })),
    selectLayer: (layerId) => store.update((s) => ({ ...s, design: { ...s.design, layerId } })),
    undo: () => store.update(undo),
    redo: () => store.update(redo),
    handleDesignKey: () => false,
  };
}

// Readers of the workspace for views. Each returns a primitive or a slice held by the state itself,
// so the same state always gives an identical value and a view redraws only when its value changes.
import type { VideoSpec } from '../../shared/model';
import { canRedo, canUndo } from './history';
import type { ModalName, Panels, Runs, WorkspaceState } from './workspaceState';

export type Selector<T> = (state: WorkspaceState) => T;

export const selectSpec: Selector<VideoSpec | null> = (state) => state.spec;
export const selectPrompt: Selector<string> = (state) => state.prompt;
export const selectRuns: Selector<Runs> = (state) => state.runs;
export const selectPanels: Selector<Panels> = (state) => state.panels;
export const selectCanUndo: Selector<boolean> = canUndo;
export const selectCanRedo: Selector<boolean> = canRedo;

/** A generation or an export is in flight: the spec may not be replaced nor a second job started. */
export const selectBusy: Selector<boolean> = (state) => state.runs.generating || state.runs.exporting;

export const selectModalOpen =
  (name: ModalName): Selector<boolean> =>
  (state) =>
    state.panels.modals[name];

export const selectSceneCount: Selector<number> = (state) => state.spec?.scenes.length ?? 0;

// Undo and redo of recorded edits: two stacks of whole specs beside the working spec. Functions take
// the state and return a new one, or the very same state when nothing changes.
import type { VideoSpec } from '../../shared/model';
import { HISTORY_LIMIT, emptyHistory, type SpecHistory } from './specHistory';
import type { WorkspaceState } from './workspaceState';

export { HISTORY_LIMIT, emptyHistory, type SpecHistory };

const pushPast = (past: readonly VideoSpec[], spec: VideoSpec): VideoSpec[] => [...past.slice(-(HISTORY_LIMIT - 1)), spec];

/**
 * A change made without recording since the last step (scene data, audio, a template, the intro
 * drag) becomes a step of its own before the history moves, so neither undo nor redo nor a new
 * recorded edit can drop it: undo takes it back first, redo keeps it one step behind.
 */
function withUnrecordedStep(history: SpecHistory, spec: VideoSpec): SpecHistory {
  if (!history.head || history.head === spec) return history;
  return { ...history, past: pushPast(history.past, history.head), head: spec };
}

export interface CommitOptions {
  /** Keep the spec being replaced for undo and forget what could be redone. */
  record: boolean;
}

/**
 * Makes `next` the working spec. A recorded commit keeps the previous spec for undo (also when
 * `next` is the same object: a recorded step that changes nothing is still a step) and empties redo;
 * an unrecorded one leaves both stacks alone.
 */
export function commitSpec(state: WorkspaceState, next: VideoSpec, { record }: CommitOptions): WorkspaceState {
  if (!record) return next === state.spec ? state : { ...state, spec: next };
  if (!state.spec) return { ...state, spec: next, history: { ...state.history, future: [], head: next } };
  const { past } = withUnrecordedStep(state.history, state.spec);
  return { ...state, spec: next, history: { past: pushPast(past, state.spec), future: [], head: next } };
}

export function undo(state: WorkspaceState): WorkspaceState {
  if (!state.spec) return state;
  const { past, future } = withUnrecordedStep(state.history, state.spec);
  if (past.length === 0) return state;
  const restored = past[past.length - 1];
  return {
    ...state,
    spec: restored,
    history: { past: past.slice(0, -1), future: [state.spec, ...future].slice(0, HISTORY_LIMIT), head: restored },
  };
}

export function redo(state: WorkspaceState): WorkspaceState {
  if (state.history.future.length === 0 || !state.spec) return state;
  const { past, future } = withUnrecordedStep(state.history, state.spec);
  const restored = future[0];
  return { ...state, spec: restored, history: { past: pushPast(past, state.spec), future: future.slice(1), head: restored } };
}

/** Forgets both stacks (a generated spec, an opened project, a new project). */
export function resetHistory(state: WorkspaceState): WorkspaceState {
  const { past, future, head } = state.history;
  return past.length === 0 && future.length === 0 && head === undefined ? state : { ...state, history: emptyHistory() };
}

export const canUndo = (state: WorkspaceState): boolean =>
  state.history.past.length > 0 || (state.history.head !== undefined && state.history.head !== state.spec);
export const canRedo = (state: WorkspaceState): boolean => state.history.future.length > 0;

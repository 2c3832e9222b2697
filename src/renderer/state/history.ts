// Undo and redo of recorded edits: two stacks of whole specs beside the working spec. Functions take
// the state and return a new one, or the very same state when nothing changes.
import type { VideoSpec } from '../../shared/model';
import { HISTORY_LIMIT, emptyHistory, type SpecHistory } from './specHistory';
import { withoutExportResult, withWork, workOf } from './workContext';
import type { WorkContext, WorkspaceState } from './workspaceState';

export { HISTORY_LIMIT, emptyHistory, type SpecHistory };

type WorkHistory = SpecHistory<WorkContext>;

const pushPast = (past: readonly VideoSpec[], spec: VideoSpec): VideoSpec[] => [...past.slice(-(HISTORY_LIMIT - 1)), spec];

/**
 * A change made without recording since the last step (scene data, audio, a template, the intro
 * drag) becomes a step of its own before the history moves, so neither undo nor redo nor a new
 * recorded edit can drop it: undo takes it back first, redo keeps it one step behind.
 */
function withUnrecordedStep(history: WorkHistory, spec: VideoSpec): WorkHistory {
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
  const nextPast = pushPast(past, state.spec);
  return { ...state, spec: next, history: withWorks({ past: nextPast, future: [], head: next }, state.history.works) };
}

/** The works map kept to the specs still in the stacks. */
function keptWorks(works: ReadonlyMap<VideoSpec, WorkContext> | undefined, past: readonly VideoSpec[], future: readonly VideoSpec[]) {
  if (!works || works.size === 0) return undefined;
  const inStacks = new Set([...past, ...future]);
  const kept = new Map([...works].filter(([spec]) => inStacks.has(spec)));
  return kept.size > 0 ? kept : undefined;
}

const withWorks = (history: WorkHistory, works: ReadonlyMap<VideoSpec, WorkContext> | undefined): WorkHistory => {
  const kept = keptWorks(works, history.past, history.future);
  if (kept) return { ...history, works: kept };
  const { works: _dropped, ...rest } = history;
  return rest;
};

/**
 * Moves to `restored`, one of the stacks' specs. When it belongs to other work, that work comes back
 * with it and the work being left is kept under the spec being left, for the step back.
 */
function stepTo(state: WorkspaceState, restored: VideoSpec, history: WorkHistory): WorkspaceState {
  const leaving = state.spec as VideoSpec;
  const works = new Map(state.history.works ?? []);
  const work = works.get(restored);
  if (work) works.set(leaving, workOf(state));
  const moved: WorkspaceState = { ...state, spec: restored, history: withWorks(history, works) };
  return work ? withWork(moved, work) : moved;
}

export function undo(state: WorkspaceState): WorkspaceState {
  if (!state.spec) return state;
  const { past, future } = withUnrecordedStep(state.history, state.spec);
  if (past.length === 0) return state;
  const restored = past[past.length - 1];
  return stepTo(state, restored, { past: past.slice(0, -1), future: [state.spec, ...future].slice(0, HISTORY_LIMIT), head: restored });
}

export function redo(state: WorkspaceState): WorkspaceState {
  if (state.history.future.length === 0 || !state.spec) return state;
  const { past, future } = withUnrecordedStep(state.history, state.spec);
  const restored = future[0];
  return stepTo(state, restored, { past: pushPast(past, state.spec), future: future.slice(1), head: restored });
}

/**
 * One undo step for a replacement of the whole work (a sample, a template, a new or opened project,
 * a generation): `after` is the state the replacement made; the spec it replaced goes to the undo
 * stack with its project, prompt, export result and the rest, so undo brings the earlier work back whole.
 */
export function commitReplacement(before: WorkspaceState, after: WorkspaceState): WorkspaceState {
  const replaced = withoutExportResult(after);
  if (!before.spec || !after.spec) return { ...replaced, history: before.history };
  const { past } = withUnrecordedStep(before.history, before.spec);
  const works = new Map(before.history.works ?? []);
  works.set(before.spec, workOf(before));
  const nextPast = pushPast(past, before.spec);
  return { ...replaced, history: withWorks({ past: nextPast, future: [], head: after.spec }, works) };
}

/**
 * Makes `next` the working spec as part of the last step rather than a change of its own (the page's
 * corrections, a generation's later results): undo goes past it to the step before. A spec already
 * changed since that step keeps its change as a step of its own.
 */
export function continueStep(state: WorkspaceState, next: VideoSpec): WorkspaceState {
  if (next === state.spec) return state;
  const followed = state.history.head !== undefined && state.history.head === state.spec;
  return { ...state, spec: next, history: followed ? { ...state.history, head: next } : state.history };
}

/** Forgets both stacks (the work the window brings back by itself at start). */
export function resetHistory(state: WorkspaceState): WorkspaceState {
  const { past, future, head, works } = state.history;
  return past.length === 0 && future.length === 0 && head === undefined && !works ? state : { ...state, history: emptyHistory() };
}

export const canUndo = (state: WorkspaceState): boolean =>
  state.history.past.length > 0 || (state.history.head !== undefined && state.history.head !== state.spec);
export const canRedo = (state: WorkspaceState): boolean => state.history.future.length > 0;

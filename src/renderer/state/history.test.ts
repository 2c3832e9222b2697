/*
 * Checks the history functions as plain steps from one workspace state to the next, with no store
 * involved. The first group follows specs through the undo and redo stacks, including changes made
 * without recording, which count as steps once the history moves. The second group follows the
 * project, prompt and export progress that travel with a replaced spec. Specs are told apart by
 * title, while `toBe` on a state proves that a step with nothing to do returns the same object.
 */
import { describe, expect, it } from 'vitest';
import { coerceVideoSpec, type VideoSpec } from '../../shared/model';
import { commitReplacement, commitSpec, HISTORY_LIMIT, redo, resetHistory, undo } from './history';
import { initialWorkspace, NO_EXPORT_PROGRESS, type WorkspaceState } from './workspaceState';

/**
 * Each call makes a new object, and the history compares specs by identity, so equal titles would
 * still be separate steps.
 */
const spec = (title: string): VideoSpec => coerceVideoSpec({ templateId: 'quote', title, scenes: [{ text: title }] });
const titles = (list: readonly VideoSpec[]) => list.map((s) => s.title);

/** A workspace after `n` recorded edits titled "1" … "n" over the start spec "0". */
function edited(n: number): WorkspaceState {
  let state = initialWorkspace(spec('0'));
  // Each commit pushes the spec it replaces: `edited(2)` has "0" and "1" in the past and "2" as
  // the working spec.
  for (let i = 1; i <= n; i++) state = commitSpec(state, spec(String(i)), { record: true });
  return state;
}

describe('spec history', () => {
  it('keeps 50 back after 60 recorded edits; 50 undos reach the spec after the 10th edit, further ones do nothing', () => {
    let state = edited(60);
    expect(state.history.past).toHaveLength(HISTORY_LIMIT);
    // The 60 commits push "0" to "59"; the limit of 50 keeps "10" to "59", so "10" is the oldest
    // spec that undo can reach.
    expect(state.history.past[0].title).toBe('10');
    for (let i = 0; i < 50; i++) state = undo(state);
    expect(state.spec?.title).toBe('10');
    expect(state.history.future).toHaveLength(50);
    expect(undo(state)).toBe(state);
  });

  it('redoes all 50 undone steps in order, back to the last edit, then does nothing', () => {
    let state = edited(60);
    for (let i = 0; i < 50; i++) state = undo(state);
    // Each undo puts the spec it leaves at the front, so the future reads "11" to "60", the
    // nearest redo first.
    expect(state.history.future.map((s) => s.title)).toEqual(Array.from({ length: 50 }, (_, i) => String(i + 11)));
    state = redo(state);
    expect(state.spec?.title).toBe('11');
    for (let i = 0; i < 49; i++) state = redo(state);
    expect(state.spec?.title).toBe('60');
    expect(state.history.past).toHaveLength(50);
    expect(redo(state)).toBe(state);
  });

  it('takes an unrecorded change back first, then the recorded edit, and redoes both in order', () => {
    // The head is still "1" while the working spec is "1 + audio". The first undo sees the
    // difference, pushes "1" as a step and then returns to it, leaving "0" for the second.
    let state = commitSpec(edited(1), spec('1 + audio'), { record: false });
    state = undo(state);
    expect(state.spec?.title).toBe('1');
    state = undo(state);
    expect(state.spec?.title).toBe('0');
    expect(titles(state.history.future)).toEqual(['1', '1 + audio']);
    state = redo(redo(state));
    expect(state.spec?.title).toBe('1 + audio');
  });

  it.each([
    ['a recorded edit', (s: WorkspaceState) => commitSpec(s, spec('2'), { record: true }), ['0', '1', '1 + audio']],
    ['an undo', (s: WorkspaceState) => undo(s), ['0']],
    ['a redo', (s: WorkspaceState) => redo(s), ['0', '1', '1 + audio']],
  ])('never loses an unrecorded change to %s', (_name, step, past) => {
    // "1" recorded, then undone and redone so that redo has something, then changed unrecorded.
    let state = redo(undo(edited(2)));
    // Leaves "0" in the past, "1" as the working spec and "2" to redo.
    state = undo(state);
    state = commitSpec(state, spec('1 + audio'), { record: false });
    state = step(state);
    const kept = [...state.history.past, state.spec, ...state.history.future].map((s) => s?.title);
    expect(kept).toContain('1 + audio');
    // The undo case ends with only "0" because "1" was pushed and at once restored; the change
    // itself waits at the front of the future.
    expect(titles(state.history.past)).toEqual(past);
  });

  it('forgets the last step too, so an undo after an opened project never goes back past it', () => {
    const first = commitSpec(initialWorkspace(null), spec('0'), { record: true });
    // The reset must clear the head as well: with "0" still there, the next undo would take the
    // opened spec for an unrecorded change and go back to "0".
    const opened = commitSpec(resetHistory(first), spec('opened'), { record: false });
    const edited = commitSpec(opened, spec('opened + text'), { record: false });
    expect(undo(edited)).toBe(edited);
  });

  it('leaves an unrecorded change before the first step in place when there is nothing to undo', () => {
    // No step has set a head yet, so the change is not seen as a step and the past stays empty.
    const state = commitSpec(initialWorkspace(spec('0')), spec('0 + text'), { record: false });
    expect(undo(state)).toBe(state);
    // The commit pushes the spec as it stands, "0 + text"; plain "0" was never kept.
    const stepped = undo(commitSpec(state, spec('1'), { record: true }));
    expect(stepped.spec?.title).toBe('0 + text');
  });

  it('empties redo on a recorded edit only', () => {
    const undone = undo(edited(2));
    expect(titles(undone.history.future)).toEqual(['2']);
    expect(titles(commitSpec(undone, spec('x'), { record: false }).history.future)).toEqual(['2']);
    const recorded = commitSpec(undone, spec('y'), { record: true });
    expect(recorded.history.future).toEqual([]);
    expect(titles(recorded.history.past)).toEqual(['0', '1']);
  });

  it('records a step for a recorded commit of the same spec, and changes nothing for an unrecorded one', () => {
    const state = edited(1);
    expect(commitSpec(state, state.spec as VideoSpec, { record: false })).toBe(state);
    // Pushes "1" although "1" also stays the working spec, so the next undo shows no visible
    // change.
    const step = commitSpec(state, state.spec as VideoSpec, { record: true });
    expect(titles(step.history.past)).toEqual(['0', '1']);
    expect(step.spec).toBe(state.spec);
  });

  it('leaves the state as it was with nothing to undo, redo or forget', () => {
    const state = initialWorkspace(spec('0'));
    expect(undo(state)).toBe(state);
    expect(redo(state)).toBe(state);
    expect(resetHistory(state)).toBe(state);
    // Only the stacks are forgotten; the spec that the undo reached stays on screen.
    const reset = resetHistory(undo(edited(3)));
    expect(reset.history).toEqual({ past: [], future: [] });
    expect(reset.spec?.title).toBe('2');
  });

  it('never changes the specs it keeps', () => {
    const start = edited(3);
    // A deep copy is needed, since a second reference to the same history would hide a change made
    // in place.
    const before = structuredClone(start.history);
    undo(redo(undo(start)));
    commitSpec(start, spec('z'), { record: true });
    expect(start.history).toEqual(before);
  });
});

describe('a replacement of the work', () => {
  const inProject = (s: WorkspaceState, id: string, prompt: string): WorkspaceState => ({ ...s, prompt, project: { id, name: id, filePath: null } });

  it('is one step that takes its project and prompt back and forth, across the edits made on either side', () => {
    let state = inProject(edited(1), 'A', 'prompt A');
    // The new state still carries the old history, but the commit builds on the history of
    // `before` and files project A under spec "1".
    const replaced = commitReplacement(state, inProject({ ...state, spec: spec('B0') }, 'B', 'prompt B'));
    state = commitSpec(replaced, spec('B1'), { record: true });
    const work = (s: WorkspaceState) => [s.spec?.title, s.project?.id, s.prompt];

    state = undo(state);
    // "B0" has no stored work yet, so this step moves the spec alone and B stays open.
    expect(work(state)).toEqual(['B0', 'B', 'prompt B']);
    state = undo(state);
    // Spec "1" has A stored under it, so A returns and B is filed under "B0" for the redo.
    expect(work(state)).toEqual(['1', 'A', 'prompt A']);
    state = undo(state);
    expect(work(state)).toEqual(['0', 'A', 'prompt A']);
    state = redo(redo(state));
    expect(work(state)).toEqual(['B0', 'B', 'prompt B']);
    state = redo(state);
    expect(work(state)).toEqual(['B1', 'B', 'prompt B']);
  });

  it('leaves the export result with the work it was exported from, and a running export on screen without its result to come', () => {
    const exported = { ...NO_EXPORT_PROGRESS, phase: 'done', progress: 1, outputPath: '/out/a.mp4', silent: true };
    const done = { ...edited(1), exportProgress: exported };
    let state = commitReplacement(done, { ...done, spec: spec('B0') });
    // The result leaves the screen with its work; it is kept with spec "1", where the undo below
    // finds it.
    expect(state.exportProgress).toBe(NO_EXPORT_PROGRESS);
    state = undo(state);
    expect([state.spec?.title, state.exportProgress]).toEqual(['1', exported]);
    state = redo(state);
    expect([state.spec?.title, state.exportProgress]).toEqual(['B0', NO_EXPORT_PROGRESS]);

    const running = { ...done, runs: { generating: false, exporting: true }, exportProgress: { ...exported, phase: 'rendering', outputPath: null } };
    const replaced = commitReplacement(running, { ...running, spec: spec('B0') });
    // A running export keeps its progress on screen, marked as belonging to replaced work.
    expect(replaced.exportProgress).toEqual({ ...running.exportProgress, replacedWork: true });
    // With the run over, undo finds no finished result stored for the earlier work, so the
    // progress is empty.
    expect(undo({ ...replaced, runs: { generating: false, exporting: false } }).exportProgress).toBe(NO_EXPORT_PROGRESS);
  });

  it('forgets the earlier work once its spec has left both stacks', () => {
    let state = commitReplacement(edited(1), inProject({ ...edited(1), spec: spec('B0') }, 'B', ''));
    expect(state.history.works?.size).toBe(1);
    // The past starts as "0", "1". After 49 commits "1" is still the oldest of 50 entries; the
    // 50th pushes it out, and its stored work goes with it.
    for (let i = 0; i < HISTORY_LIMIT; i++) state = commitSpec(state, spec(`B${i + 1}`), { record: true });
    expect(state.history.works).toBeUndefined();
    expect(resetHistory(state).history).toEqual({ past: [], future: [] });
  });
});

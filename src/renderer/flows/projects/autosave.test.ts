/*
 * Drives autosave against a fake api and hand-moved timers, so the two-second delay passes only
 * when a test advances it. A case changes the store through the small helpers, moves the timers,
 * lets the requests settle and then reads what was sent and what the saving state shows. The
 * workspace, the autosave and the timers are module variables that `setUp` replaces, so a test
 * must call it before any helper.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { coerceVideoSpec, type VideoSpec } from '../../../shared/model';
import type { ProjectRecord } from '../../../shared/records/projects';
import { createFakeApi } from '../../api/testing/fakeApi';
import { TestWorkspace } from '../../testing/TestWorkspace';
import { initialWorkspace } from '../../state/workspaceState';
import { startAutosave, type Autosave } from './autosave';
import { ManualTimers } from './testing';

/**
 * Returns a new object on each call, even for an equal title. Autosave compares specs by identity,
 * so putting one of these into the store counts as a change.
 */
const spec = (title: string): VideoSpec => ({ ...coerceVideoSpec({ templateId: 'quote', scenes: [{ text: 'a', durationSeconds: 3 }] }), title });
const record = (id: string, name: string): ProjectRecord => ({ id, name, prompt: '', createdAt: 1, updatedAt: 2, isAutosave: false, spec: spec('x') });

type Answers = NonNullable<Parameters<typeof createFakeApi>[0]>['answers'];
let ws: TestWorkspace;
let autosave: Autosave;
let timers: ManualTimers;
afterEach(() => {
  autosave?.stop();
  ws?.dispose();
});

/**
 * With `on` false autosave follows the store but schedules nothing. The clock stands at 7,000, the
 * saved time a successful write must show.
 */
function setUp(answers: Answers = {}, on = true) {
  ws = new TestWorkspace({ state: initialWorkspace(spec('start')), fake: createFakeApi({ answers }) });
  timers = new ManualTimers();
  autosave = startAutosave(ws.store, ws.fake.api, ws.actions, { timers, now: () => 7_000 });
  if (on) autosave.switchOn();
}
const edit = (title: string) => ws.store.update((s) => ({ ...s, spec: spec(title) }));
const type = (prompt: string) => ws.store.update((s) => ({ ...s, prompt }));
const openProject = (id: string | null) => ws.store.update((s) => ({ ...s, project: { id, name: null, filePath: null } }));
const sent = (channel: string) => ws.fake.requests.filter((r) => r.channel === channel).map((r) => r.args[0]);

describe('autosave', () => {
  it('writes a burst of changes once, 2 s after the last, into the autosave row', async () => {
    setUp();
    type('a');
    timers.advance(1500);
    // This change at 1,500 ms cancels the first timer and makes the write due at 3,500. After
    // 1,999 ms more nothing is sent; one further millisecond sends it.
    type('ab');
    timers.advance(1999);
    expect(sent('db:autosave:save')).toEqual([]);
    timers.advance(1);
    await ws.settle();
    expect(sent('db:autosave:save')).toEqual([{ spec: ws.state.spec, prompt: 'ab' }]);
    expect(ws.state.saving).toEqual({ inFlight: false, lastSavedAt: 7_000 });
  });

  it('writes into the open project, taking its name and reloading the list, after clearing the autosave row', async () => {
    setUp({ 'db:project:update': () => ({ ok: true, project: record('p1', 'Stored') }) });
    openProject('p1');
    // The clear goes out with the change of project itself; only the update waits for the delay.
    expect(sent('db:autosave:clear')).toHaveLength(1);
    timers.advance(2000);
    await ws.settle();
    expect(sent('db:project:update')).toEqual([{ id: 'p1', spec: ws.state.spec, prompt: '' }]);
    expect(ws.state.project?.name).toBe('Stored');
    expect(ws.state.projectsUi.listReloadKey).toBe(1);
  });

  it('never clears the autosave row while it is itself the work', () => {
    setUp();
    openProject('autosave');
    expect(sent('db:autosave:clear')).toEqual([]);
  });

  it('writes nothing while switched off, whatever changes', () => {
    setUp({}, false);
    edit('b');
    type('c');
    timers.advance(10_000);
    expect(ws.fake.requests.filter((r) => r.channel.startsWith('db:'))).toEqual([]);
  });

  it('does not write a sample just loaded, but writes its first edit', async () => {
    setUp();
    const sample = spec('sample');
    // Both fields must hold the same object, since that identity is how `schedule` recognises an
    // untouched sample.
    ws.store.update((s) => ({ ...s, spec: sample, projectsUi: { ...s.projectsUi, templatePreviewSpec: sample } }));
    timers.advance(5000);
    expect(sent('db:autosave:save')).toEqual([]);
    edit('edited');
    timers.advance(2000);
    await ws.settle();
    expect(sent('db:autosave:save')).toHaveLength(1);
  });

  it('sends the pending write at once on a flush, with the values of its own run', async () => {
    setUp();
    openProject('p1');
    type('typed');
    // Leaving the project replaces the pending write with one whose project id is null, so the
    // flush must reach the autosave row and not `p1`.
    openProject(null);
    // The sample's arrival cancels the timer but leaves the write pending.
    const sample = spec('sample');
    ws.store.update((s) => ({ ...s, spec: sample, projectsUi: { ...s.projectsUi, templatePreviewSpec: sample } }));
    autosave.flush();
    await ws.settle();
    expect(timers.pending).toBe(0);
    // The start spec is sent, not the sample, because the write took its values before the sample
    // arrived.
    expect(sent('db:autosave:save')).toEqual([{ spec: spec('start'), prompt: 'typed' }]);
    // `send` drops the pending write as it begins, so a second flush finds nothing to send.
    autosave.flush();
    await ws.settle();
    expect(sent('db:autosave:save')).toHaveLength(1);
  });

  it.each([
    ['a failed answer', { 'db:autosave:save': () => ({ ok: false as const, error: 'disk locked' }) }, 'disk locked'],
    [
      'a rejected request',
      {
        'db:autosave:save': () => {
          throw new Error('gone');
        },
      },
      'gone',
    ],
  ])('shows %s as not saved with an error line', async (_, answers, error) => {
    setUp(answers);
    // Plants an earlier saved time so that the failure can be seen to wipe it.
    ws.store.update((s) => ({ ...s, saving: { inFlight: false, lastSavedAt: 3 } }));
    type('x');
    timers.advance(2000);
    await ws.settle();
    expect(ws.state.saving).toEqual({ inFlight: false, lastSavedAt: null });
    expect(ws.state.logs.map((l) => [l.type, l.text])).toEqual([['error', `[autosave] 저장 실패 · ${error}`]]);
  });
});

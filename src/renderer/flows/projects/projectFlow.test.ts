/*
 * Runs the project flow together with a real autosave over a fake api, and checks how work is
 * opened, restored, started, exported, renamed and deleted. A test scripts answers by channel,
 * calls a flow method and reads the store's state, the log lines and the requests sent. `setUp`
 * refills the module variables, so calling it twice with the same page storage acts as a restart.
 * Where edited work would be replaced, the flow leaves a question in the store and goes on only
 * when the test confirms it through `replaceGuard`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toUserError } from '../../../shared/errors';
import { coerceVideoSpec, type VideoSpec } from '../../../shared/model';
import { PROJECT_FILE_TOO_LARGE, type ProjectRecord } from '../../../shared/records/projects';
import { createFakeApi } from '../../api/testing/fakeApi';
import { ko } from '../../i18n/dictionaries';
import { createT } from '../../i18n/translate';
import { redo, undo } from '../../state/history';
import { TestWorkspace } from '../../testing/TestWorkspace';
import { initialWorkspace } from '../../state/workspaceState';
import { startAutosave, type Autosave } from './autosave';
import { LAST_WORK_KEY, type LastWorkStorage } from './lastWork';
import { createProjectFlow, type ProjectFlow } from './projectFlow';
import { blankProjectSpec, displayName, droppedFileRefusal, missingVideosLine } from './projectRules';
import { ManualTimers } from './testing';

const spec = (title: string, text = 'a'): VideoSpec => ({ ...coerceVideoSpec({ templateId: 'quote', scenes: [{ text, durationSeconds: 3 }] }), title });
/**
 * The saved time of 4,000 differs from the test clock's 9,000, so a check can tell a time read
 * from the row from one taken at the moment of opening.
 */
const record = (patch: Partial<ProjectRecord> = {}): ProjectRecord => ({
  id: 'p1',
  name: 'Mine',
  prompt: 'stored prompt',
  createdAt: 1,
  updatedAt: 4_000,
  isAutosave: false,
  spec: spec('opened', 'from db'),
  ...patch,
});
/**
 * By default the answer has no `projectId`, the case of a file opened without being imported, and
 * its prompt is empty. Tests about imports or file prompts patch these in.
 */
const loaded = (patch = {}) => ({
  ok: true as const,
  spec: spec('From file', 'from file'),
  prompt: '',
  filePath: '/p/a.vexano.json',
  hasValidVideoPaths: true,
  missingVideoSceneIndexes: [],
  ...patch,
});

type Answers = NonNullable<Parameters<typeof createFakeApi>[0]>['answers'];
let ws: TestWorkspace;
let autosave: Autosave;
let flow: ProjectFlow;
let timers: ManualTimers;
/**
 * What `askText` answers. It is read at the time of the question, so a test may set it after
 * `setUp`.
 */
let typed: string | null = null;
afterEach(() => {
  autosave?.stop();
  ws?.dispose();
});

/** Page storage as it outlives a restart. */
const pageStorage = (entries: Record<string, string> = {}): LastWorkStorage & { entries: Record<string, string> } => ({
  entries,
  read: (key) => entries[key] ?? null,
  // The comma expression stores the value and then yields true, the boolean that `LastWorkStorage`
  // asks for.
  write: (key, value) => ((entries[key] = value), true),
});

/**
 * Autosave is attached here but not switched on, so a test that expects writes must turn it on,
 * either directly or by settling the start-up question. The default `pathForFile` answers with an
 * empty path, the case of a dropped file the window cannot locate. The flow and the autosave share
 * the clock value 9,000.
 */
function setUp(answers: Answers = {}, pathForFile: (file: File) => string = () => '', storage = pageStorage()) {
  ws = new TestWorkspace({ state: { ...initialWorkspace(spec('start')), prompt: 'typed before' }, fake: createFakeApi({ answers, pathForFile }) });
  timers = new ManualTimers();
  autosave = startAutosave(ws.store, ws.fake.api, ws.actions, { timers, now: () => 9_000 });
  flow = createProjectFlow(ws.store, ws.fake.api, ws.actions, autosave, { now: () => 9_000, askText: () => typed, text: (k) => ko[k] ?? k, storage });
}
const logs = () => ws.state.logs.map((l) => `${l.type}:${l.text}`);
const sent = (channel: string) => ws.fake.requests.filter((r) => r.channel === channel).map((r) => r.args[0]);
/**
 * Has a name and nothing else, which is enough for drops opened by path. A drop opened by its text
 * needs a real `File`.
 */
const file = (name: string) => ({ name }) as File;
const en = createT('en');

describe('displayName', () => {
  // Months count from zero, so this is 5 January 2026 at 09:07 local time, the moment the
  // `Autosave` name below spells out.
  const at = new Date(2026, 0, 5, 9, 7).getTime();
  // The rows run down the fallbacks: the trimmed name, the first line of the prompt, the saved
  // time, and the untitled label when that time is not a number. `__autosave__` counts as no name.
  // A prompt of 45 characters is cut to 40 plus an ellipsis.
  it.each([
    [{ name: '  Mine ', prompt: 'p' }, 'Mine'],
    [{ name: '__autosave__', prompt: '  first line\r\nsecond' }, 'first line'],
    [{ name: '', prompt: 'x'.repeat(45) }, `${'x'.repeat(40)}…`],
    [{ name: '', prompt: '' }, 'Autosave 2026-01-05 09:07'],
    [{ name: '', prompt: '', updatedAt: Number.NaN }, '(Untitled)'],
  ])('%j is listed as %s', (entry, shown) => expect(displayName({ updatedAt: at, ...entry }, en)).toBe(shown));
});

describe('dropped files', () => {
  // Null means the file is accepted. The extension is matched without regard to case, plain
  // `.json` passes too, and when the path is empty the name alone decides.
  it.each([
    ['/d/Report.PDF', 'Report.PDF', '지원하지 않는 확장자: Report.PDF (.vexano.json 필요)'],
    ['/d/a.VEXANO.JSON', 'a.VEXANO.JSON', null],
    ['/d/b.json', 'b.json', null],
    ['', 'b.json', null],
    ['', 'notes.txt', '지원하지 않는 확장자: notes.txt (.vexano.json 필요)'],
  ])('%s is %s', (path, name, refusal) => expect(droppedFileRefusal(path, name)).toBe(refusal));

  it('refuses a file above the project size limit before reading it, in the main process’s words', () => {
    // One byte past 67,108,864. The extension is a supported one, so the size alone can be the
    // reason for the refusal.
    expect(droppedFileRefusal('', 'big.json', 64 * 1024 * 1024 + 1)).toBe('파일이 너무 큽니다 (최대 64MB)');
    expect(droppedFileRefusal('', 'big.json', 64 * 1024 * 1024 + 1)).toBe(PROJECT_FILE_TOO_LARGE);
  });

  it('opens a dropped file whose path the window cannot tell by its text, tied to no file', async () => {
    setUp({ 'project:loadDropped': ({ fileName }) => loaded({ filePath: '', projectId: 'imp2', prompt: fileName }) });
    await flow.drop([new File(['{"templateId":"news","scenes":[]}'], 'c.vexano.json')]);
    // With no path to hand over, the file's text itself travels in the request, next to its name.
    expect(sent('project:loadDropped')).toEqual([{ fileName: 'c.vexano.json', text: '{"templateId":"news","scenes":[]}' }]);
    expect(sent('project:loadFromPath')).toEqual([]);
    // The import still gives the work a project id; only the file path stays empty, and the log
    // line falls back to the file's name.
    expect(ws.state.project).toMatchObject({ id: 'imp2', filePath: '' });
    expect(logs()).toEqual(['ok:[project] 드롭 불러오기 · c.vexano.json']);
  });

  it('opens only the first dropped file, by path, importing it as a project', async () => {
    setUp({ 'project:loadFromPath': (path) => loaded({ filePath: path, projectId: 'imp1', prompt: 'file prompt' }) }, (f) => `/d/${f.name}`);
    // Autosave has to be on for the last check: it is the arrival of a new project id that makes
    // `follow` clear the autosave row.
    autosave.switchOn();
    // Accepting the drag also sets the `dragOver` state, which the drop must put back to false.
    expect(flow.dragOver(true)).toBe(true);
    await flow.drop([file('a.VEXANO.JSON'), file('b.json')]);
    expect(sent('project:loadFromPath')).toEqual(['/d/a.VEXANO.JSON']);
    // An imported file counts as saved at the moment of opening, hence 9,000, and its project
    // takes the spec's title as its name. The reload key moves so that the list shows the new
    // project.
    expect(ws.state).toMatchObject({
      prompt: 'file prompt',
      project: { id: 'imp1', name: 'From file', filePath: '/d/a.VEXANO.JSON' },
      saving: { lastSavedAt: 9_000 },
      projectsUi: { dragOver: false, listReloadKey: 1 },
    });
    expect(ws.state.spec?.scenes[0]?.text).toBe('from file');
    expect(logs()).toEqual(['ok:[project] 드롭 불러오기 · /d/a.VEXANO.JSON']);
    expect(sent('db:autosave:clear')).toHaveLength(1);
  });

  it('refuses an unsupported file with a toast, and every drop while a job runs', async () => {
    setUp({}, (f) => `/d/${f.name}`);
    await flow.drop([file('Report.PDF')]);
    // The toast is compared by its code, worked out here from the same message, so the test does
    // not depend on what the code is.
    expect(ws.state.toasts.map((t) => t.err.code)).toEqual([toUserError(new Error('지원하지 않는 확장자: Report.PDF (.vexano.json 필요)')).code]);
    ws.actions.setRunning('exporting', true);
    expect(flow.dragOver(true)).toBe(false);
    // The name is a supported one, so only the running export can be what stops this drop.
    await flow.drop([file('a.json')]);
    expect(sent('project:loadFromPath')).toEqual([]);
  });

  it('keeps the prompt box when the file has no prompt, and a file without an import has no project', async () => {
    setUp({ 'project:loadFromPath': () => loaded() }, () => '/d/a.json');
    await flow.drop([file('a.json')]);
    // Without an import there is no database copy, so the work shows no saved time although it has
    // a file path.
    expect(ws.state).toMatchObject({ prompt: 'typed before', project: { id: null, filePath: '/p/a.vexano.json' }, saving: { lastSavedAt: null } });
  });
});

describe('the three ways of opening', () => {
  it('opens a database project with its prompt, id, name and saved time, and closes the list', async () => {
    // The stored prompt is empty on purpose: a database project replaces the prompt box even with
    // nothing, whereas a file without a prompt leaves the box alone.
    setUp({ 'db:project:loadById': () => ({ ok: true, project: record({ prompt: '' }), hasValidVideoPaths: false, missingVideoSceneIndexes: [0, 2] }) });
    ws.actions.openModal('projectList');
    // Plants history, reference notes and an error status, so that the checks can tell what the
    // open resets from what it keeps. The notes go and the status becomes ready, but the history
    // stays and grows by one.
    ws.store.update((s) => ({ ...s, history: { past: [spec('old')], future: [] }, generation: { ...s.generation, referenceMaterialRaw: 'earlier notes', status: 'error' } }));
    await flow.handleLoadDbProject('p1');
    expect(ws.state).toMatchObject({ prompt: '', project: { id: 'p1', name: 'Mine', filePath: null }, saving: { lastSavedAt: 4_000 } });
    expect(ws.state.generation).toMatchObject({ referenceMaterialRaw: '', status: 'ready' });
    // The open is one step: the work it replaced is the newest to undo to.
    expect(ws.state.history.past.map((s) => s.title)).toEqual(['old', 'start']);
    // The state keeps scene indexes counted from zero, while the log counts from one: [0, 2] is
    // written as scenes [1, 3].
    expect(ws.state.sceneList.missingVideos).toEqual([0, 2]);
    expect(ws.state.panels.modals.projectList).toBe(false);
    expect(logs()).toEqual(['error:[project] 영상 파일 2개 누락 — scenes [1, 3]', 'ok:[project] 열기 · Mine']);
  });

  it('leaves the work and the list as they were when the open fails', async () => {
    setUp({ 'db:project:loadById': () => ({ ok: false, error: '프로젝트를 찾을 수 없습니다' }) });
    ws.actions.openModal('projectList');
    const before = ws.state.spec;
    await flow.handleLoadDbProject('gone');
    expect([ws.state.spec, ws.state.panels.modals.projectList]).toEqual([before, true]);
    expect(logs()).toEqual(['error:[project] 열기 실패 · 프로젝트를 찾을 수 없습니다']);
    expect(ws.state.toasts).toHaveLength(1);
  });

  it('opens the autosave row from the list like Restore: no project id, written on into the row', async () => {
    const row = record({ id: 'autosave', name: '__autosave__', isAutosave: true, prompt: 'auto prompt' });
    setUp({ 'db:project:loadById': () => ({ ok: true, project: row, hasValidVideoPaths: true, missingVideoSceneIndexes: [] }) });
    autosave.switchOn();
    await flow.handleLoadDbProject('autosave');
    // Null rather than a project with the id `autosave`. `follow` then sees no new project and
    // does not clear the row whose work was just opened.
    expect(ws.state.project).toBeNull();
    expect(ws.state.prompt).toBe('auto prompt');
    expect(sent('db:autosave:clear')).toEqual([]);
    // The opened work is a change like any other, so it goes back into the row after the usual
    // delay without a further edit.
    timers.advance(2000);
    await ws.settle();
    expect(sent('db:autosave:save')).toHaveLength(1);
  });

  it.each([
    ['cancelled', { ok: false as const, canceled: true as const }, []],
    ['failed', { ok: false as const, error: 'bad json' }, ['error:[project] 불러오기 실패 · bad json']],
  ])('opening through the dialog %s', async (_, answer, lines) => {
    setUp({ 'project:load': () => answer });
    await flow.handleLoadProject();
    expect(logs()).toEqual(lines);
    // The number of log lines doubles as the number of toasts: none for a cancelled dialog, one of
    // each for a failure.
    expect(ws.state.toasts).toHaveLength(lines.length);
  });

  it('opens a file through the dialog and logs it', async () => {
    setUp({ 'project:load': () => loaded({ projectId: 'imp2' }) });
    await flow.handleLoadProject();
    expect(ws.state.project).toEqual({ id: 'imp2', name: 'From file', filePath: '/p/a.vexano.json' });
    expect(logs()).toEqual(['ok:[project] 불러오기 · /p/a.vexano.json']);
  });

  it('keeps what the limits cut from a file for the banner and the log, under no file, until dismissed', async () => {
    const cuts = ['scenes: 300 given, the first 200 kept (at most 200 scenes)', 'scene texts: 1 cut to 5000 characters (at most 5000 characters)'];
    setUp({ 'project:load': () => loaded({ projectId: 'imp3', filePath: '', cuts }) });
    await flow.handleLoadProject();
    expect(ws.state.sceneList.fileCuts).toEqual(cuts);
    expect(ws.state.project).toEqual({ id: 'imp3', name: 'From file', filePath: '' });
    expect(logs()).toContain(`error:[project] 한도 초과로 잘림 · ${cuts[0]}`);
    ws.actions.dismissFileCuts();
    expect(ws.state.sceneList.fileCuts).toEqual([]);
  });
});

describe('a saved project that cannot open whole', () => {
  const cuts = ['scenes: 300 given, the first 200 kept (at most 200 scenes)', 'scene texts: 1 cut to 5000 characters (at most 5000 characters)'];
  const cutAnswer = () => ({ ok: true as const, project: record(), hasValidVideoPaths: true, missingVideoSceneIndexes: [], cuts });
  // The `unreadable` part sets this apart from an ordinary failed open. With it the page names the
  // project in a notice of its own and shows no toast, and the log line is built from the name and
  // the fault instead of repeating `error`.
  const unreadableAnswer = () => ({
    ok: false as const,
    error: '프로젝트 "Mine" 을(를) 열 수 없습니다: 저장된 spec 이 JSON 이 아닙니다 — 저장된 내용은 그대로 두었습니다',
    unreadable: { name: 'Mine', fault: 'notJson' as const },
  });
  // The note says that `p1` was last on screen, which is what makes `askRestore` load it.
  const lastOpen = () => pageStorage({ [LAST_WORK_KEY]: JSON.stringify({ projectId: 'p1', at: 5_000 }) });
  // Both routes must end in the same state. `askRestore` settles the start-up question and so
  // turns autosave on by itself; the route through the list skips that step and has to switch it
  // on.
  const ways = {
    'reopened at start': async () => flow.askRestore(),
    'opened from the list': async () => {
      ws.actions.openModal('projectList');
      autosave.switchOn();
      await flow.handleLoadDbProject('p1');
    },
  };

  it.each(Object.entries(ways))('opens a row cut to the limits as work tied to no project when %s', async (_way, open) => {
    const storage = lastOpen();
    // The autosave row is empty, so the start has no draft to ask about and the work shown can
    // only come from `p1`.
    setUp({ 'db:project:loadById': cutAnswer, 'db:autosave:get': () => ({ ok: true, project: null }) }, undefined, storage);
    await open();
    // This null keeps the stored row whole. If the id stayed `p1`, the next autosave would write
    // the shortened copy over the full project.
    expect(ws.state.project).toBeNull();
    expect(ws.state.sceneList).toMatchObject({ fileCuts: cuts, cutsFrom: 'project' });
    expect(ws.state.spec?.title).toBe('opened');
    expect(ws.state.panels.modals.projectList).toBe(false);
    expect(logs()).toEqual([...cuts.map((cut) => `error:[project] 한도 초과로 잘림 · ${cut}`), 'ok:[project] 열기 · Mine']);
    // The next start offers this work from the autosave row rather than cutting the row again.
    expect(JSON.parse(storage.entries[LAST_WORK_KEY]!)).toEqual({ projectId: null, at: 9_000 });
    // The copy is kept as unsaved work: never written over its row, and the autosave row not cleared.
    ws.store.update((s) => ({ ...s, prompt: 'edited' }));
    timers.advance(2000);
    await ws.settle();
    expect([sent('db:project:update'), sent('db:autosave:clear')]).toEqual([[], []]);
    // A write already scheduled by the open is replaced by the one for this edit, so a single save
    // goes out, with the edited prompt.
    expect(sent('db:autosave:save')).toEqual([expect.objectContaining({ prompt: 'edited' })]);
  });

  it.each(Object.entries(ways))('names a row that cannot be read when %s, opening nothing and writing nothing', async (_way, open) => {
    setUp({ 'db:project:loadById': unreadableAnswer, 'db:autosave:get': () => ({ ok: true, project: null }) }, undefined, lastOpen());
    const before = ws.state.spec;
    await open();
    // Checked by identity, not equality: even an equal copy put in its place would count as a
    // change for autosave.
    expect(ws.state.spec).toBe(before);
    expect(ws.state.projectsUi.unreadable).toEqual({ name: 'Mine', fault: 'notJson' });
    expect(ws.state.panels.modals.projectList).toBe(false);
    expect(ws.state.toasts).toEqual([]);
    expect(logs()).toEqual(['error:[project] 열기 실패 · "Mine" — 저장된 내용이 올바른 JSON 이 아닙니다 (저장된 내용은 그대로 두었습니다)']);
    // Well past the delay of 2,000 ms, so a write scheduled by mistake would have gone out by now.
    timers.advance(5000);
    await ws.settle();
    expect([sent('db:project:update'), sent('db:autosave:clear'), sent('db:autosave:save')]).toEqual([[], [], []]);
    ws.actions.dismissUnreadableProject();
    expect(ws.state.projectsUi.unreadable).toBeNull();
  });
});

describe('restore question', () => {
  // The empty title makes the question fall back to the untitled label.
  const row = record({ id: 'autosave', name: '__autosave__', prompt: 'auto prompt', spec: { ...spec(''), title: '' } });

  it('asks when a row exists and writes nothing before the answer, then restores and writes it back', async () => {
    setUp({ 'db:autosave:get': () => ({ ok: true, project: row }) });
    await flow.askRestore();
    expect(ws.state.projectsUi.restore).toMatchObject({ savedAt: 4_000, title: '(제목 없음)', prompt: 'auto prompt' });
    // A change made while the question stands. Autosave is still off, so it cannot overwrite the
    // draft that is being offered.
    ws.store.update((s) => ({ ...s, prompt: 'meanwhile' }));
    timers.advance(5000);
    expect(sent('db:autosave:save')).toEqual([]);
    await flow.restore();
    expect(ws.state).toMatchObject({ prompt: 'auto prompt', project: null, projectsUi: { restore: null } });
    expect(logs()).toEqual(['ok:[autosave] 이전 작업 복원됨']);
    timers.advance(2000);
    await ws.settle();
    expect(sent('db:autosave:save')).toEqual([{ spec: ws.state.spec, prompt: 'auto prompt' }]);
  });

  it('restores a draft whose reference material is gone with its scenes offered for the re-download', async () => {
    setUp({ 'db:autosave:get': () => ({ ok: true, project: row, missingVideoSceneIndexes: [0, 2] }) });
    await flow.askRestore();
    await flow.restore();
    expect(ws.state.sceneList.missingVideos).toEqual([0, 2]);
    // Here the missing scenes are logged after the success line; opening a database project logs
    // them before it.
    expect(logs()).toEqual(['ok:[autosave] 이전 작업 복원됨', 'error:' + missingVideosLine([0, 2])]);
  });

  it('starts fresh by clearing the row and keeping the start spec unwritten until a change', async () => {
    setUp({ 'db:autosave:get': () => ({ ok: true, project: row }) });
    await flow.askRestore();
    const start = ws.state.spec;
    flow.startFresh();
    expect([ws.state.spec, ws.state.projectsUi.restore, sent('db:autosave:clear').length]).toEqual([start, null, 1]);
    // Switching on takes the work of that moment as already seen, so the start spec alone
    // schedules nothing. The prompt change below is the first difference `follow` finds.
    timers.advance(5000);
    expect(sent('db:autosave:save')).toEqual([]);
    ws.store.update((s) => ({ ...s, prompt: 'next' }));
    timers.advance(2000);
    // No settling is needed: `send` reaches the api call before its first await, so the request is
    // there as soon as the timer has run.
    expect(sent('db:autosave:save')).toHaveLength(1);
  });

  // Neither answer leaves a draft to offer. Autosave must come on in both cases, or a failed read
  // at start would leave the whole session unsaved.
  it.each([
    ['no row', () => ({ ok: true as const, project: null })],
    ['a failed answer', () => ({ ok: false as const, error: 'x' })],
  ])('switches autosave on without a question for %s', async (_, answer) => {
    setUp({ 'db:autosave:get': answer });
    await flow.askRestore();
    expect([ws.state.projectsUi.restore, autosave.isOn]).toEqual([null, true]);
  });

  it('writes a failed start-up answer into the log, as the only notice of a damaged database', async () => {
    setUp({ 'db:autosave:get': () => ({ ok: false as const, error: 'set aside as /d/vexano.db.damaged-1' }) });
    await flow.askRestore();
    expect(logs()).toEqual(['error:[autosave] set aside as /d/vexano.db.damaged-1']);
  });
});

describe('the work last on screen comes back at start', () => {
  const row = record({ id: 'autosave', name: '__autosave__', updatedAt: 4_000, isAutosave: true, spec: spec('older draft') });
  const lastWork = (projectId: string | null, at: number) => ({ [LAST_WORK_KEY]: JSON.stringify({ projectId, at }) });

  it('reopens the project that was open at the last quit, with its edits, and never offers the older draft', async () => {
    // The one object both set-ups share. The note of the open project written in the first run is
    // what the second run reads at its start.
    const storage = pageStorage();
    setUp({ 'db:project:loadById': () => ({ ok: true, project: record(), hasValidVideoPaths: true, missingVideoSceneIndexes: [] }) }, undefined, storage);
    await flow.askRestore();
    await flow.handleLoadDbProject('p1');
    // The second `setUp` puts a new autosave into the variable, so `afterEach` can no longer reach
    // this one.
    autosave.stop();

    const edited = record({ updatedAt: 12_000, spec: spec('opened', 'edited before quitting') });
    // The draft is newer than the project here, 20,000 against 12,000, and is still not offered:
    // when the noted project opens, the times are not compared.
    setUp(
      {
        'db:project:loadById': (id) => (id === 'p1' ? { ok: true, project: edited, hasValidVideoPaths: true, missingVideoSceneIndexes: [] } : { ok: false, error: 'x' }),
        'db:autosave:get': () => ({ ok: true, project: { ...row, updatedAt: 20_000 } }),
      },
      undefined,
      storage,
    );
    await flow.askRestore();
    expect(ws.state).toMatchObject({ project: { id: 'p1', name: 'Mine' }, prompt: 'stored prompt', saving: { lastSavedAt: 12_000 }, projectsUi: { restore: null } });
    expect(ws.state.spec?.scenes[0]?.text).toBe('edited before quitting');
    expect(logs()).toEqual(['ok:[project] 열기 · Mine']);
    // The draft the project superseded goes, and the edits go on into the project.
    expect([autosave.isOn, sent('db:autosave:clear').length]).toEqual([true, 1]);
    ws.store.update((s) => ({ ...s, prompt: 'more' }));
    timers.advance(2000);
    expect(sent('db:project:update')).toEqual([expect.objectContaining({ id: 'p1', prompt: 'more' })]);
  });

  // The draft dates from 4,000. A note at 3,000 lets it be offered, since 4,000 is not below
  // 3,000, while a note at 5,000 rules it out, and so does no note at all rule it in. The last
  // case first fails to load the noted project and then falls back to the same comparison.
  it.each([
    { case: 'no note of earlier work', stored: {}, asked: true },
    { case: 'a draft written after the user came to it', stored: lastWork(null, 3_000), asked: true },
    { case: 'a draft older than the sample the user went on to', stored: lastWork(null, 5_000), asked: false },
    { case: 'a deleted project and a draft written after it was left', stored: lastWork('gone', 3_000), asked: true },
  ])('offers the draft for $case: $asked', async ({ stored, asked }) => {
    const storage = pageStorage({ ...stored });
    setUp({ 'db:autosave:get': () => ({ ok: true, project: row }), 'db:project:loadById': () => ({ ok: false, error: '프로젝트를 찾을 수 없습니다' }) }, undefined, storage);
    await flow.askRestore();
    // Autosave is on exactly when no question stands: as long as a draft waits for an answer,
    // nothing may be written over it.
    expect([ws.state.projectsUi.restore !== null, autosave.isOn]).toEqual([asked, !asked]);
    expect(ws.state.project).toBeNull();
    // A project that cannot be opened is not tried again at the next start.
    if (storage.entries[LAST_WORK_KEY]) expect(JSON.parse(storage.entries[LAST_WORK_KEY]).projectId).toBeNull();
  });

  it('notes each move to other work: a project, a gallery sample, a restored draft, a new project', async () => {
    const storage = pageStorage();
    const note = () => JSON.parse(storage.entries[LAST_WORK_KEY] ?? 'null');
    setUp(
      { 'db:autosave:get': () => ({ ok: true, project: row }), 'db:project:loadById': () => ({ ok: true, project: record(), hasValidVideoPaths: true, missingVideoSceneIndexes: [] }) },
      undefined,
      storage,
    );
    await flow.askRestore();
    await flow.restore();
    // A restored draft is noted with its own saved time, not the clock's. Noted at 9,000, the row
    // saved at 4,000 would count as outdated at the next start and would not be offered.
    expect(note()).toEqual({ projectId: null, at: 4_000 });
    // Over the restored work each move is asked first.
    await flow.handleLoadDbProject('p1');
    ws.actions.replaceGuard.confirm();
    await ws.settle();
    expect(note()).toEqual({ projectId: 'p1', at: 9_000 });
    flow.handleNewProject();
    ws.actions.replaceGuard.confirm();
    expect(note()).toEqual({ projectId: null, at: 9_000 });
    // The new project has already left the very note expected below. Resetting it to 1 makes sure
    // that the sample writes its own.
    storage.entries[LAST_WORK_KEY] = JSON.stringify({ projectId: null, at: 1 });
    const sample = spec('gallery sample');
    // No project is open before or after this change, so the project id gives the recorder nothing
    // to notice. It writes because the spec is new and is the same object as the sample.
    ws.store.update((s) => ({ ...s, spec: sample, projectsUi: { ...s.projectsUi, templatePreviewSpec: sample } }));
    expect(note()).toEqual({ projectId: null, at: 9_000 });
  });
});

describe('new project and JSON export', () => {
  it('asks over edited work, then starts a blank project with the default style, an empty reference and status idle', async () => {
    setUp();
    // Planted to show that a new project empties the log: the check after the confirmation expects
    // the new line alone.
    ws.actions.appendLog('ok', 'old line');
    const edited = spec('edited');
    ws.store.update((s) => ({
      ...s,
      spec: edited,
      project: { id: 'p1', name: 'Mine', filePath: '/a.json' },
      saving: { inFlight: false, lastSavedAt: 3 },
      generation: { ...s.generation, selectedStyle: 'ocean', referenceMaterialRaw: 'notes', status: 'ready' },
    }));
    flow.handleNewProject();
    // Up to here only the question has been put into the store. The work itself is replaced when
    // the guard is confirmed.
    expect([ws.state.spec, ws.state.projectsUi.replaceAsk]).toEqual([edited, { kind: 'newProject' }]);
    ws.actions.replaceGuard.confirm();
    expect(ws.state).toMatchObject({ prompt: '', project: null, saving: { lastSavedAt: null } });
    expect(ws.state.generation).toMatchObject({ selectedStyle: 'default', referenceMaterialRaw: '', status: 'idle' });
    expect(ws.state.spec).toMatchObject({ templateId: 'tutorial', title: '', orientation: 'vertical', scenes: [{ text: '새 장면', durationSeconds: 3 }] });
    expect(ws.state.spec?.scenes[0]?.sceneId).toBeTruthy();
    expect(logs()).toEqual(['ok:[project] 새 프로젝트 시작']);
    // `follow` clears the row only when a project with an id arrives, so this request comes from
    // starting the new project itself.
    expect(sent('db:autosave:clear')).toHaveLength(1);

    // One undo brings the earlier work back whole; a second new project over the blank one asks nothing.
    const blank = ws.state.spec;
    ws.store.update(undo);
    expect([ws.state.spec, ws.state.prompt, ws.state.project?.id, ws.state.saving.lastSavedAt]).toEqual([edited, 'typed before', 'p1', 3]);
    expect(ws.state.generation).toMatchObject({ selectedStyle: 'ocean', referenceMaterialRaw: 'notes' });
    ws.store.update(redo);
    expect(ws.state.spec).toBe(blank);
    flow.handleNewProject();
    expect(ws.state.projectsUi.replaceAsk).toBeNull();
    // Two blank projects look alike, so identity is what shows that a new one was made and the
    // current one not simply kept.
    expect(ws.state.spec).not.toBe(blank);
  });

  it('asks before an open over edited work: nothing is asked of the main process until agreed, nothing at all when declined', async () => {
    setUp({ 'db:project:loadById': () => ({ ok: true, project: record(), hasValidVideoPaths: true, missingVideoSceneIndexes: [] }) });
    ws.store.update((s) => ({ ...s, spec: spec('edited') }));
    await flow.handleLoadDbProject('p1');
    // The question comes before the database is read, so the list of requests is still empty at
    // this point.
    expect([sent('db:project:loadById'), ws.state.projectsUi.replaceAsk]).toEqual([[], { kind: 'open' }]);
    ws.actions.replaceGuard.cancel();
    await flow.handleLoadProject();
    ws.actions.replaceGuard.cancel();
    expect([sent('db:project:loadById'), sent('project:load'), ws.state.spec?.title]).toEqual([[], [], 'edited']);
    await flow.handleLoadDbProject('p1');
    ws.actions.replaceGuard.confirm();
    // The confirmed open runs outside the call awaited above, so the test has to let it finish
    // before it reads the spec.
    await ws.settle();
    expect(ws.state.spec?.title).toBe('opened');
  });

  it('refuses a new project while an export runs', () => {
    setUp();
    ws.actions.setRunning('exporting', true);
    const before = ws.state.spec;
    flow.handleNewProject();
    expect(ws.state.spec).toBe(before);
  });

  // The space in a title becomes an underscore, and an empty title falls back to `project`.
  it.each([
    ['Hello World', 'Hello_World.vexano.json'],
    ['', 'project.vexano.json'],
  ])('suggests a file name from the title %j and keeps the written path', async (title, name) => {
    setUp({ 'project:save': () => ({ ok: true, filePath: '/w/x.vexano.json' }) });
    ws.store.update((s) => ({ ...s, spec: spec(title) }));
    await flow.handleExportJson();
    expect(sent('project:save')).toEqual([{ spec: ws.state.spec, prompt: 'typed before', defaultFileName: name }]);
    expect(ws.state.project?.filePath).toBe('/w/x.vexano.json');
    expect(logs()).toEqual(['ok:[project] JSON 내보내기 · /w/x.vexano.json']);
  });

  it('shows a failed JSON export', async () => {
    setUp({ 'project:save': () => ({ ok: false, error: 'EACCES' }) });
    await flow.handleExportJson();
    expect(logs()).toEqual(['error:[project] 내보내기 실패 · EACCES']);
    expect(ws.state.toasts).toHaveLength(1);
  });

  it('keeps the blank spec shape', () => expect(blankProjectSpec().durationSeconds).toBe(5));
});

describe('rename and delete', () => {
  // Null stands for a cancelled question. A blank name and an unchanged one send nothing either,
  // and `  New ` is trimmed before it goes out.
  it.each([
    [null, 0],
    ['   ', 0],
    ['Mine', 0],
    ['  New ', 1],
  ])('a typed name %j sends %i renames', async (answer, count) => {
    setUp();
    typed = answer;
    await flow.renameProject({ id: 'p1', name: 'Mine' });
    expect(sent('db:project:rename')).toEqual(count ? [{ id: 'p1', name: 'New' }] : []);
  });

  it('detaches the page from a deleted open project, so later writes go to the autosave row', async () => {
    setUp({ 'db:project:delete': () => ({ ok: true }) });
    autosave.switchOn();
    // With autosave on, this schedules a write for `p1`. Detaching later changes the id to null,
    // which cancels that write and schedules one for the autosave row; otherwise the update would
    // go to a project that no longer exists.
    ws.store.update((s) => ({ ...s, project: { id: 'p1', name: 'Mine', filePath: null } }));
    expect(await flow.deleteProject('p1')).toBe(true);
    // An object of nulls rather than a null project. `watched` and `schedule` read both as no
    // project.
    expect(ws.state.project).toEqual({ id: null, name: null, filePath: null });
    timers.advance(2000);
    await ws.settle();
    expect(sent('db:project:update')).toEqual([]);
    expect(sent('db:autosave:save')).toHaveLength(1);
  });

  it('keeps the open project when another is deleted or the delete fails', async () => {
    setUp({ 'db:project:delete': () => ({ ok: false, error: '프로젝트를 찾을 수 없습니다' }) });
    ws.store.update((s) => ({ ...s, project: { id: 'p1', name: 'Mine', filePath: null } }));
    expect(await flow.deleteProject('p1')).toBe(false);
    expect(ws.state.project?.id).toBe('p1');
  });
});

describe('in an English window', () => {
  // The root element's `lang` is what turns these log lines English. The stub is undone after each
  // test so that it does not reach tests that expect Korean.
  beforeEach(() => vi.stubGlobal('document', { documentElement: { lang: 'en' } }));
  afterEach(() => vi.unstubAllGlobals());

  it('writes the project log lines in English, and a new project speaks English', async () => {
    const written: string[] = [];
    setUp({ 'db:project:loadById': () => ({ ok: true, project: record(), hasValidVideoPaths: false, missingVideoSceneIndexes: [1] }) });
    await flow.handleLoadDbProject('p1');
    // Collected now because the second `setUp` starts a new workspace with a log of its own.
    written.push(...logs());
    setUp({ 'project:load': () => loaded({ cuts: ['scenes: 300 given'] }), 'project:save': () => ({ ok: false, error: 'EACCES' }) });
    await flow.handleLoadProject();
    await flow.handleExportJson();
    written.push(...logs());
    expect(written).toEqual([
      'error:[project] 1 video file(s) missing — scenes [2]',
      'ok:[project] opened · Mine',
      'error:[project] cut at a limit · scenes: 300 given',
      'ok:[project] loaded · /p/a.vexano.json',
      'error:[project] export failed · EACCES',
    ]);
    flow.handleNewProject();
    ws.actions.replaceGuard.confirm();
    expect(logs()).toEqual(['ok:[project] new project started']);
    expect(ws.state.spec?.scenes.map((s) => s.text)).toContain('New scene');
    // The range covers the Hangul syllables, so Korean text left in a scene of the new project
    // fails the check.
    expect(ws.state.spec?.scenes.some((s) => /[\uAC00-\uD7A3]/.test(s.text))).toBe(false);
  });

  it('asks to restore untitled work, and says so once restored', async () => {
    setUp({ 'db:autosave:get': () => ({ ok: true, project: record({ id: 'autosave', isAutosave: true, spec: spec('') }) }) });
    await flow.askRestore();
    expect(ws.state.projectsUi.restore?.title).toBe('(untitled)');
    await flow.restore();
    expect(logs()).toEqual(['ok:[autosave] previous work restored']);
  });

  it.each([
    ['notes.txt', 0, 'Unsupported file type: notes.txt (a .vexano.json is needed)'],
    ['big.json', 64 * 1024 * 1024 + 1, 'The file is too large (at most 64 MB)'],
  ])('refuses the dropped %s in English', (name, size, refusal) => expect(droppedFileRefusal('', name, size)).toBe(refusal));
});

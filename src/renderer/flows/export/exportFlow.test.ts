/*
 * Checks the export's texts as pure functions, then drives handleExport and the box's buttons
 * against a fake api and a real workspace store. Each flow test builds its workspace through
 * setUp, overrides the fake's answers where it needs to, and reads the outcome from the store's
 * progress, logs and toasts. Tests that must look at a running export start it without awaiting,
 * let the workspace settle, and only then release the answer. Session ids and the time left come
 * from a clock the tests set by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { toUserError } from '../../../shared/errors';
import { coerceVideoSpec, type VideoSpec } from '../../../shared/model';
import type { ExportAnswer } from '../../../shared/records/exportVideo';
import { createFakeApi } from '../../api/testing/fakeApi';
import { createT } from '../../i18n/translate';
import { TestWorkspace } from '../../testing/TestWorkspace';
import { commitReplacement } from '../../state/history';
import { initialWorkspace, NO_EXPORT_PROGRESS } from '../../state/workspaceState';
import { createExportFlow, EXPORT_SILENT_LINE, storedExportPreset } from './exportFlow';
import { phaseKey, progressLine, resultLine, slugify } from './exportText';

// A narrated scene: a video without any narration is exported with a word about it (tested below).
const spec = (title?: string): VideoSpec => ({
  ...coerceVideoSpec({ templateId: 'quote', scenes: [{ text: 'a', audioText: 'a', audioSrc: '/t/a.wav', audioDurationMs: 1000, durationSeconds: 3 }] }),
  title: title ?? '',
});

/**
 * Filled by setUp; the text tests above the flow tests never call it, hence the optional dispose.
 */
let ws: TestWorkspace;
/**
 * A value set by one test carries over to the next: the cancel test leaves 9000 behind, so a later
 * test that names a session id sets the clock itself first.
 */
let clock = 5_000;
afterEach(() => ws?.dispose());

type Answers = NonNullable<Parameters<typeof createFakeApi>[0]>['answers'];
/**
 * The start-up flow, which follows progress events, and the export flow read the same clock;
 * otherwise the time left would be measured against a different start.
 */
function setUp(answers: Answers = {}, title = 'Hello') {
  ws = new TestWorkspace({ state: initialWorkspace(spec(title)), fake: createFakeApi({ answers }) });
  ws.start({ now: () => clock });
  const written: [string, string][] = [];
  // The storage reads as empty and records each write in written, the comma expression still
  // returning true as a successful write would.
  const flow = createExportFlow(ws.store, ws.fake.api, ws.actions, {
    now: () => clock,
    storage: { read: () => null, write: (key, value) => (written.push([key, value]), true) },
  });
  return { ws, flow, written };
}
/**
 * Answers the save dialog with a path; a test that leaves this out gets the fake's own answer,
 * with which the export goes no further.
 */
const chosen = (filePath: string) => ({ 'renderer:selectOutputPath': () => ({ canceled: false as const, filePath }) });
const logTexts = () => ws.state.logs.map((l) => `${l.type}:${l.text}`);
const en = createT('en');

describe('slugify', () => {
  // Blanks are joined before other characters are stripped: "  Hello   World! " is trimmed,
  // becomes "Hello_World!" and then loses the "!". A title with nothing left falls back to
  // "video", and an accented letter is dropped, not replaced by its base letter.
  it.each([
    ['  Hello   World! ', 'Hello_World'],
    ['?!…', 'video'],
    ['', 'video'],
    [undefined, 'video'],
    ['안녕 세계 영상', '안녕_세계_영상'],
    ['Café', 'Caf'],
    ['a-b_c 1', 'a-b_c_1'],
  ])('%j gives %s', (title, stem) => expect(slugify(title)).toBe(stem));
});

describe('export texts', () => {
  // A phase missing from the key table reads the same as no phase at all.
  it.each([
    ['bundling', 'export.phase.bundling'],
    ['done', 'export.phase.done'],
    ['browserDownload', 'export.phase.idle'],
    [null, 'export.phase.idle'],
  ])('phase %s reads %s', (phase, key) => expect(phaseKey(phase)).toBe(key));

  // Frames are shown only while rendering with both counts above zero. With 0 of 60 drawn the line
  // falls back to the percent, where 0.256 rounds to 26.
  it.each([
    [{ phase: 'rendering', progress: 0.5, renderedFrames: 30, totalFrames: 60, etaText: '0:12' }, 'Rendering 30 / 60 frames · ~0:12 left'],
    [{ phase: 'rendering', progress: 0.256, renderedFrames: 0, totalFrames: 60 }, 'Rendering 26%'],
    [{ phase: 'bundling', progress: 0.01 }, 'Bundling 1%'],
    [{ phase: 'done', progress: 1 }, 'Done 100%'],
  ])('progress line of %j', (patch, text) => expect(progressLine({ ...NO_EXPORT_PROGRESS, ...patch }, en)).toBe(text));

  // An error is looked at before the path, and aborted replaces its text, so "x" never shows. A
  // path counts only once the export has stopped.
  it.each([
    [{ error: 'boom', aborted: false }, false, 'Error: boom'],
    [{ error: 'x', aborted: true }, false, 'Canceled by user'],
    [{ outputPath: '/o.mp4' }, false, 'Saved: /o.mp4'],
    [{ outputPath: '/o.mp4' }, true, null],
    [{}, false, null],
  ])('result line of %j (exporting %s)', (patch, exporting, text) =>
    expect(resultLine({ ...NO_EXPORT_PROGRESS, ...patch }, exporting, en)).toBe(text),
  );

  it.each([
    ['high', 'high'],
    ['ultra', 'balanced'],
    [null, 'balanced'],
  ])('a stored preset %s starts the selector at %s', (stored, preset) =>
    expect(storedExportPreset({ read: () => stored, write: () => true })).toBe(preset),
  );

  // The read itself throws here, so the default comes from the catch branch, not from coercing an
  // unknown value.
  it('falls back to balanced when storage cannot be read', () => {
    const throwing = { read: () => { throw new Error('denied'); }, write: () => false };
    expect(storedExportPreset(throwing)).toBe('balanced');
  });
});

describe('handleExport', () => {
  // The preset is changed before the export starts, so both the dialog's advance notice and the
  // request itself must carry "high".
  it('asks for a path from the title, sends one session with the preset and ends with the file', async () => {
    const { flow, written } = setUp(chosen('/out/v.mp4'), '  Hello   World! ');
    flow.handlePresetChange('high');
    const done = flow.handleExport();
    await ws.settle();
    // Told the export ahead, so that its sound is mixed while the user chooses.
    expect(ws.fake.api.selectOutputPath).toHaveBeenCalledWith('Hello_World.mp4', { spec: ws.state.spec, preset: 'high' });
    expect(ws.fake.api.exportVideo).toHaveBeenCalledWith({ sessionId: 'render-5000', spec: ws.state.spec, outputPath: '/out/v.mp4', preset: 'high' });
    await done;
    expect(ws.state.runs.exporting).toBe(false);
    // The start time was 5000 while the export ran; finish puts it back to 0 so that no time left
    // is guessed afterwards.
    expect(ws.state.exportProgress).toMatchObject({ sessionId: 'render-5000', phase: 'done', progress: 1, outputPath: '/out/v.mp4', error: null, startedAt: 0 });
    expect(logTexts()).toEqual(['ok:[export] 시작 · /out/v.mp4', 'ok:[export] 완료 · /out/v.mp4']);
    expect(written).toEqual([['vexano.export.preset', 'high']]);
  });

  // A scene with audioText but no audioSrc makes the video silent. That is logged as an error, yet
  // the export still runs to its end.
  it.each([
    ['narration asked and none made', [{ text: 'a', audioText: '말', durationSeconds: 3, keywords: [] }], true],
    ['narration made', [{ text: 'a', audioText: '말', audioSrc: '/t/a.wav', durationSeconds: 3, keywords: [] }], false],
  ])('says so when the video goes out without its narration: %s', async (_, scenes, silent) => {
    const { flow } = setUp(chosen('/out/v.mp4'));
    // The spec from setUp is narrated, so the scenes are swapped in the store before the export
    // reads them.
    ws.store.update((s) => ({ ...s, spec: { ...s.spec!, scenes } }));
    await flow.handleExport();
    expect(ws.state.exportProgress.silent).toBe(silent);
    expect(logTexts().includes(`error:${EXPORT_SILENT_LINE}`)).toBe(silent);
  });

  // The box belongs to the work it was exported from: what ends after a replacement stands under no other video.
  it.each<[string, ExportAnswer]>([
    ['written', { ok: true, outputPath: '/out/v.mp4' }],
    ['failed', { ok: false, error: 'disk full' }],
  ])('leaves the box empty when the work is replaced before its export has %s, the log still telling it', async (_, answer) => {
    // Does nothing until the fake is called and stores the real resolver here; answering before
    // the settle below would leave done pending forever.
    let answerExport: (value: ExportAnswer) => void = () => undefined;
    const { flow } = setUp({ ...chosen('/out/v.mp4'), 'renderer:exportVideo': (() => new Promise<ExportAnswer>((resolve) => (answerExport = resolve))) as never });
    const done = flow.handleExport();
    await ws.settle();
    expect(ws.state.runs.exporting).toBe(true);
    ws.store.update((s) => commitReplacement(s, { ...s, spec: spec('Other') }));
    // Replacing the work leaves the running export's progress alone; it is finish that empties the
    // box, once it sees the work was replaced.
    expect(ws.state.exportProgress.phase).toBe('bundling');
    answerExport(answer);
    await done;
    expect(ws.state.runs.exporting).toBe(false);
    expect(ws.state.exportProgress).toEqual(NO_EXPORT_PROGRESS);
    expect(logTexts().at(-1)).toMatch(answer.ok ? /완료 · \/out\/v\.mp4/ : /disk full/);
  });

  it('changes nothing when the dialog is dismissed', async () => {
    const { flow } = setUp();
    const before = ws.state.exportProgress;
    await flow.handleExport();
    expect(ws.fake.api.exportVideo).not.toHaveBeenCalled();
    expect([ws.state.exportProgress, ws.state.runs.exporting, ws.state.logs]).toEqual([before, false, []]);
  });

  // The busy check comes before the dialog, so not even a path is asked for.
  it.each(['exporting', 'generating'] as const)('does nothing while %s', async (kind) => {
    const { flow } = setUp(chosen('/o.mp4'));
    ws.actions.setRunning(kind, true);
    await flow.handleExport();
    expect(ws.fake.api.selectOutputPath).not.toHaveBeenCalled();
  });

  // A refusal is a resolved answer with ok false, not a throw. finish adds only the error and
  // aborted, so the phase and the 0.01 set at the start remain.
  it('shows a refusal as an error with a toast from its text, keeping the phase', async () => {
    const { flow } = setUp({ ...chosen('/o.mp4'), 'renderer:exportVideo': () => ({ ok: false as const, error: '이미 진행 중인 세션: render-1' }) });
    await flow.handleExport();
    expect(ws.state.exportProgress).toMatchObject({ phase: 'bundling', progress: 0.01, error: '이미 진행 중인 세션: render-1', aborted: false, outputPath: null });
    // Index 0 is the start line, logged before the request is sent.
    expect(logTexts()[1]).toBe('error:[export] 실패 · 이미 진행 중인 세션: render-1');
    // The answer has no userError, so the toast is built from its text in the same way as here.
    const expected = toUserError(new Error('이미 진행 중인 세션: render-1'));
    expect(ws.state.toasts.map((t) => [t.err.code, t.err.messageVars])).toEqual([[expected.code, expected.messageVars]]);
    expect(ws.state.runs.exporting).toBe(false);
  });

  it('ends a cancelled export with the cancel lines and no toast', async () => {
    let finishExport: (value: ExportAnswer) => void = () => undefined;
    const { flow } = setUp({
      ...chosen('/o.mp4'),
      'renderer:exportVideo': () => new Promise<ExportAnswer>((resolve) => (finishExport = resolve)) as unknown as ExportAnswer,
      'renderer:cancelExport': () => true,
    });
    const done = flow.handleExport();
    await ws.settle();
    // Half the frames took from 5000 to 9000, four seconds, so four more are expected: "0:04".
    clock = 9_000;
    ws.fake.push('renderer:progress', { sessionId: 'render-5000', phase: 'rendering', progress: 0.5, renderedFrames: 30, totalFrames: 60 });
    expect(ws.state.exportProgress).toMatchObject({ phase: 'rendering', progress: 0.5, etaText: '0:04' });
    // This only asks for the cancel. The export is still running until its own answer arrives
    // through finishExport.
    await flow.handleCancelExport();
    expect(ws.fake.api.cancelExport).toHaveBeenCalledWith('render-5000');
    finishExport({ ok: false, error: 'render aborted', aborted: true, userError: { code: 'RENDER_CANCELLED', details: 'render aborted' } });
    await done;
    expect(ws.state.exportProgress).toMatchObject({ phase: 'rendering', progress: 0.5, error: 'render aborted', aborted: true, etaText: null });
    // The cancelled answer goes through showError like other failures; its RENDER_CANCELLED code
    // ends as an "ok:[cancel]" log line and not as a toast.
    expect(logTexts().slice(1)).toEqual(['ok:[export] 취소 요청', 'error:[export] 취소됨', 'ok:[cancel] render aborted']);
    expect(ws.state.toasts).toEqual([]);
  });

  // A throw takes the catch branch, whose log line is the bare message without the failure wording
  // a refusal gets.
  it('turns a rejected request into its message, a log line and a toast', async () => {
    const { flow } = setUp({
      ...chosen('/o.mp4'),
      'renderer:exportVideo': () => {
        throw new Error('disk full');
      },
    });
    await flow.handleExport();
    expect(ws.state.exportProgress.error).toBe('disk full');
    expect(logTexts()[1]).toBe('error:[export] disk full');
    expect(ws.state.toasts).toHaveLength(1);
    expect(ws.state.runs.exporting).toBe(false);
  });

  it('opens and reveals only a written file, and cancels only a known session', async () => {
    const { flow } = setUp(chosen('/o.mp4'));
    flow.handleOpenFile();
    flow.handleReveal();
    await flow.handleCancelExport();
    // Before an export there is neither a path nor a session id, so each handler returns before
    // reaching the api.
    expect([ws.fake.api.openFile, ws.fake.api.revealInFolder, ws.fake.api.cancelExport].map((m) => m.mock.calls.length)).toEqual([0, 0, 0]);
    await flow.handleExport();
    // Not awaited: the api is called before the handler's first wait, so the call is already
    // recorded when it is checked.
    flow.handleOpenFile();
    flow.handleReveal();
    expect(ws.fake.api.openFile).toHaveBeenCalledWith('/o.mp4');
    expect(ws.fake.api.revealInFolder).toHaveBeenCalledWith('/o.mp4');
  });

  // A non-empty answer from openFile is an error text, while an empty one means it opened. The
  // not-found answer is recognised first and never reaches toUserError, so the 401 in the file
  // name cannot affect its code.
  it.each([
    ['file not found: /v/render 401.mp4', 'FILE_NOT_FOUND', '파일을 찾을 수 없습니다', 'The file may have moved or been deleted: /v/render 401.mp4'],
    ['Failed to open path: spawn xdg-open EACCES', 'UNKNOWN', '예상치 못한 오류가 발생했습니다', null],
  ])('tells in a toast that the written file could not be opened (%j)', async (answer, code, koTitle, enMessage) => {
    const { flow } = setUp({ ...chosen('/v/render 401.mp4'), 'renderer:openFile': () => answer });
    await flow.handleExport();
    // Counted after the export, so that the toast read below is the one from opening.
    const before = ws.state.toasts.length;
    await flow.handleOpenFile();
    expect(ws.state.toasts).toHaveLength(before + 1);
    const { err } = ws.state.toasts[before];
    expect(err.code).toBe(code);
    expect(createT('ko')(`errors.${code}.title`)).toBe(koTitle);
    if (enMessage) expect(en(`errors.${code}.message`, err.messageVars)).toBe(enMessage);
  });

  // Progress is rebuilt from the empty state at each start, which drops the "x" of the first run;
  // the moved clock gives the second run its own id, render-6000.
  it('starts a second export afresh, clearing the last error', async () => {
    const { flow } = setUp({ ...chosen('/o.mp4'), 'renderer:exportVideo': () => ({ ok: false as const, error: 'x' }) });
    await flow.handleExport();
    ws.fake.answer('renderer:exportVideo', ({ outputPath }) => ({ ok: true, outputPath }));
    clock = 6_000;
    await flow.handleExport();
    expect(ws.state.exportProgress).toMatchObject({ sessionId: 'render-6000', error: null, outputPath: '/o.mp4' });
  });
});

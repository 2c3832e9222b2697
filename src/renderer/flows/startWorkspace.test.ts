/*
 * Runs the window's start-up against a fake bridge and checks the workspace state that results. A
 * test builds a state from a spec, gives canned answers by channel name, and starts the workspace.
 * What start-up does synchronously, such as the first pass of the state-following rules, can be
 * checked at once, while bridge answers need `settle()` first. Pushed events and direct store
 * updates then drive the running workspace. The file-level `ws` holds the current workspace, so
 * the cleanup can dispose it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeApi } from '../api/testing/fakeApi';
import { coerceVideoSpec, type VideoScene, type VideoSpec } from '../../shared/model';
import type { FxLibraryEntry } from '../../shared/records/fxLibrary';
import { TestWorkspace } from '../testing/TestWorkspace';
import { commitReplacement, undo } from '../state/history';
import { initialWorkspace } from '../state/workspaceState';

/**
 * The id doubles as the text, and `extra` is spread last so that it can add a kind or override a
 * default.
 */
const content = (sceneId: string, extra: Partial<VideoScene> = {}): VideoScene => ({ sceneId, text: sceneId, durationSeconds: 3, keywords: [], ...extra });
/**
 * Already has an intro and an outro, so the completion rule finds nothing to add; tests of that
 * rule pass bare `scenes` instead. The patch is shallow: a given `audio` replaces the whole audio
 * object.
 */
const framedSpec = (patch: Partial<VideoSpec> = {}): VideoSpec => ({
  ...coerceVideoSpec({ templateId: 'quote' }),
  scenes: [content('i', { kind: 'intro' }), content('a'), content('o', { kind: 'outro' })],
  ...patch,
});
/**
 * Carries just the fields named here; the double cast hides that the rest of the entry is absent.
 */
const fx = (id: string) => ({ id, label: id, relPath: `${id}/clip.mp4` }) as unknown as FxLibraryEntry;

let ws: TestWorkspace;
afterEach(() => {
  // The optional call covers a test that failed before it assigned a workspace.
  ws?.dispose();
  vi.restoreAllMocks();
});

/**
 * Assigns the file-level `ws` as well as returning it, so a test's own `const ws` is the same
 * object and still gets disposed. The first load requests have gone out by the time this returns,
 * but their answers have not landed.
 */
function started(spec: VideoSpec | null, answers: Parameters<typeof createFakeApi>[0] = {}) {
  ws = new TestWorkspace({ state: initialWorkspace(spec), fake: createFakeApi(answers) });
  ws.start();
  return ws;
}

describe('the window at start-up', () => {
  it('loads the settings, lists, keys and CLI health into their slices', async () => {
    const ws = started(framedSpec(), {
      answers: {
        'audio:listSfx': () => [{ id: 'whoosh', category: 'ui', name: 'Whoosh' }],
        'fxLib:list': () => [fx('rain')],
        'tts:hasMinimaxKey': () => true,
        'claude:healthcheck': () => ({ ok: false, tried: ['/usr/bin/claude'], installUrl: 'https://x.test/' }),
        'userTemplates:list': () => [{ id: 'u', name: 'Mine', baseTemplateId: 'quote', createdAt: 1, updatedAt: 1 }],
      },
    });
    await ws.settle();
    const s = ws.state;
    expect(s.services).toMatchObject({ config: { source: 'none' }, hasMinimaxKey: true, cli: { ok: false, tried: ['/usr/bin/claude'] } });
    expect([s.lists.soundEffects.length, s.lists.fxLibrary.length, s.lists.userTemplates.length]).toEqual([1, 1, 1]);
    expect(s.lists.voices).toEqual({ engine: 'brisvantel', items: [], loading: false, error: null });
  });

  it('fails silently into empty lists and a CLI reported missing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Start-up takes a request that throws and one that rejects down the same failure path, so
    // this handler serves for either.
    const fail = () => {
      throw new Error('down');
    };
    const ws = started(framedSpec(), {
      answers: { 'audio:listSfx': fail, 'fxLib:list': fail, 'claude:healthcheck': fail, 'userTemplates:list': fail, 'config:get': fail },
    });
    await ws.settle();
    // `cli` gets its value from the health check's failure callback. The sound effects have no
    // such callback, so their initial empty list simply stays.
    expect(ws.state.services).toMatchObject({ config: null, cli: { ok: false } });
    expect(ws.state.lists.soundEffects).toEqual([]);
    expect(ws.state.toasts).toEqual([]);
    expect(warn).toHaveBeenCalledWith('[userTemplates] list failed');
  });

  it('turns pushed events into log lines and export progress, and lets go of them when stopped', async () => {
    ws = new TestWorkspace({ state: initialWorkspace(framedSpec()) });
    // A fixed clock makes the remaining time computable.
    ws.start({ now: () => 11_000 });
    ws.fake.push('claude:event', { type: 'result', data: { result: 'spec ready' } });
    // Scene indexes count from 0, so 1 is logged as scene 2. The -1 of the repair event below
    // stands for no scene, and its line carries no scene number.
    ws.fake.push('pixabay:event', { sceneIndex: 1, phase: 'download', message: 'clip' });
    ws.fake.push('project:repair-event', { kind: 'warn', sceneIndex: -1, message: 'music gone' });
    expect(ws.state.logs.map((l) => [l.id, l.type, l.text, l.subtype])).toEqual([
      [1, 'result', 'spec ready', undefined],
      [2, 'pixabay', '[scene 2] clip', 'download'],
      [3, 'error', '[repair] music gone', 'warn'],
    ]);

    // Progress is matched by session id, so the id has to be in the state before the events
    // arrive; the event for `other` leaves progress at 0.
    ws.store.update((s) => ({ ...s, exportProgress: { ...s.exportProgress, sessionId: 'x1', startedAt: 1_000 } }));
    ws.fake.push('renderer:progress', { sessionId: 'other', phase: 'rendering', progress: 0.5, renderedFrames: 1, totalFrames: 2 });
    expect(ws.state.exportProgress).toMatchObject({ progress: 0, etaText: '0:10' });
    ws.fake.push('renderer:progress', { sessionId: 'x1', phase: 'rendering', progress: 0.25, renderedFrames: 30, totalFrames: 120 });
    // By the fixed clock 11,000 - 1,000 = 10 s have passed for a quarter of the work, so the other
    // three quarters take 30 s.
    expect(ws.state.exportProgress).toMatchObject({ phase: 'rendering', progress: 0.25, renderedFrames: 30, totalFrames: 120, etaText: '0:30' });
    ws.fake.push('renderer:progress', { sessionId: 'x1', phase: 'done', progress: 1, renderedFrames: 120, totalFrames: 120 });
    expect(ws.state.exportProgress).toMatchObject({ phase: 'done', etaText: null });

    // The cleanup disposes this workspace again, so `dispose` has to bear a second call.
    ws.dispose();
    expect(['claude:event', 'pixabay:event', 'project:repair-event', 'renderer:progress'].map((e) => ws.fake.listeners(e as never))).toEqual([0, 0, 0, 0]);
  });

  it('follows the admin flag, moving a shown curator tab away when it turns off', () => {
    let announce: (on: boolean) => void = () => undefined;
    ws = new TestWorkspace({ state: initialWorkspace(framedSpec()) });
    // The comma expression keeps the listener for the test to call and answers a no-op as the
    // unsubscribe function. Start-up subscribes synchronously, so `announce` is the real listener
    // from the next line on.
    ws.start({ onAdminModeChanged: (listener) => ((announce = listener), () => undefined) });
    announce(true);
    ws.actions.pickRightTab('curator');
    announce(false);
    expect([ws.state.panels.adminMode, ws.state.panels.rightTab]).toEqual([false, 'templates']);
  });

  it('asks again for the MiniMax key whenever the settings open or close', async () => {
    const ws = started(framedSpec());
    await ws.settle();
    const asked = () => ws.fake.requests.filter((r) => r.channel === 'tts:hasMinimaxKey').length;
    expect(asked()).toBe(1);
    ws.actions.openModal('settings');
    ws.actions.closeModal('settings');
    // One request at start-up, one for opening and one for closing. No settling is needed because
    // the requests go out during the state change itself.
    expect(asked()).toBe(3);
  });

  it('opens the scene list for the first spec with scenes', () => {
    const ws = started(framedSpec());
    // The followed scene count starts at 0, so the first pass sees a change from 0 to 3 and picks
    // the tab before `start` returns.
    expect(ws.state.panels.leftTab).toBe('scenes');
  });
});

describe('the voice list', () => {
  const list = [
    { id: 'qiro_ko_voice_01', name: 'ko', language: 'ko' },
    { id: 'af_heart', name: 'Heart', language: 'en' },
  ];

  it('asks the default list for a gemini spec, shows all of it, and removes a voice it lacks', async () => {
    const ws = started(framedSpec({ audio: { ttsEngine: 'gemini' as never, ttsVoice: 'nobody' } }), {
      answers: { 'tts:listVoices': () => ({ ok: true, voices: list }) },
    });
    // While the list is still loading, a missing voice proves nothing, so it stays.
    expect(ws.state.spec!.audio!.ttsVoice).toBe('nobody');
    await ws.settle();
    expect(ws.fake.requests.find((r) => r.channel === 'tts:listVoices')!.args).toEqual([{ engine: 'brisvantel' }]);
    expect(ws.state.lists.voices.items).toEqual(list);
    expect(ws.state.spec!.audio!.ttsVoice).toBeUndefined();
  });

  it('keeps a voice until the list of its own engine has loaded, and a late answer changes nothing', async () => {
    // Collects the resolvers in request order, so the test decides when each list arrives: index 0
    // is the first engine's request, index 1 the second's.
    const answers: ((value: unknown) => void)[] = [];
    const ws = started(framedSpec({ audio: { ttsEngine: 'minimax', ttsVoice: 'Korean_WarmMan' } }), {
      answers: { 'tts:hasMinimaxKey': () => true, 'tts:listVoices': () => new Promise((resolve) => answers.push(resolve)) as never },
    });
    await ws.settle();
    ws.store.update((s) => ({ ...s, spec: { ...s.spec!, audio: { ...s.spec!.audio, ttsEngine: 'brisvantel-melo' } } }));
    // The engine change has already issued a newer ticket, so this answer is discarded: loading
    // stays true, and its empty list does not cost the spec its voice.
    answers[0]!({ ok: true, voices: [] });
    await ws.settle();
    expect(ws.state.lists.voices).toMatchObject({ engine: 'brisvantel-melo', loading: true });
    expect(ws.state.spec!.audio!.ttsVoice).toBe('Korean_WarmMan');
    answers[1]!({ ok: true, voices: [{ id: 'KO_Warm', name: 'w', language: 'en' }] });
    await ws.settle();
    expect(ws.state.lists.voices).toMatchObject({ loading: false, items: [{ id: 'KO_Warm' }] });
    expect(ws.state.spec!.audio!.ttsVoice).toBeUndefined();
  });

  it.each([
    [{ ok: false, error: 'service down' }, 'service down'],
    [{ ok: false, error: '' }, '음성 목록 실패'],
  ] as const)('reports a failed list %j as %s', async (answer, error) => {
    const ws = started(framedSpec(), { answers: { 'tts:listVoices': () => answer } });
    await ws.settle();
    expect(ws.state.lists.voices).toMatchObject({ items: [], loading: false, error });
  });

  it('reports a bridge without the voice list', () => {
    const fake = createFakeApi();
    (fake.api.tts as { listVoices?: unknown }).listVoices = undefined;
    ws = new TestWorkspace({ state: initialWorkspace(framedSpec()), fake });
    // Nothing is awaited: with no function to call, the error is set during start-up without a
    // request.
    ws.start();
    expect(ws.state.lists.voices).toMatchObject({ loading: false, error: 'listVoices API 없음 · 앱을 재시작하세요' });
  });
});

describe('automatic corrections', () => {
  it('completes a scene list without intro and outro, naming the new ends, but leaves a gallery sample alone', () => {
    const bare = framedSpec({ scenes: [content('a'), content('b')] });
    const ws = started(bare);
    expect(ws.state.spec!.scenes.map((s) => [s.kind ?? 'content', Boolean(s.sceneId)])).toEqual([
      ['intro', true],
      ['content', true],
      ['content', true],
      ['outro', true],
    ]);
    ws.dispose();

    const sample = framedSpec({ scenes: [content('a')] });
    const other = new TestWorkspace({ state: initialWorkspace(sample) });
    // The correction context receives the very scenes array of the spec, which marks it as a
    // gallery sample. The identity check below then proves that no new spec object was made.
    other.start({ correction: { newSceneId: other.newSceneId, previewScenes: sample.scenes } });
    expect(other.state.spec).toBe(sample);
    // This workspace is not held in the file-level `ws`, so the cleanup would miss it.
    other.dispose();
  });

  it('counts as no edit: the work stays untouched, and undo over a replacement reaches the work before it', () => {
    const before = framedSpec({ title: 'before', scenes: [content('a')] });
    const ws = started(before);
    // Taken after start-up, so this is the completed spec of three scenes and not `before`.
    const shown = ws.state.spec!;
    // A replacement whose spec the page then completes with an intro and an outro.
    const bare = framedSpec({ title: 'new', scenes: [content('b')] });
    // `untouchedSpec` must be the same object as `spec`, since start-up compares the two by
    // identity before moving the mark to the corrected spec. The correction runs inside this
    // update, so the next line already sees three scenes.
    ws.store.update((s) => commitReplacement(s, { ...s, spec: bare, projectsUi: { ...s.projectsUi, untouchedSpec: bare } }));
    expect(ws.state.spec!.scenes).toHaveLength(3);
    expect(ws.state.projectsUi.untouchedSpec).toBe(ws.state.spec);
    // One undo has to be enough. Had the correction taken a step of its own, undo would land on
    // `bare`, which would be completed again at once.
    ws.store.update(undo);
    expect(ws.state.spec).toBe(shown);
    ws.dispose();
  });

  it('clears a background FX that left a loaded library, with every scene FX, and logs it', async () => {
    const spec = framedSpec({ backgroundFxId: 'gone' });
    spec.scenes = spec.scenes.map((s) => ({ ...s, fxPath: 'fx/gone.mp4', fxOpacity: 0.5 }));
    const ws = started(spec, { answers: { 'fxLib:list': () => [fx('rain')] } });
    // The library is still empty before its answer lands, so the id is kept until then.
    expect(ws.state.spec!.backgroundFxId).toBe('gone');
    await ws.settle();
    expect(ws.state.spec!.backgroundFxId).toBeUndefined();
    expect(ws.state.spec!.scenes.every((s) => s.fxPath === undefined && s.fxOpacity === undefined)).toBe(true);
    expect(ws.state.logs.map((l) => [l.type, l.text])).toContainEqual(['error', '[fx] backgroundFxId=gone 가 라이브러리에 없음 → 자동 클리어']);
  });

  // A failed library load also leaves the list empty, so an empty list cannot show that an effect
  // is gone.
  it('keeps a background FX while the library is empty', async () => {
    const ws = started(framedSpec({ backgroundFxId: 'gone' }));
    await ws.settle();
    expect(ws.state.spec!.backgroundFxId).toBe('gone');
  });

  it('moves MiniMax without a key to the automatic engine without a voice', async () => {
    const ws = started(framedSpec({ audio: { ttsEngine: 'minimax', ttsVoice: 'Korean_WarmMan' } }));
    await ws.settle();
    expect(ws.state.spec!.audio).toMatchObject({ ttsEngine: 'auto' });
    expect(ws.state.spec!.audio!.ttsVoice).toBeUndefined();
  });

  it('is not refused while a job runs', async () => {
    // `generating` is set from the outset. Corrections write to the store directly, so the one
    // scene still becomes three.
    ws = new TestWorkspace({ state: { ...initialWorkspace(framedSpec({ scenes: [content('a')] })), runs: { generating: true, exporting: false } } });
    ws.start();
    expect(ws.state.spec!.scenes).toHaveLength(3);
  });
});

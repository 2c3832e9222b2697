/*
 * Drives whole generations through a test workspace whose bridge to the main process is faked. A
 * test scripts the answers of some channels, submits the prompt, then reads the requests made and
 * the state left in the store. The first group covers the road itself: narration, review,
 * enrichment, saving, the re-cut, and how a failure at one of these ends the run. The second group
 * starts from work worth keeping, so a submit first raises a question, and the tests must confirm
 * it, wait for the run and check what undo brings back.
 */
import { describe, expect, it, vi } from 'vitest';
import { coerceVideoSpec, type VideoSpec } from '../../../shared/model';
import type { TtsGenerateInput } from '../../../shared/records/narration';
import { DEFAULT_ANSWERS } from '../../api/testing/defaultAnswers';
import { TestWorkspace } from '../../testing/TestWorkspace';
import { initialWorkspace, NO_EXPORT_PROGRESS, type WorkspaceState } from '../../state/workspaceState';
import { NO_NARRATION_LINE } from './narrateSpec';
import { createGenerationFlow } from './runGeneration';

/**
 * The middle scene has blank audioText, so narration passes over it, and the title is padded to
 * show that the project name is not. Fields in raw replace these defaults whole, scenes included.
 */
const aiSpec = (raw: object = {}): VideoSpec =>
  coerceVideoSpec({
    templateId: 'tutorial',
    title: '  작심삼일  ',
    scenes: [
      { text: 'one', audioText: '첫 장면', durationSeconds: 4 },
      { text: 'two', audioText: '  ', durationSeconds: 3 },
      { text: 'three', audioText: '셋째 장면', durationSeconds: 5 },
    ],
    ...raw,
  });

/**
 * The file name carries the length, so a test can tell from audioSrc which answer a scene
 * received.
 */
const narrated = (durationMs: number, cached = false) => ({
  ok: true as const,
  result: { filePath: `/fake/tts/${durationMs}.wav`, durationMs, engine: 'brisvantel' as const, cached },
});

/**
 * Builds a workspace with the prompt filled in and a fixed clock. The given spec is the work
 * already open, while generated is what the AI returns. Both texts and channels read the state
 * when called, so they can be used after the run.
 */
function setup(options: { spec?: VideoSpec; projectId?: string; generated?: VideoSpec } = {}) {
  const state = { ...initialWorkspace(options.spec ?? null), prompt: '작심삼일 이겨내는 법' };
  if (options.projectId) state.project = { id: options.projectId, name: 'Open', filePath: null };
  const ws = new TestWorkspace({ state });
  const generated = options.generated ?? aiSpec();
  ws.fake.answer('vexano:generateSpec', () => ({ ok: true, spec: generated, rawText: '', durationMs: 0, parsed: true }));
  const flow = createGenerationFlow(ws.store, ws.fake.api, ws.actions, { now: () => 5_000 });
  const texts = () => ws.state.logs.map((l) => l.text);
  const channels = () => ws.fake.requests.map((r) => r.channel);
  return { ws, flow, texts, channels };
}

describe('a generation from the prompt', () => {
  it('narrates every scene one at a time, enriches, saves and names a new project after the title', async () => {
    const { ws, flow, texts, channels } = setup({ spec: aiSpec({ audio: { bgmVolume: 0.5 } }) });
    // Counts requests in flight. The 5 ms wait leaves time for a second request to overlap if
    // narration did not await each answer, which would push most above 1.
    let outstanding = 0;
    let most = 0;
    ws.fake.answer('tts:generate', (async () => {
      most = Math.max(most, ++outstanding);
      await new Promise((resolve) => setTimeout(resolve, 5));
      outstanding--;
      return narrated(2000);
      // The main process answers later; the fake's type knows only immediate answers.
    }) as never);
    const steps: string[] = [];
    // The store notifies on unrelated updates too, such as log lines, so a triple is kept just
    // when it differs from the one before.
    ws.store.subscribe(() => {
      const { status, step } = ws.state.generation;
      const last = `${status}/${step}/${ws.state.runs.generating}`;
      if (steps.at(-1) !== last) steps.push(last);
    });

    await flow.handleSubmit();

    expect(most).toBe(1);
    const ttsCalls = ws.fake.api.tts.generate.mock.calls.map(([input]) => (input as { audioText: string }).audioText);
    expect(ttsCalls).toEqual(['첫 장면', '셋째 장면']);
    const spec = ws.state.spec!;
    // 2000 ms of speech gives a 2.3 s scene; the silent middle scene keeps its 3 s.
    expect(spec.scenes.map((s) => s.durationSeconds)).toEqual([2.3, 3, 2.3]);
    expect(spec.scenes[0]).toMatchObject({ audioSrc: '/fake/tts/2000.wav', audioDurationMs: 2000 });
    // The volume comes from the spec that was open before, as the generated one sets none: the
    // user's audio settings outlive a new generation.
    expect(spec.audio?.bgmVolume).toBe(0.5);
    expect(texts()).toContain('[tts] 씬 1 완료 · 2000ms · scene 4.0s → 2.3s');
    expect(texts()).toContain('[tts] 완료 · ok=2 fail=0');
    // The order matters: the review sees narrated scenes, enrichment works on the reviewed spec,
    // and the project is made from the enriched one.
    expect(channels().filter((c) => c.startsWith('db:') || c.startsWith('pixabay') || c === 'vexano:reviewSpec')).toEqual([
      'vexano:reviewSpec',
      'pixabay:enrichSpec',
      'db:autosave:save',
      'db:project:saveAs',
    ]);
    expect(ws.fake.api.dbSaveAsProject.mock.calls[0]![0]).toMatchObject({ name: '작심삼일', prompt: '작심삼일 이겨내는 법' });
    expect(ws.state.project).toMatchObject({ id: 'fake-project', name: '작심삼일' });
    // 5000 is the injected clock's value.
    expect(ws.state.saving.lastSavedAt).toBe(5_000);
    expect(ws.state.projectsUi.listReloadKey).toBe(1);
    expect(ws.state.generation).toMatchObject({ status: 'ready', phases: { phase1: 'ok', phase2: 'idle' } });
    // The run flag is raised before the status changes and dropped after it reaches ready, so
    // there is no moment at which a second job could slip in. The step stays at enrich because no
    // scene refers to reference material, and matching is skipped.
    expect(steps).toEqual([
      'idle/idle/true',
      'generating/script/true',
      'generating/tts/true',
      'generating/enrich/true',
      'enriching/enrich/true',
      'ready/enrich/true',
      'ready/enrich/false',
    ]);
    // The log is emptied at the start and the prompt is the first line written after that.
    expect(ws.state.logs[0]).toMatchObject({ type: 'user', text: '작심삼일 이겨내는 법' });
  });

  it('does nothing for a blank prompt or while a generation runs', async () => {
    const { ws, flow } = setup();
    ws.store.update((s) => ({ ...s, prompt: '   ' }));
    await flow.handleSubmit();
    // The prompt is valid this time, so the running flag alone must stop the submit.
    ws.store.update((s) => ({ ...s, prompt: 'go', runs: { ...s.runs, generating: true } }));
    await flow.handleSubmit();
    expect(ws.fake.api.generateSpec).not.toHaveBeenCalled();
  });

  it.each([
    ['while an export runs', { runs: { generating: false, exporting: true } }],
    [
      'while the selected engine cannot run',
      { services: { config: null, cli: null, hasMinimaxKey: true, textAi: [{ id: 'claude-cli', kind: 'cli', label: 'Claude Code CLI', available: false, selected: true, selectedModel: '' }] } },
    ],
  ] as const)('starts nothing %s, as the disabled button says', async (_, patch) => {
    const { ws, flow } = setup();
    // The merge is shallow: runs or services is replaced as a whole, which is why the patches
    // spell out their sibling fields.
    ws.store.update((s) => ({ ...s, ...patch }) as typeof s);
    await flow.handleSubmit();
    expect(ws.fake.api.generateSpec).not.toHaveBeenCalled();
  });

  // The last number counts spec requests: 1 when no retry is offered, 2 when the toast's retry
  // submits the prompt once more.
  it.each([
    ['a missing agent: no retry, the install guide', { code: 'CLAUDE_CLI_NOT_FOUND' as const, details: 'x', actions: [{ kind: 'installGuide' as const, url: 'https://docs.example/' }] }, ['installGuide'], 1],
    ['a network failure: a retry that runs it again', { code: 'PIXABAY_NETWORK' as const, details: 'x', actions: [{ kind: 'retry' as const }] }, ['retry'], 2],
  ])('offers for %s', async (_, userError, offered, requests) => {
    const { ws, flow } = setup();
    ws.fake.answer('vexano:generateSpec', () => ({ ok: false, errorCode: 'GENERIC', message: userError.code, userError }));
    await flow.handleSubmit();
    const [toast] = ws.state.toasts;
    expect(toast!.err.actions?.map((a) => a.kind)).toEqual(offered);
    for (const action of toast!.err.actions ?? []) if (action.kind === 'retry') ws.actions.handleToastAction(toast!.id, action);
    // The retry starts a run without handing back its promise, so the test lets the workspace
    // settle before counting.
    await ws.settle();
    expect(ws.fake.api.generateSpec).toHaveBeenCalledTimes(requests);
  });

  // With review and enrichment switched off, the run goes from narration straight to saving.
  it('asks with the options of the moment it started', async () => {
    const { ws, flow } = setup();
    ws.store.update((s) => ({
      ...s,
      generation: {
        ...s.generation,
        referenceMaterialRaw: ' https://v.example/a ',
        options: { skipEnrich: true, useReview: false, useDirecting: false, sceneCount: 5 },
      },
    }));
    await flow.handleSubmit();
    // The reference text is trimmed for the request, and useDirecting false turns into
    // skipDirecting true.
    expect(ws.fake.requests.find((r) => r.channel === 'vexano:generateSpec')!.args[0]).toEqual({
      prompt: '작심삼일 이겨내는 법',
      sceneCount: 5,
      referenceMaterialRaw: 'https://v.example/a',
      skipDirecting: true,
    });
    // The spec keeps the reference text as typed, spaces included, unlike the request.
    expect(ws.state.spec!.referenceMaterial).toEqual({ raw: ' https://v.example/a ' });
    expect(ws.fake.api.reviewSpec).not.toHaveBeenCalled();
    expect(ws.fake.api.enrichSpecWithAssets).not.toHaveBeenCalled();
    // The step stays at tts, since it moves to enrich just when enrichment is about to run.
    expect(ws.state.generation).toMatchObject({ status: 'ready', step: 'tts' });
  });

  it('reports a refused spec request with its detail and toast, touching no phase', async () => {
    const { ws, flow, texts } = setup();
    const userError = { code: 'CLAUDE_CLI_NOT_FOUND' as const, details: 'claude not on PATH' };
    ws.fake.answer('vexano:generateSpec', () => ({ ok: false, errorCode: 'GENERIC', message: 'CLAUDE_CLI_NOT_FOUND', userError }));
    await flow.handleSubmit();
    expect(texts().at(-1)).toBe('[error] CLAUDE_CLI_NOT_FOUND — claude not on PATH');
    // The refusal returns before the phases are set to running, so both stay idle and the step
    // still names the script.
    expect(ws.state.generation).toMatchObject({ status: 'error', step: 'script', phases: { phase1: 'idle', phase2: 'idle' } });
    expect(ws.state.toasts.map((t) => t.err)).toEqual([userError]);
    expect(ws.state.runs.generating).toBe(false);
  });

  // Three narrations are answered with a refused key and the fourth throws. All four count as
  // failed, but a thrown failure is not checked for a refused key even though its message holds
  // 401, so the toast says 3 of 4.
  it('counts rejected narrations as failures and refused keys once in one toast', async () => {
    const { ws, flow, texts } = setup({
      generated: aiSpec({ scenes: [1, 2, 3, 4].map((n) => ({ text: `s${n}`, audioText: `장면 ${n}` })) }),
    });
    let call = 0;
    ws.fake.answer('tts:generate', () => {
      if (++call === 4) throw new Error('401 socket closed');
      return { ok: false, error: 'HTTP 401 Unauthorized' };
    });
    await flow.handleSubmit();
    expect(texts().filter((t) => t.includes(' 실패 · HTTP 401'))).toHaveLength(3);
    expect(texts()).toContain('[tts] 씬 4 예외 · 401 socket closed');
    expect(texts()).toContain('[tts] 완료 · ok=0 fail=4');
    // The video will be silent, and the log says so.
    expect(texts()).toContain(NO_NARRATION_LINE);
    expect(ws.state.toasts.map((t) => t.err)).toEqual([
      { code: 'TTS_AUTH_FAILED', details: '3/4 씬이 인증 오류로 실패', actions: [{ kind: 'settings' }] },
    ]);
    expect(ws.state.spec!.scenes.every((s) => !s.audioSrc)).toBe(true);
  });

  // Targets go intro, scenes, outro, which is why the first and last inputs are checked. The
  // padded texts must arrive trimmed.
  it('narrates the intro and outro text records too, in order', async () => {
    const record = (kind: string) => ({ enabled: true, styleId: kind === 'intro' ? 'minimal' : 'thanks', durationSeconds: 3, ttsEnabled: true, ttsText: ` ${kind} 말 `, ttsLang: 'ko' });
    const { ws, flow, texts } = setup({ generated: aiSpec({ intro: record('intro'), outro: record('outro') }) });
    ws.fake.answer('tts:generate', () => narrated(1500, true));
    await flow.handleSubmit();
    const inputs = ws.fake.api.tts.generate.mock.calls.map(([input]) => input as TtsGenerateInput);
    expect(inputs[0]).toMatchObject({ text: 'intro 말', audioLang: 'ko' });
    expect(inputs.at(-1)).toMatchObject({ text: 'outro 말' });
    // A block's line has no "scene … → …" part, because narration leaves a block's own duration as
    // it is.
    expect(texts()).toContain('[tts] intro 완료 · 1500ms (cache)');
    expect(ws.state.spec!.outro).toMatchObject({ audioSrc: '/fake/tts/1500.wav', audioDurationMs: 1500 });
  });

  it('leaves a block unspoken when the list has its own scene of that kind, which speaks instead', async () => {
    const outro = { enabled: true, styleId: 'thanks', durationSeconds: 3, ttsEnabled: true, ttsText: '블록 말', ttsLang: 'ko' };
    const generated = aiSpec({ outro });
    // Appended after the spec was built, so the list now ends with its own outro scene and the
    // block must keep quiet.
    generated.scenes = [...generated.scenes, { kind: 'outro', text: '끝', audioText: '장면 말', durationSeconds: 3, keywords: [] }];
    const { ws, flow } = setup({ generated });
    ws.fake.answer('tts:generate', () => narrated(1500, true));
    await flow.handleSubmit();
    // Scenes send their words as audioText and blocks as text, so both are read to catch either
    // speaker.
    const spoken = ws.fake.api.tts.generate.mock.calls.map(([input]) => (input as { audioText?: string; text?: string }).audioText ?? (input as { text?: string }).text);
    expect(spoken).toContain('장면 말');
    expect(spoken).not.toContain('블록 말');
  });

  it("adopts the review's fixed spec and narrates again only the scenes whose text it changed", async () => {
    const { ws, flow, texts } = setup();
    ws.fake.answer('tts:generate', () => narrated(1000));
    ws.fake.answer('vexano:reviewSpec', ({ spec }) => {
      // Dropping audioSrc is what gets this scene narrated again: the second pass goes over the
      // whole spec and skips scenes that already have audio. The changed indexes decide whether
      // that pass runs and supply the counts in the log.
      const scenes = spec.scenes.map((s, i) => (i === 2 ? { ...s, audioText: '고친 장면', audioSrc: undefined, audioDurationMs: undefined } : s));
      return {
        ok: true,
        promptLanguage: 'ko',
        issues: [{ sceneIndex: 2, field: 'audioText', kind: 'language', note: '영어 섞임' }],
        fixedSpec: coerceVideoSpec({ ...spec, scenes }),
        changedAudioTextIndexes: [2],
        rawText: '',
        durationMs: 12,
      };
    });
    await flow.handleSubmit();
    const spoken = ws.fake.api.tts.generate.mock.calls.map(([input]) => (input as { audioText: string }).audioText);
    // Two requests come from the first pass and the third from the pass after the review.
    expect(spoken).toEqual(['첫 장면', '셋째 장면', '고친 장면']);
    // Scene index 2 is logged as scene 3, since log lines count from one.
    expect(texts()).toEqual(
      expect.arrayContaining([
        '[phase1] 프롬프트 언어 감지: ko',
        '[phase1] 1건 이슈, 1건 재합성 필요 (12ms)',
        '[phase1] 씬 3 · audioText · language — 영어 섞임',
        '[phase1] 1개 씬 TTS 재합성...',
      ]),
    );
    expect(ws.state.spec!.scenes[2]).toMatchObject({ audioText: '고친 장면', audioSrc: '/fake/tts/1000.wav' });
  });

  // A review can fail by answering ok false or by rejecting. Both leave the narrated spec in place
  // and let the run go on; the first case also carries a fixed spec titled X, which must not be
  // adopted.
  it.each([
    ['answers ok false', () => ({ ok: false, issues: [], fixedSpec: aiSpec({ title: 'X' }), changedAudioTextIndexes: [], rawText: '', durationMs: 0, error: 'no_json' }), '[phase1] 검수 실패 · no_json — 원본 유지'],
    ['fails', () => Promise.reject(new Error('agent crashed')), '[phase1] 검수 예외 · agent crashed — 원본 유지'],
  ])('keeps the spec when the review %s', async (_label, answer, line) => {
    const { ws, flow, texts } = setup();
    ws.fake.answer('vexano:reviewSpec', answer as never);
    await flow.handleSubmit();
    expect(texts()).toContain(line);
    expect(ws.state.spec!.title).not.toBe('X');
    // The narration made before the review is still there.
    expect(ws.state.spec!.scenes[0]!.audioSrc).toBe('/fake/tts-cache/narration.wav');
    expect(ws.state.generation.status).toBe('ready');
  });

  it('ends on an enrichment failure without a project, with a toast', async () => {
    const { ws, flow, texts } = setup();
    ws.fake.answer('pixabay:enrichSpec', () => {
      throw new Error('PIXABAY_KEY_MISSING: no key');
    });
    await flow.handleSubmit();
    // The first line comes from the enrichment step and the second from the phase that gives up
    // after it. Enrichment returns null instead of throwing, so the outer failure handler does not
    // add a second toast.
    expect(texts().slice(-2)).toEqual(['[enrich] PIXABAY_KEY_MISSING: no key', '[phase1] enrich 실패 — 중단']);
    expect(ws.state.generation).toMatchObject({ status: 'error', step: 'enrich', phases: { phase1: 'error', phase2: 'idle' } });
    expect(ws.fake.api.dbSaveAsProject).not.toHaveBeenCalled();
    expect(ws.state.toasts).toHaveLength(1);
  });

  it('logs a failed project creation and goes on', async () => {
    const { ws, flow, texts } = setup();
    // A refused save gives no project id, but the generated spec is still in the store, so the run
    // can end ready.
    ws.fake.answer('db:project:saveAs', () => ({ ok: false, error: 'disk locked' }));
    await flow.handleSubmit();
    expect(texts()).toContain('[project] 자동 저장 실패 · disk locked');
    expect(ws.state.project).toBeNull();
    expect(ws.state.generation.status).toBe('ready');
  });

  // The sourceRef is what sends a run into phase 2; without such a scene it ends after the project
  // is saved.
  const withReference = () =>
    aiSpec({ scenes: [{ text: 'a', audioText: '가', sourceRef: { assetId: 'ref1', startSec: 0, durationSec: 3 } }] });

  // The project id is read at the start of the run, so no new project is made and the re-cut spec
  // is written to that id. The list reload count of 1 comes from this update alone.
  it('re-cuts reference segments and writes the result into the project open at the start', async () => {
    const { ws, flow } = setup({ projectId: 'open-1', generated: withReference() });
    ws.fake.answer('pixabay:recutReference', ({ spec }) => ({ ...spec, title: 'recut' }));
    ws.fake.answer('db:project:update', ({ id }) => ({ ok: true, project: { id, name: 'Open', prompt: '', spec: aiSpec(), createdAt: 0, updatedAt: 0, isAutosave: false } }));
    await flow.handleSubmit();
    expect(ws.fake.api.dbSaveAsProject).not.toHaveBeenCalled();
    expect(ws.fake.api.dbUpdateProject.mock.calls[0]![0]).toMatchObject({ id: 'open-1', spec: { title: 'recut' } });
    expect(ws.state.spec!.title).toBe('recut');
    expect(ws.state.generation).toMatchObject({ status: 'ready', step: 'matching', phases: { phase1: 'ok', phase2: 'ok' } });
    expect(ws.state.projectsUi.listReloadKey).toBe(1);
  });

  // A failed re-cut leaves a usable video from phase 1, so the status is ready and just phase 2
  // shows the error.
  it('ends ready with phase 2 in error when the re-cut fails, without a toast', async () => {
    const { ws, flow, texts } = setup({ generated: withReference() });
    ws.fake.answer('pixabay:recutReference', () => {
      throw new Error('ffmpeg gone');
    });
    await flow.handleSubmit();
    expect(texts().at(-1)).toBe('[phase2] 참고 세그먼트 재cut 실패: ffmpeg gone');
    expect(ws.state.generation).toMatchObject({ status: 'ready', phases: { phase1: 'ok', phase2: 'error' } });
    expect(ws.state.toasts).toEqual([]);
  });

  it('drops its late results when the spec was replaced meanwhile', async () => {
    const { ws, flow } = setup();
    const opened = aiSpec({ title: 'opened by the user' });
    ws.fake.answer('pixabay:enrichSpec', ({ spec }) => {
      // The swap happens while enrichment is away. The opened spec lacks the scene ids the run put
      // in place, so landing the enriched spec is refused and the run stops before any project is
      // made.
      ws.store.update((s) => ({ ...s, spec: opened }));
      return spec;
    });
    await flow.handleSubmit();
    expect(ws.state.spec).toBe(opened);
    expect(ws.fake.api.dbSaveAsProject).not.toHaveBeenCalled();
    expect(ws.state.runs.generating).toBe(false);
  });

  it("goes on over the page's own corrections of the spec it put in place", async () => {
    const { ws, flow } = setup();
    ws.fake.answer('tts:generate', () => {
      // The corrected spec is a new object but keeps the same scenes and their ids. The run
      // compares ids when the objects differ, so it still takes this as its own document.
      ws.store.update((s) => ({ ...s, spec: { ...s.spec!, backgroundFxId: undefined, brandLabel: 'corrected' } }));
      return narrated(1000);
    });
    await flow.handleSubmit();
    expect(ws.fake.api.dbSaveAsProject).toHaveBeenCalled();
    expect(ws.state.spec!.scenes[0]!.audioSrc).toBe('/fake/tts/1000.wav');
  });

  it('marks unfinished phases as failed on an unexpected failure and shows it', async () => {
    const { ws, flow, texts } = setup();
    // These phases survive until the failure because a run resets them once the new spec is in
    // place, and here it never gets that far. Settling then keeps ok and turns running into error.
    ws.store.update((s) => ({ ...s, generation: { ...s.generation, phases: { phase1: 'ok', phase2: 'running' } } }));
    ws.fake.answer('vexano:generateSpec', () => ({ ok: true, spec: null as never, rawText: '', durationMs: 0, parsed: true }));
    await flow.handleSubmit();
    expect(texts().at(-1)).toMatch(/^\[error\] /);
    expect(ws.state.generation).toMatchObject({ status: 'error', phases: { phase1: 'ok', phase2: 'error' } });
    expect(ws.state.toasts).toHaveLength(1);
  });

  it('fetches every background again on a re-download and forgets the missing videos', async () => {
    const { ws, flow, texts } = setup({ spec: aiSpec() });
    ws.store.update((s) => ({ ...s, sceneList: { ...s.sceneList, missingVideos: [0] } }));
    await flow.handleReenrich();
    // The force flag asks for the backgrounds to be fetched again.
    expect(ws.fake.requests.find((r) => r.channel === 'pixabay:enrichSpec')!.args[0]).toMatchObject({ force: true });
    expect(texts()[0]).toBe('[enrich] 강제 재다운로드 시작...');
    // The list is emptied in the same update that lands the enriched spec, so index 0 is gone once
    // the new videos are in.
    expect(ws.state.sceneList.missingVideos).toEqual([]);
  });
});

describe('a generation over work that holds something', () => {
  const previous = aiSpec({ title: 'previous video', scenes: [{ text: 'kept edit', audioText: '' }] });
  const exported = { ...NO_EXPORT_PROGRESS, phase: 'done', progress: 1, outputPath: '/out/previous.mp4', silent: true };

  /** A reopened, edited project with an exported video, and a new prompt typed over it. */
  function held() {
    // The generated spec has a reference scene, so the run goes through phase 2 as well, and
    // several later results have to join the same undo step.
    const { ws, flow } = setup({ spec: previous, projectId: 'p1', generated: aiSpec({ scenes: [{ text: 'r', audioText: '가', sourceRef: { assetId: 'ref1', startSec: 0, durationSec: 3 } }] }) });
    // These values differ from those of a fresh workspace, so a field that undo failed to restore
    // would show up in the comparison.
    ws.store.update((s) => ({
      ...s,
      prompt: 'a new topic',
      projectsUi: { ...s.projectsUi, untouchedSpec: null },
      saving: { ...s.saving, lastSavedAt: 42 },
      generation: { ...s.generation, status: 'ready', referenceMaterialRaw: 'old notes', selectedStyle: 'ocean' },
      exportProgress: exported,
    }));
    ws.fake.answer('pixabay:recutReference', ({ spec }) => ({ ...spec, title: 'recut' }));
    return { ws, flow, before: ws.state };
  }
  // The parts of the state that count as the user's work. Logs, toasts and the run flag are left
  // out, as they belong to the run and may differ after an undo.
  const work = (s: WorkspaceState) => ({
    spec: s.spec,
    prompt: s.prompt,
    project: s.project,
    lastSavedAt: s.saving.lastSavedAt,
    status: s.generation.status,
    reference: s.generation.referenceMaterialRaw,
    style: s.generation.selectedStyle,
    exportProgress: s.exportProgress,
  });
  // Confirming the question does not hand back the run's promise, so the end has to be polled for.
  // The held work is already ready before the run, so the status alone could not tell that it has
  // finished.
  const finished = (ws: TestWorkspace) =>
    vi.waitFor(() => {
      if (ws.state.runs.generating || ws.state.generation.status !== 'ready') throw new Error('still generating');
    });

  it('asks first, naming it a generation, and starts nothing when the question is cancelled', async () => {
    const { ws, flow, before } = held();
    // The submit resolves while the question is still open, so the test can look at it and then
    // answer.
    await flow.handleSubmit();
    expect(ws.state.projectsUi.replaceAsk).toEqual({ kind: 'generate' });
    expect(ws.fake.requests).toEqual([]);
    ws.actions.replaceGuard.cancel();
    await ws.settle();
    expect(ws.fake.requests).toEqual([]);
    expect(work(ws.state)).toEqual(work(before));
    expect(ws.state.projectsUi.replaceAsk).toBeNull();
  });

  it('lands as one step: Ctrl+Z brings the whole previous work back, export result included, and redo the new video', async () => {
    const { ws, flow, before } = held();
    await flow.handleSubmit();
    ws.actions.replaceGuard.confirm();
    await finished(ws);
    const generated = work(ws.state);
    // The new video went through narration, enrichment and the re-cut, and into the open project.
    expect(generated.spec!.title).toBe('recut');
    expect(generated.project?.id).toBe('p1');
    expect(generated.exportProgress).toBe(NO_EXPORT_PROGRESS);

    expect(ws.pressKey({ key: 'z', ctrlKey: true })).toBe(true);
    // The status is restored too: the step records the one from before the run, ready, and not the
    // generating that the run had set by then.
    expect(work(ws.state)).toEqual(work(before));
    // Narration, review, enrichment and the re-cut each landed a spec, yet one undo empties the
    // history, because later landings continue the first step.
    expect(ws.state.history.past).toEqual([]);

    ws.pressKey({ key: 'z', ctrlKey: true, shiftKey: true });
    expect(work(ws.state)).toEqual(generated);
  });

  // The undo is pressed from inside a channel's answer, so it falls at an exact point of the run.
  // During the autosave, the check before project creation stops the run with no save request.
  // During saveAs the request is already out, so it counts once, but the new project is not put
  // into the store.
  it.each([
    ['before the new project is made', 'db:autosave:save', false],
    ['while the new project is made', 'db:project:saveAs', true],
  ] as const)('leaves the previous work in its place when Ctrl+Z takes the run back %s', async (_label, channel, made) => {
    const { ws, flow, before } = held();
    ws.store.update((s) => ({ ...s, project: null }));
    // Taken after the project is removed, since that is the state the undo must return to; without
    // an open project the run has to make a new one.
    const previousWork = work(ws.state);
    const reply = DEFAULT_ANSWERS[channel] as (input: never) => unknown;
    ws.fake.answer(channel, ((input: never) => {
      ws.pressKey({ key: 'z', ctrlKey: true });
      return reply(input);
    }) as never);
    await flow.handleSubmit();
    ws.actions.replaceGuard.confirm();
    // Waits on the run flag alone, because a run that was taken back ends idle and never ready.
    await vi.waitFor(() => {
      if (ws.state.runs.generating) throw new Error('still generating');
    });
    // The undo restores ready, then the stopped run sets the status to idle; the other fields
    // match the previous work.
    expect(work(ws.state)).toEqual({ ...previousWork, status: 'idle' });
    expect(ws.fake.api.dbSaveAsProject).toHaveBeenCalledTimes(made ? 1 : 0);
    expect(before.spec).toBe(ws.state.spec);
  });
});

/*
 * Drives the AI channels through their registered handlers, with fake command-line agents and a
 * local fake web server in place of the real services. A test calls setup, invokes channels by
 * name, and then looks at three things: the answer, the recorded runs of the agents (arguments,
 * stdin, system prompt) and the stored settings. Agents, settings and services are new for each
 * setup, while the web server is shared, so tests that use it set its answer and clear its request
 * list first.
 */
import { mkdirSync, mkdtempSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { VIDEO_SPEC_SYSTEM_PROMPT } from '../../shared/ai';
import { recordingRegistry } from '../shell/testing/recordingRegistry';
import { fakeChannelContext } from '../shell/testing/channelContext';
import { createSettingsStore } from '../store';
import { bindAiChannels, createAiServices } from '.';
import { makeFakeAgents, type FakeAgentMode } from './testing/fakeAgents';
import { useFakeAiServer } from './testing/aiTestBed';
import { SEOUL_TRAVEL_ANSWER } from './testing/seoulTravelAnswer';

const ai = useFakeAiServer('vexano-ai-channels-');
/**
 * An existing but empty directory: used as the whole PATH, it makes every agent lookup there fail.
 */
const emptyPath = path.join(ai.root, 'empty-path');
mkdirSync(emptyPath);

interface SetupOptions {
  mode?: FakeAgentMode;
  reply?: string;
  onPath?: boolean;
  /** Short only where a test waits for the watchdog: fake agents start slowly on a busy machine. */
  cliTimeoutMs?: number;
}

/**
 * Wires real settings and services to the fakes and returns handles to both ends. Each call gets
 * its own directory, so stored keys, models and run records do not carry over between cases.
 */
function setup({ mode, reply, onPath = true, cliTimeoutMs = 120_000 }: SetupOptions = {}) {
  const dir = mkdtempSync(path.join(ai.root, 'case-'));
  const fakes = makeFakeAgents(path.join(dir, 'agents'));
  // Without a reply the fake agent gives its default, which the tests below expect to be the Seoul
  // travel answer.
  const replyFile = reply === undefined ? undefined : fakes.reply('answer', reply);
  const env = onPath ? fakes.env({ mode, replyFile }) : { PATH: emptyPath };
  const settings = createSettingsStore({
    dataDir: path.join(dir, 'user-data'),
    secretStore: null,
    log: { info: () => undefined, warn: () => undefined },
  });
  // The shell path under the test root and the empty fallback list keep the lookup away from
  // agents installed on the developer's machine; only `env` decides what is found.
  const services = createAiServices({
    settings,
    env,
    cliTimeoutMs,
    // Passed as a function, so the address is read when it is needed rather than fixed here.
    baseUrl: () => ai.server.baseUrl,
    zshPath: path.join(ai.root, 'no-zsh'),
    claudeFallbackPaths: [],
    log: () => undefined,
  });
  const { ctx, window } = fakeChannelContext(dir);
  const { registry, handlers } = recordingRegistry();
  bindAiChannels(services)(registry, ctx);
  // Being async, it turns a handler's synchronous throw, or a channel name that was never bound,
  // into a rejected promise that `rejects` can check.
  const invoke = async <T = Record<string, unknown>>(channel: string, ...args: unknown[]) =>
    (await handlers.get(channel)!(...args)) as T;
  return { fakes, settings, window, handlers, invoke };
}

type Scene = { kind?: string; templateId?: string; transitionPresetId?: string; transitionDurationFrames?: number };
type Spec = { scenes: Scene[]; audio?: Record<string, unknown>; title: string };

describe('vexano:generateSpec with a command-line agent', () => {
  it("answers the agent's spec with an intro, an outro, the Korean narration defaults and the transitions", async () => {
    const { invoke, fakes } = setup();
    const answer = await invoke<{ ok: boolean; spec: Spec; rawText: string; parsed: boolean; durationMs: number }>(
      'vexano:generateSpec',
      {
        prompt: '서울 여행 팁',
      },
    );
    expect(answer).toMatchObject({ ok: true, parsed: true, rawText: SEOUL_TRAVEL_ANSWER, durationMs: 0 });
    const { scenes, audio } = answer.spec;
    expect(scenes[0]).toMatchObject({ kind: 'intro', templateId: 'intro-a' });
    expect(scenes.at(-1)).toMatchObject({ kind: 'outro', templateId: 'outro-a' });
    expect(audio).toMatchObject({ ttsEngine: 'brisvantel-melo', ttsVoice: 'ko_voice_01' });
    // Missing fields become null so that the whole list can be compared exactly. The last scene
    // carries no transition, having no scene after it.
    expect(scenes.map((s) => [s.transitionPresetId ?? null, s.transitionDurationFrames ?? null])).toEqual([
      ['transition-smooth-fade', 18],
      ['transition-cross-dissolve', 18],
      ['transition-morph-blur', 10],
      [null, null],
    ]);
    const [run] = fakes.records();
    expect(run.name).toBe('claude');
    // The system prompt must reach the agent apart from the topic, which travels on stdin, and
    // must not show up among the arguments.
    expect(run.systemPrompt).toBe(VIDEO_SPEC_SYSTEM_PROMPT);
    expect(run.argv).not.toContain(VIDEO_SPEC_SYSTEM_PROMPT);
    expect(run.stdin.startsWith('Topic: 서울 여행 팁\n\n[LANGUAGE — STRICT] The user topic above is in Korean (한국어).')).toBe(true);
  });

  it('answers "prompt is empty" for a blank prompt without running the agent', async () => {
    const { invoke, fakes } = setup();
    await expect(invoke('vexano:generateSpec', { prompt: ' \n ' })).resolves.toEqual({
      ok: false,
      errorCode: 'GENERIC',
      message: 'prompt is empty',
    });
    // A prompt that is not a text is treated like a blank one instead of being converted to '42'.
    await expect(invoke('vexano:generateSpec', { prompt: 42 })).resolves.toMatchObject({ message: 'prompt is empty' });
    // No records means the refusal came before any process was started.
    expect(fakes.records()).toEqual([]);
  });

  it('ends a hanging agent at the watchdog and answers its message in the user error', async () => {
    // The agent never answers in this mode, so the one-second limit is what ends the run; the
    // message below repeats it as 1초.
    const { invoke } = setup({ mode: 'hang', cliTimeoutMs: 1000 });
    const answer = await invoke<{ ok: boolean; message: string; userError: { code: string; details: string } }>(
      'vexano:generateSpec',
      { prompt: '서울 여행 팁' },
    );
    // `message` holds only the code; the readable text of the failure is in userError.details.
    expect(answer).toMatchObject({ ok: false, errorCode: 'GENERIC', message: 'UNKNOWN', userError: { code: 'UNKNOWN' } });
    expect(answer.userError.details).toContain(
      'claude CLI 응답 시간 초과 (1초) — 다시 시도하거나 설정에서 다른 provider/model 을 선택하세요',
    );
  });

  // Both channels pass the prompt on stdin, so a text such as --help cannot be taken for a flag of
  // the agent.
  it('hands a prompt that looks like an option to the agent as text', async () => {
    const { invoke, fakes } = setup();
    await invoke('vexano:generateSpec', { prompt: '--help' });
    await expect(invoke('claude:run', { prompt: '--help' })).resolves.toBe(SEOUL_TRAVEL_ANSWER);
    // The calls are awaited one after the other, so the records come in the same order.
    const [generation, streamed] = fakes.records();
    expect(generation.stdin.startsWith('Topic: --help\n')).toBe(true);
    expect(streamed.stdin).toBe('--help');
    expect([...generation.argv, ...streamed.argv]).not.toContain('--help');
  });

  // `parsed` tells whether JSON was found, not whether it was usable: the list counts as parsed
  // although the fallback spec is answered. Transitions are missing in all three cases, for the
  // last one only because of skipDirecting.
  it.each([
    ['prose without JSON gives the fallback spec, no transitions', 'Sorry, I cannot.', {}, false],
    ['a JSON list gives the fallback spec', '```json\n[1, 2]\n```', {}, true],
    ['skipDirecting leaves the transitions out', SEOUL_TRAVEL_ANSWER, { skipDirecting: true }, true],
  ])('%s', async (_label, reply, extra, parsed) => {
    const { invoke } = setup({ reply });
    const answer = await invoke<{ ok: boolean; spec: Spec; parsed: boolean }>('vexano:generateSpec', {
      prompt: '서울 여행 팁',
      ...extra,
    });
    expect(answer).toMatchObject({ ok: true, parsed });
    expect(answer.spec.scenes[0]).toMatchObject({ kind: 'intro', templateId: 'intro-a' });
    expect(answer.spec.scenes.at(-1)).toMatchObject({ kind: 'outro', templateId: 'outro-a' });
    expect(answer.spec.scenes.some((s) => s.transitionPresetId)).toBe(false);
    expect(answer.spec.audio).toMatchObject({ ttsEngine: 'brisvantel-melo' });
  });

  it('sends the scene count and the reference notes, never the links', async () => {
    const { invoke, fakes } = setup();
    // The count 2.5 is rounded to 3. Of the reference text only the second line survives, trimmed;
    // the link line is dropped.
    await invoke('vexano:generateSpec', {
      prompt: 'Seoul',
      sceneCount: 2.5,
      referenceMaterialRaw: 'https://youtu.be/x\n  calm jazz mood  ',
    });
    // A count given as text is ignored, and material made up of a link alone leaves no notes, so
    // neither line appears in the prompt.
    await invoke('vexano:generateSpec', { prompt: 'Seoul', sceneCount: '5', referenceMaterialRaw: 'https://example.com/a.jpg' });
    const [first, second] = fakes.records().map((r) => r.stdin);
    expect(first).toContain('Request: structure this topic into exactly 3 scenes.');
    expect(first).toContain('Additional context (reference notes -- artist/work title/mood etc.): calm jazz mood');
    expect(first).not.toContain('youtu.be');
    expect(second).not.toContain('Request:');
    expect(second).not.toContain('Additional context');
  });

  // The first agent starts and exits with code 3, the second is never found; both must end in the
  // same failure form, differing in code and details.
  it.each([
    ['an agent that fails', { mode: 'fail' as const }, 'UNKNOWN', 'claude CLI 오류 (종료코드 3): fake failure: 인증이 필요합니다'],
    ['an agent missing from the PATH', { onPath: false }, 'CLAUDE_CLI_NOT_FOUND', 'Claude CLI 미설치'],
  ])('answers the failure form for %s', async (_label, options, code, details) => {
    const { invoke } = setup(options);
    const answer = await invoke<{ message: string; userError: { details: string } }>('vexano:generateSpec', { prompt: 'p' });
    expect(answer).toMatchObject({ ok: false, errorCode: 'GENERIC', message: code, userError: { code } });
    expect(answer.userError.details).toContain(details);
  });
});

describe('vexano:generateSpec with a web API', () => {
  const KEY = 'secret-key-0000';
  // The same spec text wrapped in the reply shape of each service, so one expectation fits all
  // three.
  const ANSWERS = {
    'claude-api': { content: [{ type: 'text', text: SEOUL_TRAVEL_ANSWER }], stop_reason: 'end_turn' },
    'openai-api': { output_text: SEOUL_TRAVEL_ANSWER },
    'gemini-api': { candidates: [{ content: { parts: [{ text: SEOUL_TRAVEL_ANSWER }] } }] },
  };

  // Object.keys yields plain strings; the cast lets `id` index ANSWERS with its type.
  it.each(Object.keys(ANSWERS) as (keyof typeof ANSWERS)[])('%s: the stored key and selection reach the service', async (id) => {
    const { invoke, settings } = setup();
    await invoke('aiProvider:setSelected', id);
    // The Gemini key is written straight into the stored config, because setting one through the
    // channel does not make gemini-api available, as the provider list test below shows.
    if (id === 'gemini-api') await settings.updateSecureConfig((cfg) => ({ ...cfg, geminiApiKey: KEY }));
    else await invoke('aiProvider:setApiKey', id === 'claude-api' ? 'anthropic' : 'openai', ` ${KEY} `);
    ai.server.answer = () => ({ body: ANSWERS[id] });
    // The server is shared between cases; clearing the list makes requests[0] belong to this
    // generation.
    ai.server.requests.length = 0;
    await expect(invoke('vexano:generateSpec', { prompt: '서울 여행 팁' })).resolves.toMatchObject({ ok: true, parsed: true });
    // The services carry the key in different headers, so all headers are searched as one text.
    expect(JSON.stringify(ai.server.requests[0].headers)).toContain(KEY);

    // The refusal repeats the key in its body. The answer must still report the status 401 but
    // must not pass the key on.
    ai.server.answer = () => ({ status: 401, body: `{"error":"bad key ${KEY}"}` });
    const failed = await invoke('vexano:generateSpec', { prompt: '서울 여행 팁' });
    // All three services share this one code for a refused key, whatever its prefix suggests.
    expect(failed).toMatchObject({ ok: false, message: 'CLAUDE_AUTH_REQUIRED' });
    expect(JSON.stringify(failed)).toContain('(401)');
    expect(JSON.stringify(failed)).not.toContain(KEY);
  });

  it("fails with the Gemini runner's missing-key message when no Gemini key is stored", async () => {
    const { invoke } = setup();
    await invoke('aiProvider:setSelected', 'gemini-api');
    const failed = await invoke<{ userError: { details: string } }>('vexano:generateSpec', { prompt: 'p' });
    expect(failed.userError.details).toContain('Gemini API 키가 설정되지 않았습니다. 설정에서 Gemini API 키를 입력하세요.');
  });
});

describe('aiProvider channels', () => {
  // With an empty PATH and no keys nothing is available, yet one provider is still selected and
  // each has a default model. The order of the rows is checked too.
  it('lists six providers with the defaults when nothing is stored', async () => {
    const rows = await setup({ onPath: false }).invoke<Record<string, unknown>[]>('aiProvider:list');
    expect(rows).toEqual([
      {
        id: 'claude-cli',
        kind: 'cli',
        label: 'Claude Code CLI',
        available: false,
        selected: true,
        selectedModel: 'claude-sonnet-4-6',
      },
      { id: 'codex-cli', kind: 'cli', label: 'OpenAI Codex CLI', available: false, selected: false, selectedModel: 'gpt-5.4' },
      {
        id: 'gemini-cli',
        kind: 'cli',
        label: 'Google Gemini CLI',
        available: false,
        selected: false,
        selectedModel: 'gemini-2.5-flash',
      },
      {
        id: 'claude-api',
        kind: 'api',
        label: 'Claude API (Anthropic)',
        available: false,
        selected: false,
        selectedModel: 'claude-sonnet-4-6',
      },
      { id: 'openai-api', kind: 'api', label: 'OpenAI API', available: false, selected: false, selectedModel: 'gpt-5.5' },
      {
        id: 'gemini-api',
        kind: 'api',
        label: 'Gemini API (Google)',
        available: false,
        selected: false,
        selectedModel: 'gemini-2.5-flash',
      },
    ]);
  });

  it('sees agents on the PATH, stored keys, selections and models', async () => {
    const { invoke, settings } = setup();
    // An unknown id is answered with ok true, but the stored selection stays as it was.
    await expect(invoke('aiProvider:setSelected', 'foo')).resolves.toEqual({ ok: true });
    expect(settings.loadSecureConfig().aiProvider?.selected).toBe('claude-cli');
    await invoke('aiProvider:setSelected', 'codex-cli');
    await invoke('aiProvider:setApiKey', 'openai', 'k1');
    await invoke('aiProvider:setApiKey', 'gemini', 'k2');
    // The unknown name `bogus` is dropped; only known model slots come back from getModels.
    await invoke('aiProvider:setModels', { codexCli: 'c1', openaiText: 'o1', bogus: 'x' });
    await expect(invoke('aiProvider:getModels')).resolves.toEqual({ codexCli: 'c1', openaiText: 'o1' });
    const rows = await invoke<{ id: string; available: boolean; selected: boolean; selectedModel: string }[]>('aiProvider:list');
    // Availability has two sources: an executable on the PATH for the agents, a stored key for the
    // web APIs. Selection and model are independent of it.
    expect(rows.map((r) => [r.id, r.available, r.selected, r.selectedModel])).toEqual([
      ['claude-cli', true, false, 'claude-sonnet-4-6'],
      ['codex-cli', true, true, 'c1'],
      ['gemini-cli', true, false, 'gemini-2.5-flash'],
      ['claude-api', false, false, 'claude-sonnet-4-6'],
      ['openai-api', true, false, 'o1'],
      ['gemini-api', false, false, 'gemini-2.5-flash'],
    ]);
    // A blank key deletes the stored one. The whole apiKeys entry is then gone, so the earlier
    // call for 'gemini' left nothing in it either.
    await invoke('aiProvider:setApiKey', 'openai', '   ');
    expect(settings.loadSecureConfig().aiProvider?.apiKeys).toBeUndefined();
    // A key that is not a text rejects the call, unlike an unknown provider id, which is quietly
    // ignored.
    await expect(invoke('aiProvider:setApiKey', 'openai', 5)).rejects.toThrow();
  });

  it('passes a stored agent model, and none once it is set to an empty name', async () => {
    const { invoke, fakes } = setup();
    await invoke('aiProvider:setModels', { claudeCli: 'm1' });
    await invoke('vexano:generateSpec', { prompt: 'p' });
    // An empty name removes the stored model instead of passing an empty argument to the agent.
    await invoke('aiProvider:setModels', { claudeCli: '' });
    await invoke('vexano:generateSpec', { prompt: 'p' });
    const [withModel, without] = fakes.records().map((r) => r.argv);
    // Two neighbouring elements are compared, so the model name must directly follow its flag.
    expect(withModel.slice(withModel.indexOf('--model'), withModel.indexOf('--model') + 2)).toEqual(['--model', 'm1']);
    expect(without).not.toContain('--model');
    await expect(invoke('aiProvider:getModels')).resolves.toEqual({});
  });
});

describe('claude channels', () => {
  it('pushes every event of a streamed run on claude:event and answers the result text', async () => {
    const { invoke, window } = setup();
    await expect(invoke('claude:run', { prompt: '안녕' })).resolves.toBe(SEOUL_TRAVEL_ANSWER);
    // Only messages on the event channel are kept, reduced to their type; their order must match
    // the order in which the agent wrote them.
    const events = window.sent.filter((s) => s.channel === 'claude:event').map((s) => (s.args[0] as { type: string }).type);
    expect(events).toEqual(['system', 'assistant', 'system', 'system', 'result']);
    // A blank prompt rejects here, whereas the spec channel answers it with an ok false object.
    await expect(invoke('claude:run', { prompt: ' ' })).rejects.toThrow('prompt is empty');
  });

  it('answers the health check, and a run without the agent fails with the install guide', async () => {
    const found = setup();
    await expect(found.invoke('claude:healthcheck')).resolves.toEqual({ ok: true, binary: path.join(found.fakes.dir, 'claude') });
    const missing = setup({ onPath: false });
    await expect(missing.invoke('claude:healthcheck')).resolves.toMatchObject({
      ok: false,
      tried: expect.arrayContaining(['PATH → 실패']),
    });
    await expect(missing.invoke('claude:run', { prompt: 'p' })).rejects.toThrow(/^Claude CLI 미설치 — 설치 가이드: https:\/\//);
  });
});

describe('vexano:reviewSpec', () => {
  // Scene 0 is the one to be repaired: its narration is English and already has a recording. The
  // durations 3 + 4 + 5 add up to the 12 expected later.
  const spec = {
    title: '리뷰',
    scenes: [
      { text: '하나', audioText: 'one', audioSrc: '/tts/0.mp3', audioDurationMs: 900, durationSeconds: 3 },
      { text: '둘', audioText: '둘째 장면', durationSeconds: 4 },
      { text: '셋', audioText: '셋째 장면', durationSeconds: 5 },
    ],
  };
  // Index 9 lies outside the three scenes; its entry must be skipped without spoiling the valid
  // fix for scene 0.
  const fixes = JSON.stringify({
    promptLanguage: 'ko',
    issues: [{ sceneIndex: 0, field: 'audioText', kind: 'language', note: '영어 내레이션' }],
    fixedScenes: [
      { index: 0, audioText: '첫째 장면' },
      { index: 9, text: '범위 밖' },
    ],
  });

  it('applies the fixes of the answer', async () => {
    // The sentence before the JSON checks that the object is found inside surrounding prose.
    const { invoke, fakes } = setup({ reply: `Here you go:\n${fixes}` });
    const result = await invoke<{ fixedSpec: Spec & { durationSeconds: number; scenes: Record<string, unknown>[] } }>(
      'vexano:reviewSpec',
      { spec, originalPrompt: '리뷰 주제' },
    );
    expect(result).toMatchObject({
      ok: true,
      promptLanguage: 'ko',
      changedAudioTextIndexes: [0],
      issues: [{ sceneIndex: 0, note: '영어 내레이션' }],
    });
    expect(result.fixedSpec.durationSeconds).toBe(12);
    expect(result.fixedSpec.scenes[0]).toMatchObject({ audioText: '첫째 장면', audioLang: 'auto' });
    // The recording belongs to the replaced narration, so it must not stay attached to the new
    // text.
    expect(result.fixedSpec.scenes[0]).not.toHaveProperty('audioSrc');
    expect(fakes.records()[0].stdin.startsWith('## Original user prompt\n리뷰 주제\n\n## Current spec (JSON)\n{')).toBe(true);
  });

  // Each row gives setup options, payload, expected error and raw text. The raw text is kept when
  // the agent answered something unusable and is empty when there was no answer. A provider
  // failure puts its own message in `error`.
  it.each([
    ['a blank prompt', {}, { spec, originalPrompt: '  ' }, 'empty_input', ''],
    ['a prose answer', { reply: 'looks fine to me' }, { spec, originalPrompt: 'p' }, 'no_json', 'looks fine to me'],
    [
      'a list answer',
      { reply: '```json\n[{"index":0}]\n```' },
      { spec, originalPrompt: 'p' },
      'schema_parse_failed',
      '```json\n[{"index":0}]\n```',
    ],
    [
      'a failing provider',
      { mode: 'fail' as const },
      { spec, originalPrompt: 'p' },
      'claude CLI 오류 (종료코드 3): fake failure: 인증이 필요합니다\n',
      '',
    ],
  ])('answers ok false for %s, with the spec unchanged', async (_label, options, payload, error, rawText) => {
    const result = await setup(options).invoke<{ fixedSpec: Spec }>('vexano:reviewSpec', payload);
    expect(result).toMatchObject({ ok: false, error, rawText, issues: [], changedAudioTextIndexes: [] });
    // The scene texts show that the caller gets its own spec back even when the review fails.
    expect(result.fixedSpec.scenes.map((s) => (s as { text: string }).text)).toEqual(['하나', '둘', '셋']);
  });

  it('applies the fixes of a reply that leaves out its issues', async () => {
    // Leaving out `issues` must count as an empty list rather than make the whole reply invalid.
    const reply = JSON.stringify({ fixedScenes: [{ index: 0, audioText: '첫째 장면' }] });
    const result = await setup({ reply }).invoke<{ fixedSpec: Spec }>('vexano:reviewSpec', { spec, originalPrompt: 'p' });
    expect(result).toMatchObject({ ok: true, issues: [], changedAudioTextIndexes: [0] });
    expect((result.fixedSpec.scenes[0] as { audioText: string }).audioText).toBe('첫째 장면');
  });

  it.each([
    ['a text', 'nope'],
    ['a number', 5],
    ['null', null],
    ['an object without scenes', { title: 't' }],
  ])('refuses %s as the spec without asking the agent, answering no placeholder as fixed', async (_name, spec) => {
    // The agent is given a reply that would otherwise succeed, so ok false can only come from the
    // check of the spec; the empty records confirm that it was not run.
    const { invoke, fakes } = setup({ reply: fixes });
    const result = await invoke<{ ok: boolean; error: string; changedAudioTextIndexes: number[] }>('vexano:reviewSpec', {
      spec,
      originalPrompt: 'p',
    });
    expect(result).toMatchObject({ ok: false, error: 'invalid_spec', changedAudioTextIndexes: [] });
    expect(fakes.records()).toEqual([]);
  });
});

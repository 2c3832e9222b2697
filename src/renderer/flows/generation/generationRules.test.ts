/*
 * Checks the pure rules around a generation: how pipeline steps and the live line are shown, which
 * speech errors count as authorization failures, what the request carries, how the AI's spec is
 * merged with the user's, and when a generation would lose work. Each rule is called directly with
 * specs built by coerceVideoSpec or states built from initialWorkspace, so no store or api is
 * needed and the cases do not depend on each other.
 */
import { describe, expect, it } from 'vitest';
import { coerceVideoSpec, type VideoSpec } from '../../../shared/model';
import { initialWorkspace, type GenerationOptions, type WorkspaceState } from '../../state/workspaceState';
import { generateSpecOptions, generationLosesWork, mergeGeneratedSpec, projectNameFor } from './generationRequest';
import { liveDetail, pipelineStepStatus, type PipelineStepId } from './pipelineSteps';
import { isTtsAuthError } from './ttsAuth';

const spec = (raw: object): VideoSpec => coerceVideoSpec({ templateId: 'tutorial', title: 'T', scenes: [{ text: 'a' }], ...raw });
const options = (patch: Partial<GenerationOptions> = {}): GenerationOptions => ({
  skipEnrich: false,
  useReview: true,
  useDirecting: true,
  sceneCount: 'auto',
  ...patch,
});

describe('pipelineStepStatus', () => {
  // An error or ok of phase1 covers its steps whatever the current step is, while matching follows
  // phase2. During a running phase1, the steps before the current one are done and the later ones
  // pending.
  it.each([
    ['tts', 'enrich', 'error', 'idle', 'error'],
    ['matching', 'matching', 'ok', 'error', 'error'],
    ['tts', 'tts', 'running', 'idle', 'running'],
    ['script', 'tts', 'running', 'idle', 'done'],
    ['enrich', 'tts', 'running', 'idle', 'pending'],
    ['matching', 'tts', 'running', 'idle', 'pending'],
    ['tts', 'enrich', 'running', 'idle', 'done'],
    ['tts', 'script', 'ok', 'idle', 'done'],
    ['matching', 'script', 'ok', 'ok', 'done'],
    ['script', 'idle', 'idle', 'idle', 'pending'],
    ['enrich', 'matching', 'ok', 'running', 'done'],
  ] as const)('%s while the step is %s (phase1 %s, phase2 %s) is %s', (id, step, phase1, phase2, expected) => {
    expect(pipelineStepStatus(id as PipelineStepId, step, phase1, phase2)).toBe(expected);
  });

  // The list runs from oldest to newest, so the answer is the last line that is not an agent's:
  // "clip", not "first".
  it('shows the newest pipeline line as the live detail, skipping agent lines', () => {
    expect(liveDetail([])).toBeNull();
    expect(
      liveDetail([
        { type: 'ok', text: 'first' },
        { type: 'pixabay', text: 'clip' },
        { type: 'assistant', text: 'thinking' },
      ]),
    ).toBe('clip');
  });
});

describe('isTtsAuthError', () => {
  // The 401 has to stand alone, so 4010 does not match, and "invalid api key" allows at most one
  // separator between its words: two blanks fail.
  it.each([
    ['HTTP 401 Unauthorized', true],
    ['status 4010', false],
    ['Invalid API key', true],
    ['invalid_api-key', true],
    ['invalidapikey', true],
    ['invalid  api key', false],
    ['Invalid or missing API key', true],
    ['UNAUTHORIZED', true],
    ['timeout', false],
    ['', false],
  ])('%j → %s', (error, expected) => {
    expect(isTtsAuthError(error)).toBe(expected);
  });
});

describe('the request and the merge', () => {
  // Defaults are left out of the request instead of being sent: "auto" gives no sceneCount,
  // directing left on gives no skipDirecting, and a blank reference gives no field.
  it.each([
    ['auto and no reference', options(), '  ', {}],
    ['a count and a reference', options({ sceneCount: 8 }), '  https://a.example/v \n', { sceneCount: 8, referenceMaterialRaw: 'https://a.example/v' }],
    ['directing off', options({ useDirecting: false }), '', { skipDirecting: true }],
  ])('%s', (_label, opts, reference, expected) => {
    expect(generateSpecOptions(opts, reference)).toEqual(expected);
  });

  it("keeps the user's audio choices and background settings over the AI's, and takes the rest from the AI", () => {
    const current = spec({
      orientation: 'horizontal',
      subtitlesEnabled: false,
      backgroundMode: 'image-ai',
      audio: { bgmVolume: 0.5, ttsEngine: 'minimax', bgmKeyword: 'mine' },
    });
    const ai = spec({
      title: 'AI',
      orientation: 'vertical',
      subtitlesEnabled: true,
      backgroundMode: 'video',
      imageAiProvider: 'gemini-image',
      audio: { bgmVolume: 0.2, ttsEngine: 'brisvantel-melo', bgmKeyword: 'calm piano' },
      referenceMaterial: { raw: 'old' },
    });
    const merged = mergeGeneratedSpec(ai, current, '  note\n');
    // bgmKeyword is not among the user-controlled keys, so the AI's value replaces "mine".
    expect(merged.audio).toEqual({ bgmVolume: 0.5, ttsEngine: 'minimax', bgmKeyword: 'calm piano' });
    // The current spec names no imageAiProvider, so the AI's fills the gap. The reference keeps
    // its blanks here, though the request trims them.
    expect(merged).toMatchObject({
      title: 'AI',
      orientation: 'vertical',
      subtitlesEnabled: false,
      backgroundMode: 'image-ai',
      imageAiProvider: 'gemini-image',
      referenceMaterial: { raw: '  note\n' },
    });
    // A blank reference also removes the "old" one that the AI's spec brought along.
    expect(mergeGeneratedSpec(ai, current, '   ')).not.toHaveProperty('referenceMaterial');
  });

  // The prompt is trimmed before it is cut: 60 characters lose two leading blanks, and the first
  // 40 of the remaining 58 are kept.
  it.each([
    ['  My title  ', 'prompt', 'My title'],
    ['', '  가'.padEnd(60, '나') + '  ', '가'.padEnd(40, '나')],
    ['', '   ', 'Untitled'],
  ])('names the project from title %j and prompt %j', (title, prompt, expected) => {
    // The title is set after coercion, so projectNameFor gets it exactly as the row has it.
    const s = { ...spec({}), title } as VideoSpec;
    expect(projectNameFor(s, prompt)).toBe(expected);
  });
});

describe('what a generation would lose', () => {
  const start = spec({ title: 'start', audio: { bgmEnabled: false, bgmKeyword: 'calm' } });
  // Only spec is changed; the state is still built from the unedited start, which the edit is
  // compared with.
  const onStart = (change: (s: VideoSpec) => VideoSpec): WorkspaceState => ({ ...initialWorkspace(start), spec: change(start) });
  // The reopened project equals the start spec in content, but its state holds no untouched or
  // sample spec to match, so it counts as the user's work.
  it.each([
    ['the start spec as it came', onStart((s) => s), false],
    [
      'only settings it keeps: music, narration engine, subtitles, background source and effect',
      onStart((s) => ({ ...s, audio: { ...s.audio, bgmEnabled: true, ttsEngine: 'minimax' }, subtitlesEnabled: false, backgroundMode: 'image-ai', backgroundFxId: 'snow' })),
      false,
    ],
    ['an edited scene', onStart((s) => ({ ...s, scenes: [{ ...s.scenes[0]!, text: 'mine' }] })), true],
    ['an audio setting it takes from the AI', onStart((s) => ({ ...s, audio: { ...s.audio, bgmKeyword: 'rain' } })), true],
    ['a gallery sample as it came', { ...initialWorkspace(null), spec: start, projectsUi: { ...initialWorkspace(null).projectsUi, templatePreviewSpec: start } }, false],
    ['a reopened project', { ...initialWorkspace(null), spec: start }, true],
  ] as const)('%s', (_label, state, loses) => {
    expect(generationLosesWork(state)).toBe(loses);
  });
});

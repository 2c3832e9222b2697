// Narration of a spec's intro, scenes and outro, one request at a time, each target that lacks it.
import { listEndIndex } from '../../../shared/convert/driver/sceneList';
import type { UserError } from '../../../shared/errors';
import type { IntroOutroConfig, VideoScene, VideoSpec } from '../../../shared/model';
import type { TtsAnswer, TtsGenerateInput } from '../../../shared/records/narration';
import { narratedSceneSeconds, reconcileSceneDurationsWithAudio, type ProbeAudioDuration } from '../../state/specDefaults';
import type { MessageVars } from '../../i18n/interpolate';
import { pageText } from '../../i18n/pageText';
import { translate } from '../../i18n/translate';
import { isTtsAuthError } from './ttsAuth';

export interface NarrationDeps {
  generate: (input: TtsGenerateInput) => Promise<TtsAnswer>;
  probe: ProbeAudioDuration;
  log: (type: 'ok' | 'error', text: string) => void;
  /** The text of a log line's key; by default in the language the page shows. */
  text?: (key: string, vars?: MessageVars) => string;
  showError: (err: UserError) => void;
}

/** Said when no narration could be made: the video will be silent. */
export const NO_NARRATION_LINE = translate('ko', 'genLog.noNarration');

const OVERRIDE_ENGINES = new Set(['brisvantel', 'brisvantel-melo', 'minimax']);

const wantsNarration = (record: IntroOutroConfig | undefined): record is IntroOutroConfig =>
  Boolean(record?.enabled && record.ttsEnabled && record.ttsText?.trim() && !record.audioSrc);

const sceneWantsNarration = (scene: VideoScene) => Boolean(scene.audioText?.trim()) && !scene.audioSrc;

/** The failure toast of a batch in which the service refused the key. */
export const ttsAuthFailure = (authFailures: number, attempted: number): UserError => ({
  code: 'TTS_AUTH_FAILED',
  details: pageText('genLog.narrationAuthFailed', { failed: authFailures, attempted }),
  actions: [{ kind: 'settings' }],
});

const messageOf = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

type Target = { kind: 'intro' | 'outro' } | { kind: 'scene'; index: number };

/** Never fails: a target whose narration fails simply stays without it. */
export async function narrateSpec(base: VideoSpec, deps: NarrationDeps): Promise<VideoSpec> {
  const text = deps.text ?? pageText;
  const targets: Target[] = [];
  // A block speaks only where it plays beside the list; the list's own intro or outro scene speaks for itself.
  const blockSpeaks = (kind: 'intro' | 'outro') => wantsNarration(base[kind]) && listEndIndex(base.scenes, kind) < 0;
  if (blockSpeaks('intro')) targets.push({ kind: 'intro' });
  base.scenes.forEach((scene, index) => sceneWantsNarration(scene) && targets.push({ kind: 'scene', index }));
  if (blockSpeaks('outro')) targets.push({ kind: 'outro' });
  if (targets.length === 0) {
    deps.log('ok', text('genLog.ttsNothing'));
    return base;
  }
  deps.log('ok', text('genLog.ttsStart', { count: targets.length }));

  const audio = base.audio ?? {};
  const settings = {
    ...(audio.ttsEngine && OVERRIDE_ENGINES.has(audio.ttsEngine) ? { engineOverride: audio.ttsEngine } : {}),
    voice: audio.ttsVoice,
    model: audio.ttsModel,
    speed: audio.ttsSpeed,
  };
  let intro = base.intro;
  let outro = base.outro;
  const scenes = [...base.scenes];
  let ok = 0;
  let failed = 0;
  let authFailed = 0;

  for (const target of targets) {
    const name = target.kind === 'scene' ? text('genLog.ttsScene', { n: target.index + 1 }) : target.kind;
    const record = target.kind === 'intro' ? intro : target.kind === 'outro' ? outro : undefined;
    const index = target.kind === 'scene' ? target.index : -1;
    const scene = index >= 0 ? scenes[index]! : undefined;
    const input: TtsGenerateInput = scene
      ? { audioText: scene.audioText!.trim(), ttsText: scene.ttsText, audioLang: scene.audioLang ?? 'auto', ...settings }
      : { text: record!.ttsText!.trim(), audioLang: record!.ttsLang ?? 'auto', ...settings };
    let answer: TtsAnswer;
    try {
      answer = await deps.generate(input);
    } catch (failure) {
      failed++;
      deps.log('error', text('genLog.ttsError', { name, error: messageOf(failure) }));
      continue;
    }
    if (!answer.ok) {
      failed++;
      if (isTtsAuthError(answer.error)) authFailed++;
      deps.log('error', text('genLog.ttsFailed', { name, error: answer.error }));
      continue;
    }
    ok++;
    const { filePath, durationMs, cached } = answer.result;
    const cache = cached ? ' (cache)' : '';
    if (scene) {
      // A length the engine could not tell is probed from the file below; until then the scene keeps its own.
      const seconds = durationMs > 0 ? narratedSceneSeconds(durationMs) : scene.durationSeconds;
      const change = seconds === scene.durationSeconds ? '' : ` · scene ${scene.durationSeconds.toFixed(1)}s → ${seconds.toFixed(1)}s`;
      scenes[index] = { ...scene, audioSrc: filePath, audioDurationMs: durationMs, durationSeconds: seconds };
      deps.log('ok', text('genLog.ttsPartDone', { name, ms: durationMs, cache, change }));
    } else {
      const narrated = { ...record!, audioSrc: filePath, audioDurationMs: durationMs };
      if (target.kind === 'intro') intro = narrated;
      else outro = narrated;
      deps.log('ok', text('genLog.ttsPartDone', { name, ms: durationMs, cache, change: '' }));
    }
  }

  deps.log('ok', text('genLog.ttsDone', { ok, failed }));
  if (ok === 0) deps.log('error', text('genLog.noNarration'));
  if (authFailed > 0) deps.showError(ttsAuthFailure(authFailed, targets.length));
  const narrated: VideoSpec = {
    ...base,
    scenes,
    ...(intro ? { intro } : {}),
    ...(outro ? { outro } : {}),
    durationSeconds: scenes.reduce((sum, s) => sum + s.durationSeconds, 0),
  };
  return reconcileSceneDurationsWithAudio(narrated, deps.probe);
}

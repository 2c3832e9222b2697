// Narration of a spec's intro, scenes and outro, one request at a time, each target that lacks it.
import { listEndIndex } from '../../../shared/convert/driver/sceneList';
import type { UserError } from '../../../shared/errors';
import type { IntroOutroConfig, VideoScene, VideoSpec } from '../../../shared/model';
import type { TtsAnswer, TtsGenerateInput } from '../../../shared/records/narration';
import { narratedSceneSeconds, reconcileSceneDurationsWithAudio, type ProbeAudioDuration } from '../../state/specDefaults';
import { isTtsAuthError } from './ttsAuth';

export interface NarrationDeps {
  generate: (input: TtsGenerateInput) => Promise<TtsAnswer>;
  probe: ProbeAudioDuration;
  log: (type: 'ok' | 'error', text: string) => void;
  showError: (err: UserError) => void;
}

/** Said when no narration could be made: the video will be silent. */
export const NO_NARRATION_LINE = '[tts] 내레이션 없음 · 음성을 하나도 만들지 못해 영상에 내레이션이 들어가지 않습니다 (설정 → 음성 엔진)';

const OVERRIDE_ENGINES = new Set(['brisvantel', 'brisvantel-melo', 'minimax']);

const wantsNarration = (record: IntroOutroConfig | undefined): record is IntroOutroConfig =>
  Boolean(record?.enabled && record.ttsEnabled && record.ttsText?.trim() && !record.audioSrc);

const sceneWantsNarration = (scene: VideoScene) => Boolean(scene.audioText?.trim()) && !scene.audioSrc;

/** The failure toast of a batch in which the service refused the key. */
export const ttsAuthFailure = (authFailures: number, attempted: number): UserError => ({
  code: 'TTS_AUTH_FAILED',
  details: `${authFailures}/${attempted} 씬이 인증 오류로 실패`,
  actions: [{ kind: 'settings' }],
});

const messageOf = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

type Target = { kind: 'intro' | 'outro' } | { kind: 'scene'; index: number };

/** Never fails: a target whose narration fails simply stays without it. */
export async function narrateSpec(base: VideoSpec, deps: NarrationDeps): Promise<VideoSpec> {
  const targets: Target[] = [];
  // A block speaks only where it plays beside the list; the list's own intro or outro scene speaks for itself.
  const blockSpeaks = (kind: 'intro' | 'outro') => wantsNarration(base[kind]) && listEndIndex(base.scenes, kind) < 0;
  if (blockSpeaks('intro')) targets.push({ kind: 'intro' });
  base.scenes.forEach((scene, index) => sceneWantsNarration(scene) && targets.push({ kind: 'scene', index }));
  if (blockSpeaks('outro')) targets.push({ kind: 'outro' });
  if (targets.length === 0) {
    deps.log('ok', '[tts] 생성할 씬 없음');
    return base;
  }
  deps.log('ok', `[tts] ${targets.length}개 음성 생성 시작...`);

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
    const name = target.kind === 'scene' ? `씬 ${target.index + 1}` : target.kind;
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
      deps.log('error', `[tts] ${name} 예외 · ${messageOf(failure)}`);
      continue;
    }
    if (!answer.ok) {
      failed++;
      if (isTtsAuthError(answer.error)) authFailed++;
      deps.log('error', `[tts] ${name} 실패 · ${answer.error}`);
      continue;
    }
    ok++;
    const { filePath, durationMs, cached } = answer.result;
    const cache = cached ? ' (cache)' : '';
    if (scene) {
      const seconds = narratedSceneSeconds(durationMs);
      const change = seconds === scene.durationSeconds ? '' : ` · scene ${scene.durationSeconds.toFixed(1)}s → ${seconds.toFixed(1)}s`;
      scenes[index] = { ...scene, audioSrc: filePath, audioDurationMs: durationMs, durationSeconds: seconds };
      deps.log('ok', `[tts] ${name} 완료 · ${durationMs}ms${cache}${change}`);
    } else {
      const narrated = { ...record!, audioSrc: filePath, audioDurationMs: durationMs };
      if (target.kind === 'intro') intro = narrated;
      else outro = narrated;
      deps.log('ok', `[tts] ${name} 완료 · ${durationMs}ms${cache}`);
    }
  }

  deps.log('ok', `[tts] 완료 · ok=${ok} fail=${failed}`);
  if (ok === 0) deps.log('error', NO_NARRATION_LINE);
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

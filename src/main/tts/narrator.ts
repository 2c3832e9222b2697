// Narration: one text into one audio file of the narration cache, with its duration. The engine
// comes from the request and the narration settings, which are read afresh for every request;
// a cached file answers before any key is looked at or any request is sent.
import type { FetchLike } from '../net/boundedFetch';
import { SPEC_LIMITS } from '../../shared/model/spec/specLimits';
import { createSharedRuns } from '../../shared/sharedRuns';
import { asRecord } from '../../shared/model/spec/lenient';
import { createLimiter } from '../../shared/limiter';
import { serviceBaseUrl } from '../net/serviceUrls';
import { isUsableCacheFile } from '../net/downloadToCache';
import type { TtsSettings } from '../../shared/settings/secureConfig';
import { errorMessage } from '../logs/logger';
import { probeAudioDurationMs } from './duration';
import { readEngineOverride, type TtsEngineOverride } from '../../shared/records/ttsEngines';
import * as brisvantel from './engines/brisvantel';
import type { EngineAnswer } from './engines/engineAnswer';
import * as elevenlabs from './engines/elevenlabs';
import * as gemini from './engines/gemini';
import * as minimax from './engines/minimax';
import { ensureTtsCacheDir, narrationPath, writeNarration } from './narrationCache';
import {
  cacheKey,
  pickVoiceSampleText,
  planNarration,
  resolveEngine,
  TEST_SAMPLE_EN,
  TEST_SAMPLE_KO,
  type NarrationPlan,
  type NarrationRequest,
} from './narrationPlan';
import type { TtsResult, SceneNarrationOutcome } from '../../shared/records/narration';

/** Longer than any scene's narration: a scene lasts at most 120 s; a spec keeps at most this much of a scene's text. */
export const MAX_NARRATION_CHARS = SPEC_LIMITS.sceneTextLength;
export const narrationTooLongMessage = (length: number) =>
  `내레이션이 너무 깁니다: ${length}자 (최대 ${MAX_NARRATION_CHARS}자) — 장면을 나누거나 문장을 줄이세요`;

/** The web services behind the engines; Brisvantel's address is a setting, this is its default. */
export type NarrationService = 'brisvantel' | 'minimax' | 'gemini' | 'elevenlabs';

/** The settings the narration reads, each call loading them afresh. */
export interface NarrationSettings {
  getTtsConfig(): TtsSettings;
  getGeminiApiKey(): string | null;
}

export interface NarratorDeps {
  settings: NarrationSettings;
  userDataDir: string;
  /** The HTTP client; replaced in tests. */
  fetch?: FetchLike;
  /** Base URL of each service; `serviceBaseUrl` unless given. */
  serviceUrl?: (service: NarrationService) => string;
  /** Called with the complete temporary file before it takes its name (crash tests). */
  beforeRename?: (tempPath: string) => Promise<void> | void;
}

/** The scene fields a narration reads. */
export interface NarratedScene {
  ttsText?: unknown;
  audioText?: unknown;
  audioLang?: unknown;
}

/** The video's audio settings a narration reads. */
export interface NarrationAudioSettings {
  ttsEngine?: unknown;
  ttsVoice?: unknown;
  ttsModel?: unknown;
  ttsSpeed?: unknown;
}

export interface Narrator {
  synthesize(request: NarrationRequest): Promise<TtsResult>;
  synthesizeScene(scene: unknown, audio?: unknown): Promise<TtsResult>;
  synthesizeScenes(scenes: unknown, audio?: unknown, options?: unknown): Promise<SceneNarrationOutcome[]>;
  synthesizeTestSample(lang: string): Promise<TtsResult>;
  synthesizeVoiceSample(engine: TtsEngineOverride, voiceId: string, languageText?: string): Promise<TtsResult>;
  probeAudioDurationMs(filePath: string): Promise<number>;
}

export const DEFAULT_MAX_CONCURRENT = 4;

const stringOrUndefined = (value: unknown) => (typeof value === 'string' ? value : undefined);
const trimmedText = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

// Two requests for one narration file at once share its synthesis, across every narrator.
const shareNarration = createSharedRuns<TtsResult>();

export function createNarrator(deps: NarratorDeps): Narrator {
  const serviceUrl = deps.serviceUrl ?? ((service: NarrationService) => serviceBaseUrl(service));
  const transport = (service: NarrationService) => ({ fetch: deps.fetch, baseUrl: serviceUrl(service) });

  function callEngine(
    plan: NarrationPlan,
    lang: string | undefined,
    tts: TtsSettings,
    geminiKey: string | null,
  ): Promise<EngineAnswer> {
    const model = plan.model || undefined;
    const voice = plan.voice || undefined;
    switch (plan.engine) {
      case 'brisvantel': {
        const apiKey = tts.brisvantel?.apiKey?.trim();
        if (!apiKey) throw new Error('brisvantel TTS API 키가 없습니다. 설정 > TTS 에서 API 키를 입력하세요.');
        const baseUrl = tts.brisvantel?.baseUrl?.trim() || serviceUrl('brisvantel');
        return brisvantel.generate({ baseUrl, apiKey }, { text: plan.text, voice, model, speed: plan.speed }, deps.fetch);
      }
      case 'gemini': {
        if (!geminiKey) throw new Error('Gemini API 키가 없습니다. 설정에서 Gemini API 키를 입력하세요.');
        const options = { text: plan.text, model: tts.gemini?.model ?? model, voiceName: tts.gemini?.voiceName ?? voice };
        return gemini.generate(geminiKey, options, transport('gemini'));
      }
      case 'elevenlabs': {
        const apiKey = tts.elevenlabs?.apiKey;
        if (!apiKey) throw new Error('ElevenLabs TTS apiKey 누락');
        const options = {
          text: plan.text,
          model: tts.elevenlabs?.model ?? model,
          voiceId: tts.elevenlabs?.voiceId ?? voice,
          speed: plan.speed,
        };
        return elevenlabs.generate(apiKey, options, transport('elevenlabs'));
      }
      case 'minimax': {
        const apiKey = tts.minimax?.apiKey;
        if (!apiKey) throw new Error('minimax TTS apiKey 누락');
        const options = {
          text: plan.text,
          model,
          voiceId: voice,
          speed: plan.speed,
          languageBoost: lang === 'ko' ? 'Korean' : 'auto',
        };
        return minimax.generate({ apiKey, groupId: tts.minimax?.groupId }, options, transport('minimax'));
      }
    }
  }

  async function synthesize(request: NarrationRequest): Promise<TtsResult> {
    if (!request.text.trim()) throw new Error('synthesize: text 가 비어있습니다');
    // A text far longer than a scene is ever narrated would become hundreds of requests.
    if (request.text.length > MAX_NARRATION_CHARS) throw new Error(narrationTooLongMessage(request.text.length));
    const tts = deps.settings.getTtsConfig();
    const geminiKey = deps.settings.getGeminiApiKey();
    const plan = planNarration(request, resolveEngine(request.engineOverride, tts, geminiKey));
    const filePath = narrationPath(await ensureTtsCacheDir(deps.userDataDir), cacheKey(plan));
    const { engine } = plan;
    return shareNarration(filePath, async () => {
      // Like any cached download, a narration file counts only when it is not empty.
      if (await isUsableCacheFile(filePath)) {
        return { filePath, durationMs: await probeAudioDurationMs(filePath), engine, cached: true };
      }
      const answer = await callEngine(plan, request.lang, tts, geminiKey);
      await writeNarration(filePath, answer.audio, { engine, beforeRename: deps.beforeRename });
      const durationMs = engine !== 'brisvantel' && answer.durationMs > 0 ? answer.durationMs : await probeAudioDurationMs(filePath);
      return { filePath, durationMs, engine, cached: false };
    });
  }

  function synthesizeScene(scene: unknown, audio?: unknown): Promise<TtsResult> {
    const s: NarratedScene = asRecord(scene) ?? {};
    const a: NarrationAudioSettings = asRecord(audio) ?? {};
    const text = trimmedText(s.ttsText) || trimmedText(s.audioText);
    if (!text) return Promise.reject(new Error('synthesizeScene: scene.audioText 가 비어있습니다'));
    return synthesize({
      text,
      engineOverride: readEngineOverride(a.ttsEngine),
      voice: stringOrUndefined(a.ttsVoice),
      model: stringOrUndefined(a.ttsModel),
      speed: typeof a.ttsSpeed === 'number' ? a.ttsSpeed : undefined,
      lang: stringOrUndefined(s.audioLang),
    });
  }

  async function synthesizeScenes(scenes: unknown, audio?: unknown, options?: unknown): Promise<SceneNarrationOutcome[]> {
    if (!Array.isArray(scenes)) throw new TypeError('synthesizeScenes: scenes 가 목록이 아닙니다');
    const limiter = createLimiter(concurrencyLimit(asRecord(options)?.maxConcurrent));
    // The limiter starts waiting tasks in order of arrival, so narrations begin in scene order.
    return Promise.all(
      scenes.map((scene, index) =>
        limiter
          .run(() => synthesizeScene(scene, audio))
          .then(
            (result): SceneNarrationOutcome => ({ ok: true, result }),
            (err: unknown): SceneNarrationOutcome => ({ ok: false, error: errorMessage(err), index }),
          ),
      ),
    );
  }

  return {
    synthesize,
    synthesizeScene,
    synthesizeScenes,
    synthesizeTestSample: (lang) =>
      lang === 'ko' ? synthesize({ text: TEST_SAMPLE_KO, lang: 'ko' }) : synthesize({ text: TEST_SAMPLE_EN, lang: 'en' }),
    synthesizeVoiceSample: (engine, voiceId, languageText) => {
      const { text, lang } = pickVoiceSampleText(languageText, voiceId);
      return synthesize({ text, engineOverride: engine, voice: voiceId, lang });
    },
    probeAudioDurationMs,
  };
}

/** The number of narrations in flight: the option when it is a number (at least 1), else 4. */
function concurrencyLimit(value: unknown): number {
  if (typeof value !== 'number' || Number.isNaN(value)) return DEFAULT_MAX_CONCURRENT;
  return Math.max(1, Math.floor(value));
}

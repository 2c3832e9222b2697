// What one narration request becomes before any engine is called: the engine, model, voice, speed
// and language field, and the cache key that names its file. Pure: the settings come in as values.
import { createHash } from 'node:crypto';
import { z } from 'zod';
import type { TtsSettings } from '../../shared/settings/secureConfig';
import { TtsEngineOverrideSchema, type TtsEngineId, type TtsEngineOverride } from '../../shared/records/ttsEngines';
import { DEFAULT_KOREAN_VOICE, LEGACY_VOICE_MAP } from '../../shared/records/voices';

export const NarrationRequestSchema = z.object({
  text: z.string(),
  engineOverride: TtsEngineOverrideSchema.optional(),
  voice: z.string().optional(),
  model: z.string().optional(),
  speed: z.number().optional(),
  /** "ko", "en" or "auto"; any other value counts as neither "ko" nor "auto". */
  lang: z.string().optional(),
});
export type NarrationRequest = z.infer<typeof NarrationRequestSchema>;

/** Model ids of older settings and specs, mapped whatever the engine. */
export const LEGACY_MODEL_MAP: Readonly<Record<string, string>> = {
  melotts: 'styletts2',
  qiro: 'styletts2',
  qiro16: 'styletts2',
  'brisvantel.qiro16': 'styletts2',
  'brisvantel.kokoro': 'kokoro',
};

export const MINIMAX_DEFAULT_MODEL = 'speech-02-hd';
const BRISVANTEL_KOREAN_MODEL = 'styletts2';
const BRISVANTEL_GLOBAL_MODEL = 'kokoro';

/** Hangul letters and syllables, CJK ideographs, hiragana and katakana. */
export const CJK_RE = /[\u3131-\uD79D\u4E00-\u9FFF\u3040-\u309F\u30A0-\u30FF]/;

export function detectLanguage(text: string): 'cjk' | 'en' {
  return CJK_RE.test(text) ? 'cjk' : 'en';
}

/** A speed within 0.5..2; anything that is not a finite number is 1. */
export function clampSpeed(speed: unknown): number {
  if (typeof speed !== 'number' || !Number.isFinite(speed)) return 1;
  return Math.min(2, Math.max(0.5, speed));
}

/** The engine of a request: an override wins; else the stored choice when its key is there. */
export function resolveEngine(
  override: TtsEngineOverride | undefined,
  tts: TtsSettings,
  geminiApiKey: string | null | undefined,
): TtsEngineId {
  if (override === 'brisvantel' || override === 'brisvantel-melo') return 'brisvantel';
  if (override) return override;
  const selected = tts.selected;
  if (selected === 'minimax' && tts.minimax?.apiKey?.trim()) return 'minimax';
  if (selected === 'gemini' && geminiApiKey) return 'gemini';
  if (selected === 'elevenlabs' && tts.elevenlabs?.apiKey?.trim()) return 'elevenlabs';
  return 'brisvantel';
}

export interface NarrationPlan {
  /** The trimmed text. */
  text: string;
  engine: TtsEngineId;
  /** Empty when the engine's own settings or default decide. */
  model: string;
  voice: string;
  speed: number;
  /** "ko", "auto" or "en"; part of the cache key only. */
  language: 'ko' | 'auto' | 'en';
}

function isKoreanLike(text: string, lang: string | undefined): boolean {
  return lang === 'ko' || (lang === 'auto' && detectLanguage(text) === 'cjk');
}

export function planNarration(request: NarrationRequest, engine: TtsEngineId): NarrationPlan {
  const text = request.text.trim();
  const korean = isKoreanLike(text, request.lang);
  const brisvantelDefault =
    request.engineOverride === 'brisvantel-melo'
      ? BRISVANTEL_KOREAN_MODEL
      : request.engineOverride === 'brisvantel'
        ? BRISVANTEL_GLOBAL_MODEL
        : korean
          ? BRISVANTEL_KOREAN_MODEL
          : BRISVANTEL_GLOBAL_MODEL;

  const requestedModel = (request.model ?? '').trim();
  let model = LEGACY_MODEL_MAP[requestedModel] ?? requestedModel;
  if (!model && engine === 'brisvantel') model = brisvantelDefault;
  if (!model && engine === 'minimax') model = MINIMAX_DEFAULT_MODEL;

  const requestedVoice = (request.voice ?? '').trim();
  let voice = LEGACY_VOICE_MAP[requestedVoice] ?? requestedVoice;
  if (!voice && engine === 'brisvantel' && korean) voice = DEFAULT_KOREAN_VOICE;

  const language = korean ? 'ko' : request.lang === 'auto' ? 'auto' : 'en';
  return { text, engine, model, voice, speed: clampSpeed(request.speed), language };
}

/** 32 hexadecimal digits naming the narration's file: the plan's fields joined by "|" and hashed. */
export function cacheKey(plan: NarrationPlan): string {
  // String() writes a number in its shortest form that reads back the same: "1", "0.5", "1.25".
  const fields = [plan.engine, plan.model, plan.voice, String(plan.speed), plan.language, plan.text];
  return createHash('sha256').update(fields.join('|'), 'utf8').digest('hex').slice(0, 32);
}

export const TEST_SAMPLE_KO = '안녕하세요. TTS 테스트 샘플입니다.';
export const TEST_SAMPLE_EN = 'Hello. This is a TTS test sample.';

/** The sentence a voice sample speaks, by the language named and the voice id's prefix. */
export function pickVoiceSampleText(languageText: string | undefined, voiceId: string): { text: string; lang: string } {
  const probe = `${languageText ?? ''} ${voiceId}`.toLowerCase();
  const prefixed = (...prefixes: string[]) => prefixes.some((p) => voiceId.startsWith(p));
  if (probe.includes('korean') || probe.includes('한국') || prefixed('kf_', 'km_')) {
    return { text: '안녕하세요. 음성 샘플입니다.', lang: 'ko' };
  }
  if (probe.includes('chinese') || probe.includes('mandarin') || prefixed('zf_', 'zm_')) {
    return { text: '你好，这是语音示例。', lang: 'auto' };
  }
  if (probe.includes('japanese') || prefixed('jf_', 'jm_')) {
    return { text: 'こんにちは、音声サンプルです。', lang: 'auto' };
  }
  return { text: 'Hello. This is a voice sample.', lang: 'en' };
}

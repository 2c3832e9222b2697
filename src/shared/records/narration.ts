// Narration as it crosses to the page: one synthesized file, the per-scene outcomes, voice samples,
// imported recordings and the narration settings with their keys masked.
import { z } from 'zod';
import type {
  BrisvantelSettings,
  ElevenLabsSettings,
  GeminiTtsSettings,
  MinimaxSettings,
  TtsSettings,
} from '../settings/secureConfig';
import type { Failure } from './answers';
import { TtsEngineIdSchema, type TtsEngineOverride } from './ttsEngines';
import type { VoiceInfo } from './voices';

export const TtsResultSchema = z.object({
  /** Absolute path of the narration file in the cache folder. */
  filePath: z.string(),
  /** Whole milliseconds; 0 when the duration cannot be read. */
  durationMs: z.int().min(0),
  engine: TtsEngineIdSchema,
  /** The file existed before the request and no engine was called. */
  cached: z.boolean(),
});
export type TtsResult = z.infer<typeof TtsResultSchema>;

export type TtsAnswer = { ok: true; result: TtsResult } | Failure;

export type SceneNarrationOutcome = { ok: true; result: TtsResult } | { ok: false; error: string; index: number };

/** The engine options of a narration request, beside its text. */
export interface TtsEngineOptions {
  engineOverride?: TtsEngineOverride | string;
  voice?: string;
  model?: string;
  speed?: number;
}

/** `tts:generate` as sent: a scene's narration fields, or a plain text. */
export type TtsGenerateRequest =
  | ({ scene: { audioText: string; ttsText?: string; audioLang?: string } } & TtsEngineOptions)
  | ({ text: string; audioLang?: string } & TtsEngineOptions);

export type VoiceListAnswer = { ok: true; voices: VoiceInfo[] } | Failure;

export type VoiceSampleAnswer = { ok: true; url: string; cached: boolean; engine: TtsResult['engine']; durationMs: number } | Failure;

export type AudioDurationAnswer = { ok: true; durationMs: number } | Failure;

export type AudioImportAnswer =
  { ok: true; filePath: string; durationMs: number; originalName: string } | { ok: false; canceled: true } | Failure;

type WithKeyInfo<T extends { apiKey?: string }> = T & { apiKeyStored: boolean; apiKeySource: 'secure' | 'none' };

/**
 * The narration settings as the page may see them: every `apiKey` masked, with whether it is
 * stored and where it comes from beside it. The Gemini section holds no key of its own.
 */
export interface MaskedTtsSettings {
  brisvantel?: WithKeyInfo<BrisvantelSettings>;
  minimax?: WithKeyInfo<MinimaxSettings>;
  gemini?: GeminiTtsSettings;
  elevenlabs?: WithKeyInfo<ElevenLabsSettings>;
  selected?: TtsSettings['selected'];
}

/**
 * A narration request as the page writes it: a scene's narration fields beside the engine options,
 * or a plain text. The bridge sends the scene form split into the scene and the options.
 */
export type TtsGenerateInput =
  | ({ audioText: string; ttsText?: string; audioLang?: string } & TtsEngineOptions)
  | ({ text: string; audioLang?: string } & TtsEngineOptions);

/*
 * Reads a video's audio settings one by one from an untyped value, so an unusable setting is left
 * out without losing the others. The strict model checks a finished record, and its ranges are the
 * ones the reader clamps to.
 */
import { z } from 'zod';
import { anyNumberClamped, asRecord, booleanValue, compact, finiteClamped, oneOf, trimOrUndef } from './lenient';

export const TTS_ENGINES = ['auto', 'brisvantel', 'brisvantel-melo', 'minimax'] as const;
export type TtsEngine = (typeof TTS_ENGINES)[number];

const unit = z.number().min(0).max(1);
/**
 * Counts characters only, so a single space passes the model although the reader treats it as
 * blank.
 */
const text = z.string().min(1);

/** A video's audio settings; every key is optional and an empty record is a valid value. */
export const VideoAudioModel = z.strictObject({
  bgmKeyword: text.optional(),
  bgmPath: text.optional(),
  bgmVolume: unit.optional(),
  bgmEnabled: z.boolean().optional(),
  skipTts: z.boolean().optional(),
  ttsVolume: unit.optional(),
  videoAudioVolume: unit.optional(),
  ttsEngine: z.enum(TTS_ENGINES).optional(),
  ttsVoice: text.optional(),
  ttsModel: text.optional(),
  ttsSpeed: z.number().min(0.5).max(2).optional(),
});
export type VideoAudio = z.infer<typeof VideoAudioModel>;

export function readVideoAudio(value: unknown): VideoAudio | undefined {
  const raw = asRecord(value);
  if (!raw) return undefined;
  // These bounds repeat the model's, so change both together: with a higher cap here, a speed of 3
  // would be read as valid and then fail the model's maximum of 2.
  return compact({
    bgmKeyword: trimOrUndef(raw.bgmKeyword),
    bgmPath: trimOrUndef(raw.bgmPath),
    bgmVolume: anyNumberClamped(raw.bgmVolume, 0, 1),
    bgmEnabled: booleanValue(raw.bgmEnabled),
    skipTts: booleanValue(raw.skipTts),
    ttsVolume: finiteClamped(raw.ttsVolume, 0, 1),
    videoAudioVolume: finiteClamped(raw.videoAudioVolume, 0, 1),
    ttsEngine: oneOf(TTS_ENGINES, raw.ttsEngine),
    ttsVoice: trimOrUndef(raw.ttsVoice),
    ttsModel: trimOrUndef(raw.ttsModel),
    ttsSpeed: finiteClamped(raw.ttsSpeed, 0.5, 2),
  });
}

export const VideoAudioSchema = z.unknown().transform(readVideoAudio);

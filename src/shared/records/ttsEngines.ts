// The narration engines under three names, one per use, so that no layer silently accepts an engine
// that another drops: what a request may ask for, what a request resolves to, and what the user
// can store as the chosen engine.
import { z } from 'zod';
import { TtsSelectedEngineSchema } from '../settings/secureConfig';

/** An engine that a narration runs on (the answer's `engine`). */
export const TtsEngineIdSchema = z.enum(['brisvantel', 'minimax', 'gemini', 'elevenlabs']);
export type TtsEngineId = z.infer<typeof TtsEngineIdSchema>;

/** What a request may ask for: an engine, or the Brisvantel service with its Korean model. */
export const TtsEngineOverrideSchema = z.enum([...TtsEngineIdSchema.options, 'brisvantel-melo']);
export type TtsEngineOverride = z.infer<typeof TtsEngineOverrideSchema>;

/** The engine the user chose in the settings (`tts.selected`). */
export { TtsSelectedEngineSchema };
export type TtsSelectedEngine = z.infer<typeof TtsSelectedEngineSchema>;

/** The override named by `value`, or none (also for "auto" and anything unknown). */
export function readEngineOverride(value: unknown): TtsEngineOverride | undefined {
  const parsed = TtsEngineOverrideSchema.safeParse(value);
  return parsed.success ? parsed.data : undefined;
}

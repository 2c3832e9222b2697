// The narration request of tts:generate, read from either payload shape the page sends: a scene
// with the engine settings beside it, or a plain text.
import { asRecord, oneOf, trimOrUndef } from '../../shared/model/spec/lenient';
import { AUDIO_LANGS } from '../../shared/model/spec/videoScene';
import { readEngineOverride } from '../../shared/records/ttsEngines';
import type { NarrationRequest } from './narrationPlan';

const trimmedString = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The request, or the error text when the payload carries no narration text. */
export function readGeneratePayload(payload: unknown): NarrationRequest | { error: string } {
  const input = asRecord(payload) ?? {};
  const scene = asRecord(input.scene);
  const source = scene ?? input;
  const audioText = trimmedString(scene ? source.audioText : typeof input.audioText === 'string' ? input.audioText : input.text);
  const ttsText = trimmedString(source.ttsText);
  const text = ttsText || audioText;
  if (!text) return { error: 'audioText 가 비어있습니다' };
  const lang = oneOf(AUDIO_LANGS, source.audioLang) ?? 'auto';
  const speed = typeof input.speed === 'number' && Number.isFinite(input.speed) ? input.speed : undefined;
  return {
    text,
    engineOverride: readEngineOverride(input.engineOverride),
    voice: trimOrUndef(input.voice),
    model: trimOrUndef(input.model),
    speed,
    lang,
  };
}

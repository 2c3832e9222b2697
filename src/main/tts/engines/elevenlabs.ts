// ElevenLabs text-to-speech: one request, the MP3 answered as the body.
import { ELEVENLABS_DEFAULTS } from '../../../shared/settings/narrationDefaults';
import {
  audioBody,
  httpFailure,
  joinUrl,
  narrationFetch,
  speedOr1,
  trimmed,
  type EngineAnswer,
  type EngineTransport,
} from './engineAnswer';

/**
 * Speaks a text in one ElevenLabs request. generate trims its inputs, refuses a blank key or text
 * before any network use, fills in the default voice and model, and answers the reply's bytes once
 * they pass as audio. The service's address and an optional fetch come from the transport, and the
 * duration stays 0 because none is read from the reply.
 */
export interface ElevenLabsOptions {
  text: string;
  model?: string;
  voiceId?: string;
  speed?: number;
}

export { ELEVENLABS_DEFAULTS };

export async function generate(apiKey: string, options: ElevenLabsOptions, transport: EngineTransport): Promise<EngineAnswer> {
  const key = trimmed(apiKey);
  if (!key) throw new Error('elevenlabs generate: apiKey 누락');
  const text = trimmed(options.text);
  if (!text) throw new Error('elevenlabs generate: text 비어있음');
  const voiceId = trimmed(options.voiceId) || ELEVENLABS_DEFAULTS.voiceId;
  // Encoding keeps the voice id one path segment: "v/1" becomes "v%2F1" rather than two segments.
  const url = `${joinUrl(transport.baseUrl, `/v1/text-to-speech/${encodeURIComponent(voiceId)}`)}?output_format=mp3_44100_128`;
  const body = {
    text,
    model_id: trimmed(options.model) || ELEVENLABS_DEFAULTS.model,
    voice_settings: { stability: 0.5, similarity_boost: 0.75, style: 0, use_speaker_boost: true, speed: speedOr1(options.speed) },
  };
  const response = await (transport.fetch ?? narrationFetch)(url, {
    method: 'POST',
    headers: { 'xi-api-key': key, 'Content-Type': 'application/json', Accept: 'audio/mpeg' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw await httpFailure('elevenlabs TTS', response, 200, key);
  return { audio: await audioBody('elevenlabs TTS', response), format: 'mp3', durationMs: 0 };
}

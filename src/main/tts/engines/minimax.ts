// MiniMax t2a_v2: one JSON request, the MP3 answered as hex text.
import { withoutSecret } from '../../net/postJson';
import { asRecord } from '../../../shared/model/spec/lenient';
import {
  httpFailure,
  joinUrl,
  narrationFetch,
  requireAudio,
  speedOr1,
  trimmed,
  type EngineAnswer,
  type EngineTransport,
} from './engineAnswer';

/**
 * Speaks a text through MiniMax in one request whose reply is JSON carrying hex text. generate
 * checks key and text, fills blank or unusable settings from MINIMAX_DEFAULTS, and then tests the
 * reply in layers: HTTP status, the service's own status code, presence of the audio field, hex
 * form, and finally whether the decoded bytes are audio. A failure at one layer stops the rest.
 */
export interface MinimaxCredentials {
  apiKey: string;
  groupId?: string;
}

export interface MinimaxOptions {
  text: string;
  model?: string;
  voiceId?: string;
  speed?: number;
  languageBoost?: string;
  sampleRate?: number;
  bitrate?: number;
}

export const MINIMAX_DEFAULTS = {
  model: 'speech-02-hd',
  voiceId: 'male-qn-qingse',
  languageBoost: 'auto',
  sampleRate: 32000,
  bitrate: 128000,
} as const;

const HEX = /^[0-9a-fA-F]+$/;

/**
 * Zero, negative, non-finite and non-number values fall back: a sample rate of 0 becomes 32000.
 */
const positiveOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;

export async function generate(
  credentials: MinimaxCredentials,
  options: MinimaxOptions,
  transport: EngineTransport,
): Promise<EngineAnswer> {
  const key = trimmed(credentials.apiKey);
  if (!key) throw new Error('minimax generate: apiKey 누락');
  const text = trimmed(options.text);
  if (!text) throw new Error('minimax generate: text 비어있음');

  const url = new URL(joinUrl(transport.baseUrl, '/v1/t2a_v2'));
  const groupId = trimmed(credentials.groupId);
  if (groupId) url.search = `GroupId=${encodeURIComponent(groupId)}`;
  const body = {
    model: trimmed(options.model) || MINIMAX_DEFAULTS.model,
    text,
    stream: false,
    language_boost: trimmed(options.languageBoost) || MINIMAX_DEFAULTS.languageBoost,
    voice_setting: {
      voice_id: trimmed(options.voiceId) || MINIMAX_DEFAULTS.voiceId,
      speed: speedOr1(options.speed),
      vol: 1,
      pitch: 0,
    },
    audio_setting: {
      sample_rate: positiveOr(options.sampleRate, MINIMAX_DEFAULTS.sampleRate),
      bitrate: positiveOr(options.bitrate, MINIMAX_DEFAULTS.bitrate),
      format: 'mp3',
      channel: 1,
    },
    output_format: 'hex',
  };
  const response = await (transport.fetch ?? narrationFetch)(url.toString(), {
    method: 'POST',
    headers: { Authorization: `Bearer ${key}`, 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw await httpFailure('minimax t2a_v2', response, 200, key);

  const answer: unknown = await response.json();
  const root = asRecord(answer) ?? {};
  const baseResp = asRecord(root.base_resp);
  // A failure can arrive under HTTP 200, so the code in the body is read too; a reply with no
  // base_resp, or without a numeric code, goes on to the audio check.
  if (baseResp && typeof baseResp.status_code === 'number' && baseResp.status_code !== 0) {
    const message = typeof baseResp.status_msg === 'string' ? baseResp.status_msg : 'unknown error';
    throw new Error(`minimax base_resp status ${baseResp.status_code}: ${withoutSecret(message, key)}`);
  }
  const hex = asRecord(root.data)?.audio;
  if (typeof hex !== 'string' || hex === '') throw new Error('minimax response missing data.audio');
  // Buffer's hex decoding stops silently at a bad digit and drops a lone last one, which would
  // shorten the audio; "zz" and "abc" are refused here instead.
  if (!HEX.test(hex) || hex.length % 2 !== 0) throw new Error('minimax response data.audio 가 hex 형식이 아닙니다');
  const length = asRecord(root.extra_info)?.audio_length;
  const durationMs = typeof length === 'number' && Number.isFinite(length) && length > 0 ? Math.round(length) : 0;
  // No content type is passed, since the response's own type describes the JSON around the audio.
  return { audio: requireAudio('minimax t2a_v2', new Uint8Array(Buffer.from(hex, 'hex'))), format: 'mp3', durationMs };
}

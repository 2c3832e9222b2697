// Gemini speech generation: the audio comes back as base64 inline data, usually raw 24 kHz PCM,
// which is given a WAV header so that it plays and probes like any other narration file.
import { GEMINI_TTS_DEFAULTS } from '../../../shared/settings/narrationDefaults';
import { withoutSecret } from '../../net/postJson';
import { GEMINI_KEY_HEADER, geminiGenerateContentUrl } from '../../net/geminiRequest';
import { fetchErrorText } from '../../net/retryAttempts';
import { pcmToWav } from '../wav';
import { httpFailure, narrationFetch, trimmed, type EngineAnswer, type EngineTransport } from './engineAnswer';

export interface GeminiTtsOptions {
  text: string;
  model?: string;
  voiceName?: string;
}

export { GEMINI_TTS_DEFAULTS };

interface InlinePart {
  inlineData?: { data?: unknown; mimeType?: unknown };
}

function firstAudioPart(answer: unknown): InlinePart['inlineData'] | undefined {
  const candidates = (answer as { candidates?: unknown })?.candidates;
  const first = Array.isArray(candidates) ? (candidates[0] as { content?: { parts?: unknown } } | undefined) : undefined;
  const parts = first?.content?.parts;
  if (!Array.isArray(parts)) return undefined;
  const part = (parts as InlinePart[]).find((p) => typeof p?.inlineData?.data === 'string' && p.inlineData.data !== '');
  return part?.inlineData;
}

const startsWithRiff = (bytes: Uint8Array) =>
  bytes.length >= 4 && bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[2] === 0x46 && bytes[3] === 0x46;

export async function generate(apiKey: string, options: GeminiTtsOptions, transport: EngineTransport): Promise<EngineAnswer> {
  const key = trimmed(apiKey);
  if (!key) throw new Error('gemini tts generate: apiKey 누락');
  const text = trimmed(options.text);
  if (!text) throw new Error('gemini tts generate: text 비어있음');
  const model = trimmed(options.model) || GEMINI_TTS_DEFAULTS.model;
  const voiceName = trimmed(options.voiceName) || GEMINI_TTS_DEFAULTS.voiceName;

  const body = {
    contents: [{ parts: [{ text }] }],
    generationConfig: {
      responseModalities: ['AUDIO'],
      speechConfig: { voiceConfig: { prebuiltVoiceConfig: { voiceName } } },
    },
  };
  // The key travels in a header, never in the address, and is left out of every failure's text
  // (a key the header refuses is named in the refusal).
  let response: Response;
  try {
    response = await (transport.fetch ?? narrationFetch)(geminiGenerateContentUrl(transport.baseUrl, model), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', [GEMINI_KEY_HEADER]: key },
      body: JSON.stringify(body),
    });
  } catch (error) {
    throw new Error(`gemini TTS fetch 실패: ${withoutSecret(fetchErrorText(error), key)}`);
  }
  if (!response.ok) throw await httpFailure('gemini TTS', response, 200, key);
  let answer: unknown;
  try {
    answer = await response.json();
  } catch (error) {
    throw new Error(`gemini TTS JSON 파싱 실패: ${withoutSecret(fetchErrorText(error), key)}`);
  }

  const inline = firstAudioPart(answer);
  if (!inline) throw new Error('gemini TTS 응답에서 audio inlineData 를 찾지 못했습니다');
  const bytes = new Uint8Array(Buffer.from(String(inline.data), 'base64'));
  if (bytes.length === 0) throw new Error('gemini TTS: 빈 오디오 데이터');
  const mimeType = typeof inline.mimeType === 'string' ? inline.mimeType.toLowerCase() : '';
  // The rate in a PCM MIME type is not read: the service speaks 24 kHz mono 16-bit.
  const audio = mimeType.includes('wav') || startsWithRiff(bytes) ? bytes : pcmToWav(bytes, 24000, 1, 16);
  return { audio, format: 'wav', durationMs: 0 };
}

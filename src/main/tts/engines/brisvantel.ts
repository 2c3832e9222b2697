// The Brisvantel narration service: one request per chunk of at most 150 characters, strictly one
// after another, the answers joined into one WAV or MP3 stream by the first answer's format.
import { concatMp3 } from '../mp3';
import { splitForSynthesis } from '../splitForSynthesis';
import { concatWav } from '../wav';
import { withoutSecret } from '../../net/postJson';
import type { FetchLike } from '../../net/boundedFetch';
import { audioBody, failureBody, joinUrl, narrationFetch, speedOr1, type AudioFormat, type EngineAnswer } from './engineAnswer';

/**
 * Turns a narration text into audio by splitting it, posting each piece and joining the replies.
 * Control runs from generate, which checks the text and settles one speed for the whole narration,
 * through synthesizeChunk for each chunk in order, and back to a single EngineAnswer. Credentials,
 * model and voice are the same for each chunk, and a chunk that fails rejects the whole call, so
 * no partial narration is answered.
 */
export const SPEECH_PATH = '/v1/audio/speech';

export interface BrisvantelCredentials {
  baseUrl: string;
  /** Sent as a bearer token when not blank. */
  apiKey?: string;
}

export interface BrisvantelOptions {
  text: string;
  model?: string;
  voice?: string;
  speed?: number;
}

export interface ChunkRequest {
  input: string;
  model?: string;
  voice?: string;
  speed: number;
}

export async function synthesizeChunk(
  credentials: BrisvantelCredentials,
  request: ChunkRequest,
  fetchImpl: FetchLike = narrationFetch,
): Promise<{ audio: Uint8Array; format: AudioFormat }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'audio/*' };
  const key = credentials.apiKey?.trim();
  if (key) headers.Authorization = `Bearer ${key}`;
  const body: Record<string, unknown> = { input: request.input, speed: request.speed };
  if (request.model) body.model = request.model;
  if (request.voice) body.voice = request.voice;
  const response = await fetchImpl(joinUrl(credentials.baseUrl, SPEECH_PATH), {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  if (!response.ok) {
    // The key is taken out before the text is cut to 300 characters; a key split by the cut would
    // no longer match.
    const text = withoutSecret(await failureBody(response), key ?? '');
    const what = `[model=${request.model || '(none)'} voice=${request.voice || '(none)'}]`;
    throw new Error(`brisvantel ${SPEECH_PATH} HTTP ${response.status} ${what}${text ? ` · ${text.slice(0, 300)}` : ''}`);
  }
  // Decided by the label alone, in lower case: "audio/WAV" gives wav, while any other type, or
  // none, gives mp3.
  const format: AudioFormat = (response.headers.get('content-type') ?? '').toLowerCase().includes('wav') ? 'wav' : 'mp3';
  return { audio: await audioBody(`brisvantel ${SPEECH_PATH}`, response), format };
}

export async function generate(
  credentials: BrisvantelCredentials,
  options: BrisvantelOptions,
  fetchImpl: FetchLike = narrationFetch,
): Promise<EngineAnswer> {
  const text = options.text.trim();
  if (!text) throw new Error('brisvantel generate: text is empty');
  const speed = speedOr1(options.speed);
  const chunks = splitForSynthesis(text);
  if (chunks.length === 0) throw new Error('brisvantel generate: no synthesizable text');
  const answers: { audio: Uint8Array; format: AudioFormat }[] = [];
  // Awaiting inside the loop keeps the answers in text order, which the joining below relies on.
  for (const input of chunks) {
    answers.push(await synthesizeChunk(credentials, { input, model: options.model, voice: options.voice, speed }, fetchImpl));
  }
  // The check on chunks guarantees a first answer; later answers may be labelled otherwise and are
  // still joined in this format.
  const format = answers[0].format;
  const parts = answers.map((a) => a.audio);
  const audio = parts.length === 1 ? parts[0] : format === 'wav' ? concatWav(parts) : concatMp3(parts);
  return { audio, format, durationMs: 0 };
}

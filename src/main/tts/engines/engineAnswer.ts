// What every narration engine answers, and the small pieces of HTTP handling they share.
import { z } from 'zod';
import { isDocumentType, sniffAudio } from '../../../shared/net/mediaSniff';
import { withoutSecret } from '../../net/postJson';
import { serviceFetch, type FetchLike } from '../../net/boundedFetch';
import { scrubbed } from '../../net/storedSecrets';

/** The fetch of narration requests: their time limits and size cap. */
export const narrationFetch: FetchLike = serviceFetch('narration');

export const AudioFormatSchema = z.enum(['mp3', 'wav']);
export type AudioFormat = z.infer<typeof AudioFormatSchema>;

export interface EngineAnswer {
  audio: Uint8Array;
  format: AudioFormat;
  /** Whole milliseconds as the service reports them; 0 when it reports none. */
  durationMs: number;
}

/** How an engine reaches its service: the HTTP client (replaced in tests) and, but for Brisvantel, the base URL. */
export interface EngineTransport {
  fetch?: FetchLike;
  baseUrl: string;
}

/** Text trimmed; anything that is not a string is the empty text. */
export function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The answer's body as text for an error message, without any stored key; empty when it cannot be read. */
export async function failureBody(response: Response): Promise<string> {
  try {
    return scrubbed(await response.text());
  } catch {
    return '';
  }
}

/**
 * "<label> HTTP <status>", with ": " and the body's first `limit` characters when there is a body;
 * a `secret` the service echoes is left out of the body.
 */
export async function httpFailure(label: string, response: Response, limit = 200, secret = ''): Promise<Error> {
  const body = withoutSecret(await failureBody(response), secret);
  return new Error(`${label} HTTP ${response.status}${body ? `: ${body.slice(0, limit)}` : ''}`);
}

export async function bodyBytes(response: Response): Promise<Uint8Array> {
  return new Uint8Array(await response.arrayBuffer());
}

/** Fails unless `bytes` are audio: an error page or JSON answered with 200 must never be kept as narration. */
export function requireAudio(label: string, bytes: Uint8Array, contentType: string | null = null): Uint8Array {
  if (isDocumentType(contentType) || !sniffAudio(bytes)) {
    throw new Error(`${label}: the answer is not audio (${contentType?.split(';')[0] || 'no type'}, ${bytes.length} bytes)`);
  }
  return bytes;
}

/** The body of an answer that must be audio. */
export async function audioBody(label: string, response: Response): Promise<Uint8Array> {
  return requireAudio(label, await bodyBytes(response), response.headers.get('content-type'));
}

export function joinUrl(baseUrl: string, pathname: string): string {
  return baseUrl.replace(/\/+$/, '') + pathname;
}

/** A speed for the request: a finite number as given, else 1. */
export function speedOr1(speed: unknown): number {
  return typeof speed === 'number' && Number.isFinite(speed) ? speed : 1;
}

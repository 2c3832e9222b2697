// What every picture maker is given: the cache, the network and the service addresses, the clock
// of its retry delays, the stored keys and models, and where it writes its console lines.
import type { FetchLike } from '../../net/boundedFetch';
import type { SecureConfig } from '../../store';
import type { ImageCache } from './imageCache';
import type { Sleep } from '../../net/retryAttempts';
import type { Limiter } from '../../../shared/limiter';

export type ImageService = 'gemini' | 'openai' | 'pollinations';

export interface ImageTimeouts {
  /** One Pollinations attempt until its headers arrive, and again for its body. */
  pollinationsAttemptMs: number;
  /** One Gemini or OpenAI request, answer included. */
  httpMs: number;
  /** The Codex agent's run. */
  codexMs: number;
}

/** Where the Codex agent is found and how its runs are queued. */
export interface CodexSetup {
  env: NodeJS.ProcessEnv;
  homeDir?: string;
  /** Install locations tried after `CODEX_BIN`, before the PATH. */
  locations?: readonly string[];
  /** One run at a time. */
  slot: Limiter;
}

export interface ImageContext {
  cache: ImageCache;
  fetch: FetchLike;
  baseUrl(service: ImageService): string;
  sleep: Sleep;
  random(): number;
  timeouts: ImageTimeouts;
  /** The settings record, loaded afresh for every generation. */
  loadConfig(): SecureConfig;
  log(...args: unknown[]): void;
  codex: CodexSetup;
}

/** `prompt` trimmed, or the failure "<label>: prompt 가 비어있음". */
export function requirePrompt(prompt: unknown, label: string): string {
  const trimmed = typeof prompt === 'string' ? prompt.trim() : '';
  if (trimmed === '') throw new Error(`${label}: prompt 가 비어있음`);
  return trimmed;
}

/** The whole body of an answer as bytes, failing when it takes longer than `timeoutMs`. */
export async function readBody(response: Response, timeoutMs: number): Promise<Uint8Array> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      void response.body?.cancel().catch(() => undefined);
      reject(new Error(`응답 본문 시간 초과 (${Math.round(timeoutMs / 1000)}s)`));
    }, timeoutMs);
  });
  try {
    return new Uint8Array(await Promise.race([response.arrayBuffer(), limit]));
  } finally {
    clearTimeout(timer);
  }
}

// The key checks behind the settings panel's "test this key" requests: one GET per service with an
// 8-second limit, judged by status and, where it matters, by the JSON body. The services' addresses
// are those of the run (loopback replacements through VEXANO_SERVICE_URLS included).
import { GEMINI_KEY_HEADER } from '../../net/geminiRequest';
import { boundedFetch } from '../../net/boundedFetch';
import { REQUEST_LIMITS } from '../../net/limits';
import { serviceBaseUrl } from '../../net/serviceUrls';
import { scrubbed } from '../../net/storedSecrets';
import { errorMessage } from '../../logs/logger';
import type { KeyCheckResult } from '../../../shared/records/settings';

export interface KeyCheckEndpoints {
  pixabay: string;
  gemini: string;
  pexels: string;
  freesound: string;
  unsplash: string;
}

export const KEY_CHECK_TIMEOUT_MS = 8000;
export const EMPTY_KEY_MESSAGE = '키가 비어있습니다';
export const EMPTY_KEY_MESSAGE_UNSPLASH = 'Key is empty';
const KEY_CHECK_AGENT = 'vexano/stage-d';
const AUDIO_LIBRARY_AGENT = 'vexano/audio-library';

export interface KeyCheckOptions {
  /** Base URLs in place of the services' (each read afresh from VEXANO_SERVICE_URLS otherwise). */
  endpoints?: Partial<KeyCheckEndpoints>;
  timeoutMs?: number;
  /** Where the service addresses are read; the process's environment by default. */
  env?: NodeJS.ProcessEnv;
}

export interface KeyChecks {
  checkPixabay(key: unknown): Promise<KeyCheckResult>;
  checkGemini(key: unknown): Promise<KeyCheckResult>;
  checkPexels(key: unknown): Promise<KeyCheckResult>;
  checkFreesound(key: unknown): Promise<KeyCheckResult>;
  checkUnsplash(key: unknown): Promise<KeyCheckResult>;
}

type BodyRead = 'always' | 'never' | 'onError';

interface Answer {
  status: number;
  ok: boolean;
  text: string | null;
}

function trimmedKey(key: unknown): string {
  return typeof key === 'string' ? key.trim() : '';
}

function buildUrl(base: string, pathname: string, query: Record<string, string>): string {
  const url = new URL(base);
  url.pathname = url.pathname.replace(/\/$/, '') + pathname;
  for (const [name, value] of Object.entries(query)) url.searchParams.set(name, value);
  return url.toString();
}

function httpStatus(status: number): string {
  return `HTTP ${status}`;
}

function parsesAsJson(text: string): { ok: true; value: unknown } | { ok: false; error: string } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (err) {
    return { ok: false, error: errorMessage(err) };
  }
}

export function createKeyChecks(options: KeyCheckOptions = {}): KeyChecks {
  // Every check honours the loopback service addresses of the run, as the service clients do.
  const endpoint = (name: keyof KeyCheckEndpoints) => options.endpoints?.[name] ?? serviceBaseUrl(name, options.env);
  const timeoutMs = options.timeoutMs ?? KEY_CHECK_TIMEOUT_MS;
  // The check's own time limit answers first, with the client's abort message; the layer's are a backstop.
  const backstopMs = timeoutMs + 1000;
  const checkFetch = boundedFetch({
    limits: { ...REQUEST_LIMITS.keyCheck, connectMs: backstopMs, idleMs: backstopMs, totalMs: backstopMs },
  });

  /**
   * One GET; the time limit covers the body as well. The body is read `always`, `never`, or only
   * for an answer that is not 2xx (`onError`, where a body that cannot be read gives "").
   */
  async function get(url: string, headers: Record<string, string>, read: BodyRead): Promise<Answer> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const res = await checkFetch(url, { method: 'GET', headers, signal: controller.signal });
      let text: string | null = null;
      if (read === 'always') text = await res.text();
      else if (read === 'onError' && !res.ok) text = await res.text().catch(() => '');
      else await res.body?.cancel().catch(() => undefined);
      return { status: res.status, ok: res.ok, text };
    } finally {
      clearTimeout(timer);
    }
  }

  /** Runs a check, turning a network failure, the time limit or a bad body into a failed answer. */
  async function guarded(run: () => Promise<KeyCheckResult>): Promise<KeyCheckResult> {
    try {
      return await run();
    } catch (err) {
      return { ok: false, error: errorMessage(err) };
    }
  }

  /** A check of a trimmed key; a blank key fails with `emptyMessage` before any request. */
  function withKey(raw: unknown, emptyMessage: string, run: (key: string) => Promise<KeyCheckResult>): Promise<KeyCheckResult> {
    return guarded(async () => {
      const key = trimmedKey(raw);
      if (!key) return { ok: false, error: emptyMessage };
      return run(key);
    });
  }

  /** A GET whose 2xx answer must be JSON; `accept` judges the parsed body, else any JSON passes. */
  async function jsonAnswer(
    url: string,
    headers: Record<string, string>,
    accept: (value: unknown) => KeyCheckResult = () => ({ ok: true }),
  ): Promise<KeyCheckResult> {
    const res = await get(url, headers, 'always');
    if (!res.ok) return { ok: false, error: httpStatus(res.status) };
    const body = parsesAsJson(res.text ?? '');
    return body.ok ? accept(body.value) : { ok: false, error: body.error };
  }

  return {
    checkPixabay: (raw) =>
      withKey(raw, EMPTY_KEY_MESSAGE, (key) =>
        jsonAnswer(buildUrl(endpoint('pixabay'), '/api/videos/', { key, q: 'test', per_page: '3' }), {
          'User-Agent': KEY_CHECK_AGENT,
        }),
      ),

    checkGemini: (raw) =>
      withKey(raw, EMPTY_KEY_MESSAGE, (key) =>
        // The key goes in its header: an address is written into logs and seen by proxies.
        jsonAnswer(buildUrl(endpoint('gemini'), '/v1beta/models', {}), { [GEMINI_KEY_HEADER]: key }, (value) => {
          const models = typeof value === 'object' && value !== null ? (value as { models?: unknown }).models : undefined;
          return Array.isArray(models) && models.length > 0 ? { ok: true } : { ok: false, error: '모델 목록이 비어있음' };
        }),
      ),

    checkPexels: (raw) =>
      withKey(raw, EMPTY_KEY_MESSAGE, (key) =>
        jsonAnswer(buildUrl(endpoint('pexels'), '/videos/search', { query: 'test', per_page: '3' }), {
          Authorization: key,
          'User-Agent': KEY_CHECK_AGENT,
        }),
      ),

    checkFreesound: (raw) =>
      withKey(raw, EMPTY_KEY_MESSAGE, async (key) => {
        const url = buildUrl(endpoint('freesound'), '/apiv2/search/text/', { query: 'test', page_size: '1' });
        const res = await get(url, { Authorization: `Token ${key}`, 'User-Agent': AUDIO_LIBRARY_AGENT }, 'never');
        if (res.ok) return { ok: true };
        if (res.status === 401) return { ok: false, error: 'API 키가 유효하지 않습니다' };
        return { ok: false, error: httpStatus(res.status) };
      }),

    checkUnsplash: (raw) =>
      withKey(raw, EMPTY_KEY_MESSAGE_UNSPLASH, async (key) => {
        const url = buildUrl(endpoint('unsplash'), '/photos', { page: '1', per_page: '1' });
        const res = await get(url, { Authorization: `Client-ID ${key}` }, 'onError');
        if (res.ok) return { ok: true };
        return { ok: false, error: `${httpStatus(res.status)}: ${scrubbed(res.text ?? '', [key]).slice(0, 100)}` };
      }),
  };
}

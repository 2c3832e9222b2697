// One JSON POST to a text-generation service. A failing status, an unreadable answer and a network
// failure all fail with a message that never holds the key: the service's own text is cleaned of it.
import { isRecord } from '../../shared/looseValues';
import { serviceFetch, type FetchLike } from './boundedFetch';
import { scrubbed } from './storedSecrets';

const textAiFetch = serviceFetch('textAi');

export interface HttpDeps {
  fetch?: FetchLike;
  /** Longest wait for one answer; generous, since the services search the web before answering. */
  timeoutMs?: number;
}

export const HTTP_TIMEOUT_MS = 420_000;

/**
 * `text` with every occurrence of `secret` replaced, so an echoed key never reaches a message; any
 * stored key and any authorization or key header value are masked as well.
 */
export function withoutSecret(text: string, secret: string): string {
  return scrubbed(secret ? text.split(secret).join('***') : text);
}

export interface JsonPost {
  /** The service's name in messages ("Claude API", "OpenAI API", "Gemini API"). */
  service: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
  secret: string;
}

export async function postJson(request: JsonPost, deps: HttpDeps = {}): Promise<unknown> {
  const timeoutMs = deps.timeoutMs ?? HTTP_TIMEOUT_MS;
  const clean = (text: string) => withoutSecret(text, request.secret);
  let response: Response;
  let text: string;
  try {
    response = await (deps.fetch ?? textAiFetch)(request.url, {
      method: 'POST',
      headers: request.headers,
      body: JSON.stringify(request.body),
      signal: AbortSignal.timeout(timeoutMs),
    });
    if (!response.ok) {
      const body = await response.text().catch(() => '');
      throw new StatusError(`${request.service} 오류 (${response.status}): ${clean(body).slice(0, 300)}`);
    }
    text = await response.text();
  } catch (error) {
    if (error instanceof StatusError) throw error;
    if (error instanceof Error && error.name === 'TimeoutError') {
      throw new Error(
        `${request.service} 응답 시간 초과 (${Math.round(timeoutMs / 1000)}초) — 다시 시도하거나 설정에서 다른 provider/model 을 선택하세요`,
      );
    }
    // A cut connection names its service, so it is never told as another service's failure.
    if (error instanceof TypeError && error.message === 'fetch failed') {
      throw new Error(`${request.service} 연결 실패: ${clean(networkCause(error))}`, { cause: error });
    }
    throw error;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new SyntaxError(clean(error instanceof Error ? error.message : String(error)));
  }
}

class StatusError extends Error {}

/** The platform's code or message of a network failure ("ECONNRESET"), else "fetch failed". */
function networkCause(error: TypeError): string {
  const cause = error.cause as { code?: unknown; message?: unknown } | undefined;
  if (typeof cause?.code === 'string') return cause.code;
  if (typeof cause?.message === 'string' && cause.message !== '') return cause.message;
  return error.message;
}

/** The `text` of every entry of `list` that passes `keep` and has a string `text`, joined. */
export function joinTexts(list: unknown, keep: (entry: Record<string, unknown>) => boolean = () => true): string {
  if (!Array.isArray(list)) return '';
  return list
    .filter((entry): entry is Record<string, unknown> => isRecord(entry) && typeof entry.text === 'string' && keep(entry))
    .map((entry) => entry.text as string)
    .join('');
}

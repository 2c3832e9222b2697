// The API requests of the stock services: one GET answered as JSON. The key travels in the URL or a
// header and is never part of an error message.
import { serviceFetch, type FetchLike } from '../net/boundedFetch';
import { errorMessage } from '../logs/logger';

/** Sent on every API request to the stock-video services (file downloads send none). */
export const STOCK_USER_AGENT = 'vexano/phase2b';

export type { FetchLike };

/** The fetch of search requests (stock and audio libraries): their limits, the configured services' addresses. */
export const searchFetch: FetchLike = serviceFetch('search');

/** `base` joined with `pathname` and the query, every value URL-encoded, in the order given. */
export function serviceUrl(base: string, pathname: string, query: Array<[string, string]> = []): string {
  const url = new URL(base);
  url.pathname = url.pathname.replace(/\/+$/, '') + pathname;
  for (const [name, value] of query) url.searchParams.append(name, value);
  return url.toString();
}

export type JsonReply = { ok: true; body: unknown } | { ok: false; error: string };

/** "HTTP <status>". */
export const httpStatusError = (status: number) => `HTTP ${status}`;

/**
 * GETs `url` and answers its JSON body, or the failure as a message: a network failure its own
 * ("network error" without one), a status outside 200-299 the text of `statusError`, a body that
 * is not JSON "JSON parse failed", a body cut short or over its cap the reason.
 */
export async function fetchJsonReply(
  fetchImpl: FetchLike,
  url: string,
  headers: Record<string, string>,
  statusError: (status: number) => string = httpStatusError,
): Promise<JsonReply> {
  let response: Response;
  try {
    response = await fetchImpl(url, { headers });
  } catch (error) {
    return { ok: false, error: errorMessage(error) || 'network error' };
  }
  if (!response.ok) {
    await response.body?.cancel().catch(() => undefined);
    return { ok: false, error: statusError(response.status) };
  }
  let text: string;
  try {
    text = await response.text();
  } catch (error) {
    // A body that stalls or passes its cap fails with its own reason.
    return { ok: false, error: errorMessage(error) || 'network error' };
  }
  try {
    return { ok: true, body: JSON.parse(text) as unknown };
  } catch {
    return { ok: false, error: 'JSON parse failed' };
  }
}

/** GETs `url` and answers its JSON body; a status outside 200-299 fails with "<label> HTTP <status>". */
export async function getJson(fetchImpl: FetchLike, url: string, headers: Record<string, string>, label: string): Promise<unknown> {
  const reply = await fetchJsonReply(fetchImpl, url, headers, (status) => `${label} ${httpStatusError(status)}`);
  if (!reply.ok) throw new Error(reply.error);
  return reply.body;
}

/** Runs `request`; any failure becomes one error whose message begins with `prefix`. */
export async function withFailurePrefix<T>(prefix: string, request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    throw new Error(`${prefix}${errorMessage(error)}`);
  }
}

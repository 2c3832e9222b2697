// The API requests of the stock services: one GET answered as JSON. The key travels in the URL or a
// header and is never part of an error message.
import { errorMessage } from '../store/util/logger';

/** Sent on every API request to the stock-video services (file downloads send none). */
export const STOCK_USER_AGENT = 'vexano/phase2b';

export type FetchLike = typeof fetch;

/** `base` joined with `pathname` and the query, every value URL-encoded, in the order given. */
export function serviceUrl(base: string, pathname: string, query: Array<[string, string]> = []): string {
  const url = new URL(base);
  url.pathname = url.pathname.replace(/\/+$/, '') + pathname;
  for (const [name, value] of query) url.searchParams.append(name, value);
  return url.toString();
}

/** GETs `url` and answers its JSON body; a status outside 200-299 fails with "<label> HTTP <status>". */
export async function getJson(fetchImpl: FetchLike, url: string, headers: Record<string, string>, label: string): Promise<unknown> {
  const response = await fetchImpl(url, { headers });
  if (!response.ok) {
    await response.body?.cancel().catch(() => undefined);
    throw new Error(`${label} HTTP ${response.status}`);
  }
  return response.json();
}

/** Runs `request`; any failure becomes one error whose message begins with `prefix`. */
export async function withFailurePrefix<T>(prefix: string, request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    throw new Error(`${prefix}${errorMessage(error)}`);
  }
}

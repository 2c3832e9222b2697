// GET for update feeds: https only (plain http only where a caller allows it, for the first request
// and to a loopback address: a test's feed), at most five redirects and only to https addresses;
// the Authorization header goes only over https to the origin first asked, never to a host a
// redirect leads to. Every request has the time limits and size cap of its kind.
import { ANY_ADDRESS } from './addressPolicy';
import { isLoopbackHost } from '../../shared/net/ipAddress';
import { formatBytes, REQUEST_LIMITS, type RequestLimits } from './limits';
import { MAX_REDIRECTS } from './openRequest';
import { sendRequest, type HttpAnswer } from './sendRequest';

export { MAX_REDIRECTS };
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

export interface GetOptions {
  headers?: Record<string, string>;
  /** Allows an http address on loopback for the first request (never for a redirect). */
  allowHttp?: boolean;
  /** Extra trusted certificates (a test server's own). */
  ca?: string | Buffer;
  /** The update feed's limits by default. */
  limits?: RequestLimits;
  signal?: AbortSignal;
}

/** A response to a GET; `status` below 300 or from 400, or a 3xx that is no redirect. */
export type HttpGet = (url: string, options?: GetOptions) => Promise<HttpAnswer>;

export const httpsGet: HttpGet = async (address, options = {}) => {
  const first = new URL(address);
  let current = first;
  for (let redirects = 0; ; redirects += 1) {
    const plainAllowed = redirects === 0 && options.allowHttp && current.protocol === 'http:' && isLoopbackHost(current.hostname);
    if (current.protocol !== 'https:' && !plainAllowed) {
      throw new Error(
        redirects === 0
          ? `Protocol "${current.protocol}" not supported. Expected "https:"`
          : `redirect to a non-https address refused: ${current.origin}`,
      );
    }
    const headers: Record<string, string> = { ...options.headers };
    if (current.protocol !== 'https:' || current.origin !== first.origin) {
      for (const name of Object.keys(headers)) if (name.toLowerCase() === 'authorization') delete headers[name];
    }
    const response = await sendRequest(current, {
      headers,
      limits: options.limits ?? REQUEST_LIMITS.updateFeed,
      policy: ANY_ADDRESS,
      signal: options.signal,
      ca: options.ca,
    });
    const location = response.headers.location;
    if (!REDIRECT_STATUSES.has(response.statusCode ?? 0) || !location) return response;
    response.resume();
    if (redirects >= MAX_REDIRECTS) throw new Error(`too many redirects (more than ${MAX_REDIRECTS}): ${first.origin}`);
    current = new URL(location, current);
  }
};

/** The body of a GET as UTF-8 text; a status of 400 or more fails with "HTTP <status> <url>". */
export async function getText(get: HttpGet, url: string, options?: GetOptions): Promise<string> {
  const limits = options?.limits ?? REQUEST_LIMITS.updateFeed;
  const response = await get(url, { ...options, limits });
  const status = response.statusCode ?? 0;
  if (status >= 400) {
    response.resume();
    throw new Error(`HTTP ${status} ${url}`);
  }
  response.setEncoding('utf8');
  let text = '';
  for await (const chunk of response) {
    text += chunk as string;
    // A get that does not apply the cap (one replaced in tests) is held to it here as well.
    if (text.length > limits.maxBytes) {
      response.destroy();
      throw new Error(`the answer of ${new URL(url).origin} is larger than ${formatBytes(limits.maxBytes)}`);
    }
  }
  return text;
}

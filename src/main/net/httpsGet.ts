// GET for update feeds: https only (plain http only where a caller allows it for the first request),
// at most five redirects and only to https addresses; the Authorization header goes only over https
// to the origin first asked, never to a host a redirect leads to.
import { request as httpRequest, type IncomingMessage, type OutgoingHttpHeaders } from 'node:http';
import { request as httpsRequest } from 'node:https';

export const MAX_REDIRECTS = 5;
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

export interface GetOptions {
  headers?: Record<string, string>;
  /** Allows an http address for the first request (never for a redirect). */
  allowHttp?: boolean;
  /** Extra trusted certificates (a test server's own). */
  ca?: string | Buffer;
}

/** A response to a GET; `status` below 300 or from 400, or a 3xx that is no redirect. */
export type HttpGet = (url: string, options?: GetOptions) => Promise<IncomingMessage>;

function send(url: URL, headers: OutgoingHttpHeaders, ca: GetOptions['ca']): Promise<IncomingMessage> {
  return new Promise((resolve, reject) => {
    const request = url.protocol === 'https:' ? httpsRequest(url, { headers, ...(ca ? { ca } : {}) }) : httpRequest(url, { headers });
    request.on('response', resolve);
    request.on('error', reject);
    request.end();
  });
}

export const httpsGet: HttpGet = async (address, options = {}) => {
  const first = new URL(address);
  let current = first;
  for (let redirects = 0; ; redirects += 1) {
    const allowed = current.protocol === 'https:' || (redirects === 0 && options.allowHttp && current.protocol === 'http:');
    if (!allowed) {
      throw new Error(
        redirects === 0
          ? `Protocol "${current.protocol}" not supported. Expected "https:"`
          : `redirect to a non-https address refused: ${current.href}`,
      );
    }
    const headers: Record<string, string> = { ...options.headers };
    if (current.protocol !== 'https:' || current.origin !== first.origin) {
      for (const name of Object.keys(headers)) if (name.toLowerCase() === 'authorization') delete headers[name];
    }
    const response = await send(current, headers, options.ca);
    const location = response.headers.location;
    if (!REDIRECT_STATUSES.has(response.statusCode ?? 0) || !location) return response;
    response.resume();
    if (redirects >= MAX_REDIRECTS) throw new Error(`too many redirects (more than ${MAX_REDIRECTS}): ${address}`);
    current = new URL(location, current);
  }
};

/** The body of a GET as UTF-8 text; a status of 400 or more fails with "HTTP <status> <url>". */
export async function getText(get: HttpGet, url: string, options?: GetOptions): Promise<string> {
  const response = await get(url, options);
  const status = response.statusCode ?? 0;
  if (status >= 400) {
    response.resume();
    throw new Error(`HTTP ${status} ${url}`);
  }
  response.setEncoding('utf8');
  let text = '';
  for await (const chunk of response) text += chunk as string;
  return text;
}

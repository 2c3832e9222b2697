// A request with its redirects followed by hand, so that every address on the way passes the
// same policy (a public download must not be redirected to the user's own network). Keys sent in
// headers go only to the origin first asked.
import { sendRequest, type HttpAnswer, type SendOptions } from './sendRequest';

export const MAX_REDIRECTS = 5;
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);
const CREDENTIAL_HEADERS = new Set(['authorization', 'proxy-authorization', 'cookie', 'x-api-key', 'xi-api-key', 'x-goog-api-key']);

export interface OpenedAnswer {
  answer: HttpAnswer;
  /** The address that answered, after redirects. */
  url: string;
  redirected: boolean;
}

function withoutCredentials(headers: Record<string, string> | undefined): Record<string, string> {
  return Object.fromEntries(Object.entries(headers ?? {}).filter(([name]) => !CREDENTIAL_HEADERS.has(name.toLowerCase())));
}

export async function openRequest(address: string, options: SendOptions): Promise<OpenedAnswer> {
  const first = new URL(address);
  let current = first;
  let request: SendOptions = options;
  for (let redirects = 0; ; redirects += 1) {
    const answer = await sendRequest(
      current,
      current.origin === first.origin ? request : { ...request, headers: withoutCredentials(request.headers) },
    );
    const status = answer.statusCode ?? 0;
    const location = answer.headers.location;
    if (!REDIRECT_STATUSES.has(status) || !location) return { answer, url: current.href, redirected: redirects > 0 };
    answer.resume();
    if (redirects >= MAX_REDIRECTS) throw new Error(`too many redirects (more than ${MAX_REDIRECTS}) from ${first.origin}`);
    current = new URL(location, current);
    // As browsers do: a 303, and a 301 or 302 of anything but GET or HEAD, asks again with GET.
    const method = (request.method ?? 'GET').toUpperCase();
    if (status === 303 || ((status === 301 || status === 302) && method !== 'GET' && method !== 'HEAD')) {
      request = { ...request, method: 'GET', body: undefined };
    }
  }
}

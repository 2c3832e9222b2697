// The fetch of every outside-service client: the request goes through the limits and address
// policy of its kind, and answers a standard Response whose body fails at those limits.
import { Readable } from 'node:stream';
import { ANY_ADDRESS, type AddressPolicy } from './addressPolicy';
import { REQUEST_LIMITS, type RequestKind, type RequestLimits } from './limits';
import { openRequest } from './openRequest';

export type FetchLike = (input: string | URL, init?: RequestInit) => Promise<Response>;

export interface BoundedFetchSetup {
  limits: RequestLimits;
  policy?: AddressPolicy;
}

const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

function requestBody(body: RequestInit['body']): string | Uint8Array | undefined {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string' || body instanceof Uint8Array) return body;
  if (body instanceof ArrayBuffer) return new Uint8Array(body);
  if (body instanceof URLSearchParams) return body.toString();
  throw new TypeError('request body must be text or bytes');
}

/** A fetch under `setup`: the kind's limits (or others, in tests), any address by default. */
export function boundedFetch(setup: BoundedFetchSetup): FetchLike {
  return async (input, init = {}) => {
    const { answer, url, redirected } = await openRequest(String(input), {
      method: init.method,
      headers: Object.fromEntries(new Headers(init.headers).entries()),
      body: requestBody(init.body),
      limits: setup.limits,
      policy: setup.policy ?? ANY_ADDRESS,
      signal: init.signal ?? undefined,
    });
    const headers = new Headers();
    const raw = answer.rawHeaders ?? [];
    for (let i = 0; i + 1 < raw.length; i += 2) {
      try {
        headers.append(raw[i], raw[i + 1]);
      } catch {
        // A header value the standard type refuses is left out.
      }
    }
    const status = answer.statusCode ?? 0;
    const hasBody = !NULL_BODY_STATUSES.has(status) && (init.method ?? 'GET').toUpperCase() !== 'HEAD';
    if (!hasBody) answer.resume();
    const body = hasBody ? (Readable.toWeb(answer) as unknown as ReadableStream<Uint8Array>) : null;
    const response = new Response(body, { status, statusText: answer.statusMessage ?? '', headers });
    Object.defineProperty(response, 'url', { value: url });
    Object.defineProperty(response, 'redirected', { value: redirected });
    return response;
  };
}

/** The fetch of a kind of request to a configured service. */
export function serviceFetch(kind: RequestKind): FetchLike {
  return boundedFetch({ limits: REQUEST_LIMITS[kind] });
}

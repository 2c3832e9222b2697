// The fetch of every outside-service client: the request goes through the limits and address
// policy of its kind, and answers a standard Response whose body fails at those limits.
import type { Readable } from 'node:stream';
import { AddressRefusedError, ANY_ADDRESS, type AddressPolicy } from './addressPolicy';
import { REQUEST_LIMITS, type RequestKind, type RequestLimits } from './limits';
import { openRequest } from './openRequest';
import { RequestLimitError } from './sendRequest';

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

/** The body as a web stream; a failure of the stream (a limit, a cut connection) fails its reader. */
function webStream(body: Readable): ReadableStream<Uint8Array> {
  const chunks = body[Symbol.asyncIterator]() as AsyncIterator<Buffer>;
  return new ReadableStream<Uint8Array>(
    {
      async pull(controller) {
        const { value, done } = await chunks.next();
        if (done) controller.close();
        else controller.enqueue(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      },
      cancel() {
        body.destroy();
      },
    },
    { highWaterMark: 0 },
  );
}

/** A network failure as the platform's fetch reports one ("fetch failed", the cause kept); our own refusals as they are. */
function asFetchFailure(error: unknown): unknown {
  if (error instanceof RequestLimitError || error instanceof AddressRefusedError) return error;
  if (error instanceof Error && (error.name === 'AbortError' || error.name === 'TimeoutError')) return error;
  if (!(error instanceof Error)) return error;
  return new TypeError('fetch failed', { cause: error });
}

/** A fetch under `setup`: the kind's limits (or others, in tests), any address by default. */
export function boundedFetch(setup: BoundedFetchSetup): FetchLike {
  return async (input, init = {}) => {
    const opened = await openRequest(String(input), {
      method: init.method,
      // As the platform's fetch does, a request names an agent and takes any type unless told otherwise.
      headers: { 'user-agent': 'node', accept: '*/*', ...Object.fromEntries(new Headers(init.headers).entries()) },
      body: requestBody(init.body),
      limits: setup.limits,
      policy: setup.policy ?? ANY_ADDRESS,
      signal: init.signal ?? undefined,
    }).catch((error: unknown) => {
      // A cancelled request fails with its signal's reason, as the platform's fetch does.
      throw init.signal?.aborted && error === init.signal.reason ? error : asFetchFailure(error);
    });
    const { answer, url, redirected } = opened;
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
    const body = hasBody ? webStream(answer) : null;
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

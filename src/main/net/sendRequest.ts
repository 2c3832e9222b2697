// One HTTP request under its limits: the address checked (the resolved one too), a time limit for
// the connection, for every silence and for the whole request, the body capped, and the request
// ended when its run is cancelled. Messages name the origin only: addresses may carry keys.
import { request as httpRequest, type IncomingHttpHeaders, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { Transform, type Readable } from 'node:stream';
import { createBrotliDecompress, createGunzip, createInflate } from 'node:zlib';
import { checkAddress, lookupFor, type AddressPolicy } from './addressPolicy';
import { formatBytes, formatSeconds as seconds, type RequestLimits } from './limits';
import { requestSignal } from './requestLifetime';

export interface SendOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
  limits: RequestLimits;
  policy: AddressPolicy;
  signal?: AbortSignal;
  /** Extra trusted certificates (a test server's own). */
  ca?: string | Buffer;
}

/** An answer: its status and headers, and its body as a stream that fails at the limits. */
export interface HttpAnswer extends Readable {
  statusCode?: number;
  statusMessage?: string;
  headers: IncomingHttpHeaders;
  rawHeaders?: string[];
}

export class RequestLimitError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RequestLimitError';
  }
}

function decoded(response: IncomingMessage): Readable {
  const encoding = String(response.headers['content-encoding'] ?? '')
    .trim()
    .toLowerCase();
  const decoder =
    encoding === 'gzip' || encoding === 'x-gzip'
      ? createGunzip()
      : encoding === 'deflate'
        ? createInflate()
        : encoding === 'br'
          ? createBrotliDecompress()
          : null;
  if (!decoder) return response;
  response.on('error', (error) => decoder.destroy(error));
  return response.pipe(decoder);
}

/** Sends one request (no redirect followed) and answers once its headers have come. */
export function sendRequest(url: URL, options: SendOptions): Promise<HttpAnswer> {
  const { limits } = options;
  const signal = requestSignal(options.signal);
  const origin = url.origin;
  return new Promise<HttpAnswer>((resolve, reject) => {
    try {
      checkAddress(url, options.policy);
    } catch (error) {
      return reject(error);
    }
    if (signal?.aborted) return reject(signal.reason);
    const lookup = lookupFor(url, options.policy);
    const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
    const request = send(url, {
      method: options.method ?? 'GET',
      headers: options.headers,
      ...(lookup ? { lookup } : {}),
      ...(options.ca ? { ca: options.ca } : {}),
    });
    let body: Transform | null = null;
    let settled = false;
    const timers: NodeJS.Timeout[] = [];
    let idle: NodeJS.Timeout | undefined;
    const stopTimers = () => {
      clearTimeout(idle);
      timers.splice(0).forEach(clearTimeout);
    };
    let finished = false;
    const fail = (error: unknown) => {
      stopTimers();
      signal?.removeEventListener('abort', onAbort);
      // Once the body has ended or been given up by its reader, nothing is left to fail.
      if (finished) return void request.destroy();
      if (body) body.destroy(error as Error);
      request.destroy(error as Error);
      if (!settled) {
        settled = true;
        reject(error);
      }
    };
    const onAbort = () => fail(signal?.reason);
    signal?.addEventListener('abort', onAbort, { once: true });
    timers.push(
      setTimeout(() => fail(new RequestLimitError(`${origin} did not finish within ${seconds(limits.totalMs)}`)), limits.totalMs),
    );
    const { firstByteMs } = limits;
    let firstByte: NodeJS.Timeout | undefined;
    if (firstByteMs !== undefined) {
      firstByte = setTimeout(() => fail(new RequestLimitError(`${origin} sent nothing for ${seconds(firstByteMs)}`)), firstByteMs);
      timers.push(firstByte);
    }

    request.on('socket', (socket) => {
      if (!socket.connecting) return;
      const connectTimer = setTimeout(
        () => fail(new RequestLimitError(`no connection to ${origin} within ${seconds(limits.connectMs)}`)),
        limits.connectMs,
      );
      timers.push(connectTimer);
      socket.once(url.protocol === 'https:' ? 'secureConnect' : 'connect', () => clearTimeout(connectTimer));
    });
    request.setTimeout(limits.idleMs, () => fail(new RequestLimitError(`${origin} sent nothing for ${seconds(limits.idleMs)}`)));
    request.on('error', fail);

    request.on('response', (response) => {
      request.setTimeout(0);
      const declared = Number(response.headers['content-length']);
      if (Number.isFinite(declared) && declared > limits.maxBytes) {
        return fail(new RequestLimitError(`answer of ${origin} is larger than ${formatBytes(limits.maxBytes)}`));
      }
      let received = 0;
      const idleError = () => new RequestLimitError(`${origin} sent nothing for ${seconds(limits.idleMs)}`);
      const rearm = () => {
        clearTimeout(idle);
        idle = setTimeout(() => fail(idleError()), limits.idleMs);
      };
      const guard = new Transform({
        transform(chunk: Buffer, _encoding, done) {
          clearTimeout(firstByte);
          received += chunk.length;
          if (received > limits.maxBytes) {
            done(new RequestLimitError(`answer of ${origin} is larger than ${formatBytes(limits.maxBytes)}`));
            return;
          }
          rearm();
          done(null, chunk);
        },
        flush(done) {
          stopTimers();
          signal?.removeEventListener('abort', onAbort);
          done();
        },
      });
      body = guard;
      // The reader hears of a failure through its own listener; with none left, it must not crash the process.
      guard.on('error', () => undefined);
      guard.on('close', () => {
        finished = true;
        stopTimers();
        signal?.removeEventListener('abort', onAbort);
        // A body left unread or cut off by its reader ends the connection too.
        if (!response.complete) response.destroy();
      });
      const source = decoded(response);
      source.on('error', (error) => fail(error));
      response.on('aborted', () => fail(new Error(`answer of ${origin} was cut off`)));
      source.pipe(guard);
      rearm();
      settled = true;
      resolve(
        Object.assign(guard, {
          statusCode: response.statusCode,
          statusMessage: response.statusMessage,
          headers: response.headers,
          rawHeaders: response.rawHeaders,
        }),
      );
    });

    if (options.body !== undefined) request.end(options.body);
    else request.end();
  });
}

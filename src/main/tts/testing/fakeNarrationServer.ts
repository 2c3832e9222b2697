// A local HTTP server on 127.0.0.1 that answers like the narration services, for tests. Each test
// gives the route that answers; the server records every request with its parsed JSON body and
// how many requests were in flight when it arrived.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** The body parsed as JSON (the raw text when it is not JSON). */
  body: unknown;
  /** Requests in flight when this one arrived, itself included. */
  inFlight: number;
}

export interface FakeReply {
  status?: number;
  contentType?: string;
  body?: Uint8Array | string | object;
  /** Milliseconds to wait before answering. */
  delayMs?: number;
}

export type FakeRoute = (request: SeenRequest) => FakeReply | Promise<FakeReply>;

export interface FakeNarrationServer {
  url: string;
  seen: SeenRequest[];
  /** Replaces the route; the record of requests is cleared. */
  reset(route: FakeRoute): void;
  close(): Promise<void>;
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export async function startFakeNarrationServer(route: FakeRoute = () => ({ status: 404 })): Promise<FakeNarrationServer> {
  let current = route;
  const seen: SeenRequest[] = [];
  let inFlight = 0;
  const server: Server = createServer((req, res) => {
    inFlight++;
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const request: SeenRequest = {
        method: req.method ?? 'GET',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body: parseBody(Buffer.concat(chunks).toString('utf8')),
        inFlight,
      };
      seen.push(request);
      try {
        const reply = await current(request);
        if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
        const body = reply.body ?? '';
        const isBytes = body instanceof Uint8Array;
        const isText = typeof body === 'string';
        res.writeHead(reply.status ?? 200, {
          'content-type': reply.contentType ?? (isBytes ? 'application/octet-stream' : isText ? 'text/plain' : 'application/json'),
        });
        res.end(isBytes || isText ? body : JSON.stringify(body));
      } catch (err) {
        res.writeHead(500, { 'content-type': 'text/plain' });
        res.end(String(err));
      } finally {
        inFlight--;
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    seen,
    reset(next) {
      current = next;
      seen.length = 0;
    },
    async close() {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

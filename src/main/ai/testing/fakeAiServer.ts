// A local HTTP server on 127.0.0.1 that stands in for the AI web services in tests: each request is
// recorded with its JSON body and answered by the test's function: JSON, text or raw bytes, late,
// cut off in the middle of the body, or with the connection dropped before any answer.
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface AiRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: unknown;
}

export interface AiAnswer {
  status?: number;
  /** A string or bytes are sent as they are; anything else as JSON. */
  body: unknown;
  /** Content type; "application/json" unless given. */
  contentType?: string;
  /** Milliseconds before the headers are sent. */
  delayMs?: number;
  /** Announce the whole body, send only this many bytes of it, then drop the connection. */
  cutAfter?: number;
  /** Drop the connection without answering. */
  drop?: boolean;
}

export interface FakeAiServer {
  baseUrl: string;
  requests: AiRequest[];
  answer: (request: AiRequest) => AiAnswer;
  close(): Promise<void>;
}

function send(res: ServerResponse, reply: AiAnswer): void {
  if (reply.drop) return void res.socket?.destroy();
  const body = Buffer.isBuffer(reply.body)
    ? reply.body
    : Buffer.from(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body));
  res.writeHead(reply.status ?? 200, { 'content-type': reply.contentType ?? 'application/json', 'content-length': body.length });
  if (reply.cutAfter === undefined) return void res.end(body);
  res.write(body.subarray(0, reply.cutAfter), () => res.socket?.destroy());
}

export async function startFakeAiServer(answer: FakeAiServer['answer'] = () => ({ status: 404, body: {} })): Promise<FakeAiServer> {
  const requests: AiRequest[] = [];
  const state = { answer };
  const open = new Set<ServerResponse>();
  const server = createServer((req, res) => {
    open.add(res);
    res.on('close', () => open.delete(res));
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const text = Buffer.concat(chunks).toString('utf8');
      let body: unknown = text;
      try {
        body = text ? JSON.parse(text) : undefined;
      } catch {
        // Kept as text.
      }
      const request: AiRequest = { method: req.method ?? '', path: url.pathname, query: url.searchParams, headers: req.headers, body };
      requests.push(request);
      const reply = state.answer(request);
      if (reply.delayMs) setTimeout(() => !res.destroyed && send(res, reply), reply.delayMs);
      else send(res, reply);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    get answer() {
      return state.answer;
    },
    set answer(next) {
      state.answer = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const res of open) res.socket?.destroy();
        server.close(() => resolve());
      }),
  };
}

// A local HTTP server on 127.0.0.1 that stands in for the AI web services in tests: each request is
// recorded with its JSON body and answered by the test's function.
import { createServer, type IncomingHttpHeaders } from 'node:http';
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
  /** A string is sent as it is; anything else as JSON. */
  body: unknown;
}

export interface FakeAiServer {
  baseUrl: string;
  requests: AiRequest[];
  answer: (request: AiRequest) => AiAnswer;
  close(): Promise<void>;
}

export async function startFakeAiServer(answer: FakeAiServer['answer'] = () => ({ status: 404, body: {} })): Promise<FakeAiServer> {
  const requests: AiRequest[] = [];
  const state = { answer };
  const server = createServer((req, res) => {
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
      res.writeHead(reply.status ?? 200, { 'content-type': 'application/json' });
      res.end(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body));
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
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

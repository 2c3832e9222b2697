// A local update feed for tests: http or https on 127.0.0.1, answering the routes a test sets and
// recording every request with the token header it carried.
import { createHash } from 'node:crypto';
import { once } from 'node:events';
import { createServer as createHttpServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { LOOPBACK_CERT, LOOPBACK_KEY } from './loopbackCertificate';

export interface FeedRoute {
  status?: number;
  /** Sent in two halves with a pause between, so a download reports progress more than once. */
  body?: string | Buffer;
  /** Answers a redirect to this address. */
  location?: string;
  /** Accepts the request and never answers. */
  silent?: boolean;
}

export interface FeedServer {
  /** "http://127.0.0.1:<port>" or "https://…". */
  origin: string;
  routes: Map<string, FeedRoute>;
  requests: { path: string; authorization: string | undefined }[];
  close(): Promise<void>;
}

export const PAUSE_BETWEEN_HALVES_MS = 150;

export function releaseFile(bytes: number): { body: Buffer; sha512: string } {
  const body = Buffer.alloc(bytes, 7);
  for (let i = 0; i < bytes; i += 1) body[i] = (i * 31) % 251;
  return { body, sha512: createHash('sha512').update(body).digest('base64') };
}

export async function startFeedServer(secure: boolean): Promise<FeedServer> {
  const routes = new Map<string, FeedRoute>();
  const requests: FeedServer['requests'] = [];
  const answer = (req: IncomingMessage, res: ServerResponse) => {
    const path = req.url ?? '/';
    requests.push({ path, authorization: req.headers.authorization });
    const route = routes.get(path);
    if (!route) return void res.writeHead(404).end('not found');
    if (route.silent) return;
    if (route.location) return void res.writeHead(route.status ?? 302, { Location: route.location }).end();
    const body = Buffer.from(route.body ?? '');
    res.writeHead(route.status ?? 200, { 'Content-Length': body.length });
    const half = Math.floor(body.length / 2);
    res.write(body.subarray(0, half));
    setTimeout(() => res.end(body.subarray(half)), PAUSE_BETWEEN_HALVES_MS);
  };
  const server: Server = secure ? createHttpsServer({ cert: LOOPBACK_CERT, key: LOOPBACK_KEY }, answer) : createHttpServer(answer);
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as AddressInfo;
  return {
    origin: `${secure ? 'https' : 'http'}://127.0.0.1:${port}`,
    routes,
    requests,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

// A local server whose routes misbehave as hostile or broken services do: never answer, stop
// halfway, send without end, redirect anywhere, echo the request's headers.
import { once } from 'node:events';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createTcpServer, type AddressInfo, type Socket } from 'node:net';

export type Route = (req: IncomingMessage, res: ServerResponse) => void;

export interface HostileServer {
  origin: string;
  routes: Map<string, Route>;
  /** Paths asked, in order. */
  asked: string[];
  close(): Promise<void>;
}

export const CHUNK = Buffer.alloc(64 * 1024, 0x61);

export const hostile = {
  /** Accepts the request and never answers. */
  silent: (): Route => () => undefined,
  /** Answers 200 and the first `bytes` of a body, then says nothing more. */
  stalls:
    (bytes: number): Route =>
    (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/octet-stream' });
      res.write(Buffer.alloc(bytes, 1));
    },
  /** Sends a chunked body without end. */
  endless:
    (contentType = 'application/json'): Route =>
    (_req, res) => {
      res.writeHead(200, { 'Content-Type': contentType });
      const more = () => {
        while (res.write(CHUNK));
      };
      res.on('drain', more);
      more();
    },
  body:
    (body: string | Buffer, contentType: string, status = 200): Route =>
    (_req, res) => {
      res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(body) });
      res.end(body);
    },
  redirect:
    (location: string, status = 302): Route =>
    (_req, res) => {
      res.writeHead(status, { Location: location });
      res.end();
    },
  /** Answers an error whose body repeats every request header, as some services do. */
  echoHeaders:
    (status = 401): Route =>
    (req, res) => {
      const body = JSON.stringify({ error: 'unauthorized', request: { url: req.url, headers: req.headers } });
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(body);
    },
};

export async function startHostileServer(): Promise<HostileServer> {
  const routes = new Map<string, Route>();
  const asked: string[] = [];
  const server: Server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    asked.push(path);
    req.resume();
    const route = routes.get(path);
    if (!route) return void res.writeHead(404).end('not found');
    route(req, res);
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    routes,
    asked,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A TCP port that accepts connections and never speaks: a TLS handshake there never ends. */
export async function startMuteListener(): Promise<{ port: number; close(): Promise<void> }> {
  const sockets = new Set<Socket>();
  const server = createTcpServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  return {
    port: (server.address() as AddressInfo).port,
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

import { once } from 'node:events';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pipeline } from 'node:stream';
import { BRIDGE_PATH, type KeyChord } from '../../../bridge/protocol';
import type { ShellIpc } from '../channels';
import type { SchemeHandler } from '../scheme';
import { SESSION_COOKIE, createLaunchToken, isOwnPage, tokensEqual } from './auth';
import { BridgeServer } from './bridgeServer';
import { findPageFile } from './staticFiles';

/** URL paths below which `vexano://HOST/PATH` is served as `/vexano/HOST/PATH`. */
export const SCHEME_PREFIX = '/vexano/';
const LAUNCH_PATH = '/launch';

export interface LoopbackServerEvents {
  onPageConnected(): void;
  onOpenWindow(url: string): void;
  onAccelerator?(accelerator: string): void;
}

function plain(res: ServerResponse, status: number, body: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(body) });
  res.end(body);
}

/**
 * The main process's loopback server on 127.0.0.1: the built page, the `vexano` scheme and the page bridge.
 * Only the page opened with this launch's token is served; every other client is refused.
 *
 * A window opens a one-time launch address (the browser's command line is visible to other local users);
 * the first visit trades it for the session cookie, which never appears on a command line.
 */
export class LoopbackServer {
  /** The session secret of this launch, carried by the page's cookie. */
  readonly token = createLaunchToken();
  private readonly launchTokens = new Set<string>();
  private readonly server: Server;
  private readonly bridge: BridgeServer;
  private pageDir: string | null = null;
  private readonly schemes = new Map<string, SchemeHandler>();
  private port = 0;

  constructor(ipc: ShellIpc, events: LoopbackServerEvents) {
    this.bridge = new BridgeServer({
      ipc,
      accept: (request) => (request.url ?? '').split('?')[0] === BRIDGE_PATH && this.isOwnPage(request, true),
      onConnect: () => events.onPageConnected(),
      onOpenWindow: (url) => events.onOpenWindow(url),
      onAccelerator: (accelerator) => events.onAccelerator?.(accelerator),
    });
    this.server = createServer((req, res) => {
      this.serve(req, res).catch((error: unknown) => {
        if (!res.headersSent) plain(res, 500, 'internal error');
        else res.destroy();
        console.warn('[shell] request failed:', error instanceof Error ? error.message : error);
      });
    });
    this.server.on('upgrade', (req, socket, head) => this.bridge.handleUpgrade(req, socket, head));
  }

  async start(): Promise<number> {
    this.server.listen(0, '127.0.0.1');
    await once(this.server, 'listening');
    this.port = (this.server.address() as AddressInfo).port;
    return this.port;
  }

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** A new address for a window to open first; valid for one visit, which sets the session cookie. */
  launchUrl(): string {
    const launchToken = createLaunchToken();
    this.launchTokens.add(launchToken);
    return `${this.origin}${LAUNCH_PATH}?token=${encodeURIComponent(launchToken)}`;
  }

  setPageDir(dir: string): void {
    this.pageDir = dir;
  }

  setSchemeHandler(scheme: string, handler: SchemeHandler): void {
    this.schemes.set(scheme, handler);
  }

  push(channel: string, args: unknown[]): void {
    this.bridge.push(channel, args);
  }

  setAccelerators(chords: KeyChord[]): void {
    this.bridge.setAccelerators(chords);
  }

  get connectionCount(): number {
    return this.bridge.connectionCount;
  }

  async close(): Promise<void> {
    this.bridge.close();
    this.server.closeAllConnections?.();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private isOwnPage(req: IncomingMessage, requireOrigin = false): boolean {
    return isOwnPage(req.headers, { port: this.port, token: this.token }, requireOrigin);
  }

  private async serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const rawUrl = req.url ?? '/';
    const url = new URL(rawUrl, this.origin);
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.setHeader('Referrer-Policy', 'no-referrer');

    if (url.pathname === LAUNCH_PATH && req.headers.host === `127.0.0.1:${this.port}`) {
      const given = url.searchParams.get('token') ?? undefined;
      const launchToken = [...this.launchTokens].find((t) => tokensEqual(given, t));
      if (!launchToken) return plain(res, 403, 'forbidden');
      this.launchTokens.delete(launchToken);
      res.writeHead(302, {
        'Set-Cookie': `${SESSION_COOKIE}=${this.token}; Path=/; HttpOnly; SameSite=Strict`,
        Location: '/',
        'Cache-Control': 'no-store',
      });
      res.end();
      return;
    }
    if (!this.isOwnPage(req)) return plain(res, 403, 'forbidden');
    if (req.method !== 'GET' && req.method !== 'HEAD') return plain(res, 405, 'method not allowed');

    if (rawUrl.startsWith(SCHEME_PREFIX)) return this.serveScheme(req, res, rawUrl.slice(SCHEME_PREFIX.length));

    if (!this.pageDir) return plain(res, 404, 'not found');
    const file = await findPageFile(this.pageDir, url.pathname);
    if (file.kind === 'missing') return plain(res, 404, 'not found');
    if (file.kind === 'html') {
      res.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Content-Length': Buffer.byteLength(file.body),
        'Cache-Control': 'no-store',
      });
      res.end(req.method === 'HEAD' ? undefined : file.body);
      return;
    }
    res.writeHead(200, { 'Content-Type': file.type, 'Content-Length': file.size, 'Cache-Control': 'no-cache' });
    if (req.method === 'HEAD') return void res.end();
    pipeline(file.body(), res, () => undefined);
  }

  private async serveScheme(req: IncomingMessage, res: ServerResponse, rest: string): Promise<void> {
    const handler = this.schemes.get('vexano');
    if (!handler) return plain(res, 404, 'not found');
    const headers: Record<string, string | undefined> = {};
    for (const [name, value] of Object.entries(req.headers)) headers[name] = Array.isArray(value) ? value.join(', ') : value;
    const answer = await handler({ url: `vexano://${rest}`, method: req.method ?? 'GET', headers });
    const body = answer.body;
    if (typeof body === 'string') {
      res.writeHead(answer.status, {
        ...(answer.status >= 400 ? { 'Content-Type': 'text/plain; charset=utf-8' } : {}),
        ...answer.headers,
        'Content-Length': String(Buffer.byteLength(body)),
      });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(answer.status, answer.headers);
    if (req.method === 'HEAD') {
      body.destroy();
      res.end();
      return;
    }
    pipeline(body, res, () => undefined);
  }
}

import { once } from 'node:events';
import { chmodSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { pipeline } from 'node:stream';
import { BRIDGE_PATH, type KeyChord } from '../../../bridge/protocol';
import type { ShellIpc } from '../channels';
import type { SchemeHandler } from '../scheme';
import { SESSION_COOKIE, createLaunchToken, isOwnPage, pageContentSecurityPolicy, tokensEqual } from './auth';
import { BridgeServer } from './bridgeServer';
import { findPageFile } from './staticFiles';

/** URL paths below which `vexano://HOST/PATH` is served as `/vexano/HOST/PATH`. */
export const SCHEME_PREFIX = '/vexano/';
const LAUNCH_PATH = '/launch';
const LAUNCH_PAGE_PREFIX = 'vexano-launch-';
/** A launch form carries one token; anything much longer is not one. */
const MAX_LAUNCH_BODY_BYTES = 4096;
const BACKGROUND = '#0f0f14';

/** The page a window opens first: it posts its one-time token to the server, off every command line. */
function launchPageHtml(action: string, token: string): string {
  return (
    `<!doctype html><html><head><meta charset="utf-8"><title>Vexano</title></head>` +
    `<body style="background:${BACKGROUND}"><form method="post" action="${action}">` +
    `<input type="hidden" name="token" value="${token}"></form>` +
    `<script>document.forms[0].submit()</script></body></html>`
  );
}

// Moves on to the page from the server's own origin, so the strict session cookie goes with it.
const ENTER_PAGE_HTML =
  `<!doctype html><html><head><meta charset="utf-8"><title>Vexano</title>` +
  `<meta http-equiv="refresh" content="0;url=/"><style>html{background:${BACKGROUND}}</style></head></html>`;

function readSmallBody(req: IncomingMessage, limit: number): Promise<string | null> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
    });
    req.on('end', () => resolve(size <= limit ? Buffer.concat(chunks).toString('utf8') : null));
    req.on('error', () => resolve(null));
  });
}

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
 * A window opens a launch page written owner-only into its profile folder (the browser's command line is
 * visible to other local users, so no secret goes there); the page posts its one-time token, which the
 * server trades once for the session cookie.
 */
export class LoopbackServer {
  /** The session secret of this launch, carried by the page's cookie. */
  readonly token = createLaunchToken();
  /** One-time launch tokens, each with the launch page that holds it. */
  private readonly launchTokens = new Map<string, string>();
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

  /**
   * Writes a new launch page for a window to open first into `dir` (made owner-only) and answers its
   * path. Its token is valid for one visit, which sets the session cookie; the page is removed then.
   */
  writeLaunchPage(dir: string): string {
    mkdirSync(dir, { recursive: true, mode: 0o700 });
    chmodSync(dir, 0o700);
    this.removeLaunchPages(dir);
    const launchToken = createLaunchToken();
    const file = join(dir, `${LAUNCH_PAGE_PREFIX}${createLaunchToken().slice(0, 16)}.html`);
    writeFileSync(file, launchPageHtml(`${this.origin}${LAUNCH_PATH}`, launchToken), { mode: 0o600, flag: 'wx' });
    this.launchTokens.set(launchToken, file);
    return file;
  }

  /** Launch pages of earlier windows or launches: their tokens are spent or died with their process. */
  private removeLaunchPages(dir: string): void {
    let names: string[] = [];
    try {
      names = readdirSync(dir);
    } catch {
      return;
    }
    for (const name of names) {
      if (name.startsWith(LAUNCH_PAGE_PREFIX) && name.endsWith('.html')) rmSync(join(dir, name), { force: true });
    }
    for (const [token, file] of this.launchTokens) if (file.startsWith(join(dir, LAUNCH_PAGE_PREFIX))) this.launchTokens.delete(token);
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
    for (const file of this.launchTokens.values()) rmSync(file, { force: true });
    this.launchTokens.clear();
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

    if (url.pathname === LAUNCH_PATH) return this.serveLaunch(req, res);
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
        'Content-Security-Policy': pageContentSecurityPolicy(this.port),
      });
      res.end(req.method === 'HEAD' ? undefined : file.body);
      return;
    }
    res.writeHead(200, { 'Content-Type': file.type, 'Content-Length': file.size, 'Cache-Control': 'no-cache' });
    if (req.method === 'HEAD') return void res.end();
    pipeline(file.body(), res, () => undefined);
  }

  private async serveLaunch(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.headers.host !== `127.0.0.1:${this.port}` || req.method !== 'POST') return plain(res, 403, 'forbidden');
    const body = await readSmallBody(req, MAX_LAUNCH_BODY_BYTES);
    const given = body === null ? undefined : (new URLSearchParams(body).get('token') ?? undefined);
    const launchToken = [...this.launchTokens.keys()].find((t) => tokensEqual(given, t));
    if (!launchToken) return plain(res, 403, 'forbidden');
    rmSync(this.launchTokens.get(launchToken) ?? '', { force: true });
    this.launchTokens.delete(launchToken);
    res.writeHead(200, {
      'Set-Cookie': `${SESSION_COOKIE}=${this.token}; Path=/; HttpOnly; SameSite=Strict`,
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': Buffer.byteLength(ENTER_PAGE_HTML),
      'Cache-Control': 'no-store',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    });
    res.end(ENTER_PAGE_HTML);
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

import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { createWsTransport } from '../../../bridge/wsTransport';
import { createShellIpc } from '../ipc/createShellIpc';
import { SESSION_COOKIE } from './auth';
import { MALFORMED_REQUEST } from './bridgeServer';
import { LoopbackServer } from './loopbackServer';

let pageDir: string;
let server: LoopbackServer;
let port: number;
/**
 * Filled by the server callbacks for the whole run. A test that compares the full list therefore
 * relies on no earlier test having added to it.
 */
const opened: string[] = [];
const pressed: string[] = [];
let connects = 0;
const ipc = createShellIpc();

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

function get(path: string, headers: Record<string, string> = {}, method = 'GET', body?: string): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // Node's plain request sends the path as written, so "/../secret" and "%2F" reach the server
    // without being normalised. The Host default comes before the spread, which lets a test
    // replace it.
    const req = request({ host: '127.0.0.1', port, path, method, headers: { host: `127.0.0.1:${port}`, ...headers } }, (res) => {
      let body = '';
      // Latin-1 maps each byte to one character, so no body can fail to decode, but text outside
      // ASCII would not read back as written.
      res.setEncoding('latin1');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Default arguments are evaluated at each call, so the token is read from the running server and
 * not while the file loads, when server is still unset.
 */
const cookie = (token = server.token) => `${SESSION_COOKIE}=${token}`;
const origin = () => `http://127.0.0.1:${port}`;

/** Opens a bridge socket; resolves with it once open, or with the refusal status. */
function connect(headers: Record<string, string>): Promise<WebSocket | number> {
  return new Promise((resolve) => {
    const ws = new WebSocket(`ws://127.0.0.1:${port}/bridge`, { headers });
    ws.on('open', () => resolve(ws));
    // A handshake answered with an ordinary HTTP status lands here, which lets a test check for
    // 403. An error without a status gives -1, and whichever event comes first settles the
    // promise.
    ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
    ws.on('error', () => resolve(-1));
  });
}

async function waitForCount(list: unknown[], count: number): Promise<void> {
  // Polls up to 200 times at 10 ms, about two seconds, and then returns without failing; the
  // caller's own assertion reports what is missing.
  for (let i = 0; i < 200 && list.length < count; i++) await new Promise((r) => setTimeout(r, 10));
}

beforeAll(async () => {
  pageDir = mkdtempSync(join(tmpdir(), 'vexano-page-'));
  writeFileSync(join(pageDir, 'index.html'), '<!doctype html><html><head><title>Vexano</title></head><body></body></html>');
  writeFileSync(join(pageDir, 'app.js'), 'console.log(1)');
  // Returns the argument list itself, so a call with 'early' resolves to ['early']. Tests also use
  // it as a round trip to wait for earlier messages.
  ipc.handle('t:echo', (...args) => args);
  ipc.handle('t:fail', () => {
    throw new Error('실패했습니다');
  });
  ipc.handle('t:nothing', () => undefined);
  server = new LoopbackServer(ipc, {
    onPageConnected: () => (connects += 1),
    onOpenWindow: (url) => opened.push(url),
    onAccelerator: (accelerator) => pressed.push(accelerator),
  });
  // The port is known only from here on, and get, connect and origin all need it.
  port = await server.start();
  server.setPageDir(pageDir);
  // The body repeats the URL and range the handler received, so a test can read from the reply
  // what the server passed on.
  server.setSchemeHandler('vexano', async (req) => ({
    status: 206,
    headers: { 'Content-Type': 'audio/mpeg', 'Content-Range': 'bytes 0-1/2' },
    body: `${req.url}|${req.headers.range}`,
  }));
});

afterAll(async () => {
  await server.close();
  rmSync(pageDir, { recursive: true, force: true });
});

describe('page and scheme over loopback', () => {
  it('trades the token of an owner-only launch page, posted once, for a session cookie', async () => {
    const profile = join(pageDir, 'profile');
    const page = server.writeLaunchPage(profile);
    // The mask drops the file type bits and leaves the permissions: read and write for the owner
    // alone, and below, a folder only the owner can enter.
    expect(statSync(page).mode & 0o777).toBe(0o600);
    expect(statSync(profile).mode & 0o777).toBe(0o700);
    const html = readFileSync(page, 'utf8');
    expect(html).toContain(`<form method="post" action="${origin()}/launch">`);
    const token = /name="token" value="([^"]+)"/.exec(html)?.[1] ?? '';
    // The launch token is separate from the session token, so the file on disk does not contain
    // the cookie's value.
    expect(token).not.toBe(server.token);

    expect((await get(`/launch?token=${token}`)).status).toBe(403);
    expect((await get('/launch', {}, 'POST', 'token=wrong')).status).toBe(403);
    expect((await get('/launch', {}, 'POST', `token=${server.token}`)).status).toBe(403);
    // The token is right here and only the Host differs. None of these four refusals uses the
    // token up, because the next post with it succeeds.
    expect((await get('/launch', { host: 'localhost' }, 'POST', `token=${token}`)).status).toBe(403);
    const launch = await get('/launch', {}, 'POST', `token=${token}`);
    expect(launch.status).toBe(200);
    expect(launch.body).toContain('<meta http-equiv="refresh" content="0;url=/">');
    expect(String(launch.headers['set-cookie'])).toContain(`${cookie()}; Path=/; HttpOnly; SameSite=Strict`);
    expect(existsSync(page)).toBe(false);
    expect((await get('/launch', {}, 'POST', `token=${token}`)).status).toBe(403);
  });

  it('replaces the launch pages of earlier launches and refuses an oversized launch form', async () => {
    const profile = join(pageDir, 'profile-2');
    const first = server.writeLaunchPage(profile);
    const second = server.writeLaunchPage(profile);
    expect([existsSync(first), existsSync(second)]).toEqual([false, true]);
    // Read from the second page, whose token has not been used, so the refusal below comes from
    // the 10,000 characters of padding and not from a wrong token.
    const firstToken = /value="([^"]+)"/.exec(readFileSync(second, 'utf8'))?.[1] ?? '';
    expect((await get('/launch', {}, 'POST', `token=${firstToken}&pad=${'x'.repeat(10_000)}`)).status).toBe(403);
  });

  it('serves the page with the bridge script first, only to the own page', async () => {
    const page = await get('/', { cookie: cookie() });
    expect(page.status).toBe(200);
    // The bridge script has to stand before everything else in the head, so that it runs ahead of
    // the page's own scripts.
    expect(page.body).toMatch(/^<!doctype html><html><head><script src="\/vexano-bridge.js"><\/script><title>/);
    const policy = String(page.headers['content-security-policy']).split('; ');
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain(`connect-src 'self' ws://127.0.0.1:${port}`);
    expect(policy).toContain("object-src 'none'");
    expect((await get('/app.js', { cookie: cookie() })).body).toBe('console.log(1)');
    expect((await get('/../secret', { cookie: cookie() })).status).toBe(404);
  });

  it.each([
    ['no cookie', {}],
    ['a wrong token', { cookie: `${SESSION_COOKIE}=nope` }],
    ['another origin', { origin: 'http://evil.example' }],
    ['another site', { 'sec-fetch-site': 'cross-site' }],
    ['another host name', { host: 'localhost:1' }],
  ])('refuses a request with %s', async (_name, headers) => {
    // Rows about the cookie are sent unchanged. The others get a valid cookie added, so the header
    // named in the row is the only reason left for the refusal.
    const withCookie = 'cookie' in headers || _name === 'no cookie' ? headers : { cookie: cookie(), ...headers };
    expect((await get('/', withCookie)).status).toBe(403);
    expect((await get('/vexano/tts-cache/a.mp3', withCookie)).status).toBe(403);
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await get('/vexano/tts-cache/a.mp3', { cookie: cookie() }, 'HEAD');
    expect(head.status).toBe(206);
    expect(head.body).toBe('');
    expect((await get('/', { cookie: cookie() }, 'POST')).status).toBe(405);
  });

  it('passes scheme requests with their raw path and range to the handler', async () => {
    const reply = await get('/vexano/tts-cache/a%2F..b.mp3?x=1', { cookie: cookie(), range: 'bytes=-1' });
    expect(reply.status).toBe(206);
    expect(reply.headers['content-range']).toBe('bytes 0-1/2');
    // The first path segment becomes the scheme and the second the host, while "%2F", ".." and the
    // query arrive undecoded.
    expect(reply.body).toBe('vexano://tts-cache/a%2F..b.mp3?x=1|bytes=-1');
  });
});

describe('bridge', () => {
  it.each([
    ['without the token', () => ({ origin: origin() })],
    // One character changed; a fixed "x" would be no change at all for a token that begins with one.
    [
      'with a wrong token',
      () => ({ origin: origin(), cookie: `${SESSION_COOKIE}=${server.token[0] === 'x' ? 'y' : 'x'}${server.token.slice(1)}` }),
    ],
    ['from another origin', () => ({ origin: 'http://127.0.0.1:1', cookie: cookie() })],
    ['without an origin', () => ({ cookie: cookie() })],
  ])('refuses a client %s', async (_name, headers) => {
    // Compared before and after because other tests raise the counter too; a refused client must
    // not be reported as a connected page.
    const before = connects;
    expect(await connect(headers())).toBe(403);
    expect(connects).toBe(before);
  });

  it("answers the page's requests and pushes events until unsubscribed", async () => {
    const ws = await connect({ origin: origin(), cookie: cookie() });
    // connect may also resolve to a status number, so this has to hold before the cast on the next
    // line.
    expect(ws).toBeInstanceOf(WebSocket);
    const transport = createWsTransport(ws as WebSocket);
    try {
      await expect(transport.invoke('t:echo', [1, { a: 'b' }, null])).resolves.toEqual([1, { a: 'b' }, null]);
      // JSON has no undefined, so a handler without a result must still come back as undefined and
      // not as null.
      await expect(transport.invoke('t:nothing', [])).resolves.toBeUndefined();
      await expect(transport.invoke('t:fail', [])).rejects.toThrow('실패했습니다');
      await expect(transport.invoke('t:unknown', [])).rejects.toThrow(/t:unknown/);

      const seen: unknown[][] = [];
      const kept: unknown[] = [];
      const off = transport.on('pixabay:event', (...args) => seen.push(args));
      transport.on('pixabay:event', (event) => kept.push(event));
      server.push('pixabay:event', [{ sceneIndex: 0 }]);
      server.push('menu:setLang', ['en']);
      // The answer travels behind the two pushed events on the same socket, so both have been
      // delivered once it arrives.
      await transport.invoke('t:echo', []); // events and answers keep their order
      off();
      server.push('pixabay:event', [{ sceneIndex: 1 }]);
      await transport.invoke('t:echo', []);
      // One listener stores whole argument lists and the other only the first argument, hence the
      // extra nesting here. The menu:setLang event shows up in neither, as they listen on another
      // channel.
      expect(seen).toEqual([[{ sceneIndex: 0 }]]);
      expect(kept).toEqual([{ sceneIndex: 0 }, { sceneIndex: 1 }]);

      transport.openWindow('https://example.com/x');
      // Opening a window gives no answer of its own; a round trip sent after it shows that the
      // server has handled it.
      await transport.invoke('t:echo', []);
      expect(opened).toEqual(['https://example.com/x']);
    } finally {
      transport.close();
    }
  });

  it("gives each page the menu's accelerators, now and after a change, and passes a pressed one back", async () => {
    const chord = { accelerator: 'CmdOrCtrl+E', key: 'e', ctrl: true, meta: false, alt: false, shift: false };
    // Set before the page connects, so the chords must be sent on connection; the later call with
    // an empty list checks that a connected page is updated as well.
    server.setAccelerators([chord]);
    // As in the page: the transport listens from the moment the socket exists.
    const transport = createWsTransport(
      new WebSocket(`ws://127.0.0.1:${port}/bridge`, { headers: { origin: origin(), cookie: cookie() } }),
    );
    try {
      await transport.invoke('t:echo', []);
      expect(transport.keyChords()).toEqual([chord]);
      server.setAccelerators([]);
      await transport.invoke('t:echo', []);
      expect(transport.keyChords()).toEqual([]);
      transport.pressAccelerator('CmdOrCtrl+E');
      await transport.invoke('t:echo', []);
      expect(pressed).toEqual(['CmdOrCtrl+E']);
    } finally {
      transport.close();
    }
  });

  it('answers or drops every message that is not a well-formed request, and keeps the connection', async () => {
    const ws = (await connect({ origin: origin(), cookie: cookie() })) as WebSocket;
    const answers: unknown[] = [];
    ws.on('message', (data) => {
      const message = JSON.parse(data.toString()) as { type: string };
      // Other pushed messages, such as the accelerators, are left out so that only answers are
      // counted.
      if (message.type === 'response') answers.push(message);
    });
    const malformed = [
      'null',
      '3',
      '"request"',
      '[]',
      '{}',
      'not json',
      '{"type":"request"}',
      '{"type":"request","id":"1","channel":"t:echo","args":[]}',
      '{"type":"request","id":1.5,"channel":"t:echo","args":[]}',
      '{"type":"request","id":2,"args":[]}',
      '{"type":"request","id":3,"channel":"t:echo","args":"x"}',
      '{"type":"open-window","url":7}',
      '{"type":"nope","id":4}',
    ];
    for (const text of malformed) ws.send(text);
    ws.send(JSON.stringify({ type: 'request', id: 5, channel: 't:echo', args: ['still here'] }));
    // Of the thirteen bad messages only those with a whole-number id, 2, 3 and 4, can be answered;
    // the id "1" and the id 1.5 are dropped. With the valid request 5 that makes four answers.
    await waitForCount(answers, 4);
    ws.close();
    expect(answers).toEqual([
      { type: 'response', id: 2, ok: false, error: MALFORMED_REQUEST },
      { type: 'response', id: 3, ok: false, error: MALFORMED_REQUEST },
      { type: 'response', id: 4, ok: false, error: MALFORMED_REQUEST },
      { type: 'response', id: 5, ok: true, value: ['still here'] },
    ]);
    expect(opened).not.toContain(7);
  });

  it('queues requests sent before the socket opens', async () => {
    const ws = new WebSocket(`ws://127.0.0.1:${port}/bridge`, { headers: { origin: origin(), cookie: cookie() } });
    // The socket is still connecting, and ws throws on a send in that state, so the transport has
    // to hold the request until the open event.
    const transport = createWsTransport(ws);
    await expect(transport.invoke('t:echo', ['early'])).resolves.toEqual(['early']);
    transport.close();
  });
});

/*
 * Drives boundedFetch over actual connections to a local server whose routes stall, trickle, flood
 * or redirect, and checks which limit or address rule ends each request. One server serves the
 * whole run, and each test sets the routes it needs before asking for them. Tests that give no
 * policy may reach any address, which is how they get to the loopback server; the address tests
 * pass a download policy instead.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { downloadPolicy, lookupFor } from './addressPolicy';
import { boundedFetch } from './boundedFetch';
import { bindOutsideRequestsTo } from './requestLifetime';
import type { RequestLimits } from './limits';
import { hostile, startHostileServer, startMuteListener, type HostileServer } from './testing/hostileServer';

/**
 * Short enough for a quick run, yet far enough apart that a test can tell which limit fired. The
 * cap shows as 98 KB in messages: 100,000 / 1024 is about 97.7.
 */
const small: RequestLimits = { connectMs: 300, idleMs: 300, totalMs: 2000, maxBytes: 100_000 };

/**
 * Routes stay set from one test to the next, so a test that reuses a path such as '/ok' sets it
 * again.
 */
let server: HostileServer;
beforeAll(async () => {
  server = await startHostileServer();
});
afterAll(() => server.close());

/**
 * Given limits replace single values of `small`; an undefined policy becomes ANY_ADDRESS inside
 * boundedFetch.
 */
const fetchOf = (limits: Partial<RequestLimits> = {}, policy?: Parameters<typeof boundedFetch>[0]['policy']) =>
  boundedFetch({ limits: { ...small, ...limits }, policy });

describe('time limits', () => {
  it('fails a request whose answer never comes', async () => {
    server.routes.set('/silent', hostile.silent());
    const started = Date.now();
    await expect(fetchOf()(`${server.origin}/silent`)).rejects.toThrow(`${server.origin} sent nothing for 0.3 s`);
    // The bound lies below the overall limit of 2000 ms, so that limit cannot be what ended the
    // request.
    expect(Date.now() - started).toBeLessThan(1500);
  });

  it('fails a body that stops after 1,000 bytes', async () => {
    server.routes.set('/stalls', hostile.stalls(1000));
    // The headers arrive in time, so the fetch itself succeeds; the idle limit then fails whoever
    // reads the body.
    const response = await fetchOf()(`${server.origin}/stalls`);
    expect(response.status).toBe(200);
    await expect(response.arrayBuffer()).rejects.toThrow('sent nothing for 0.3 s');
  });

  it('fails a request that goes on past its overall limit, even while bytes keep coming', async () => {
    server.routes.set('/trickle', (_req, res) => {
      res.writeHead(200);
      // A byte every 50 ms keeps the connection well inside the idle limit of 300 ms, which leaves
      // the overall 600 ms to end it.
      const timer = setInterval(() => res.write('x'), 50);
      // Without this the timer would go on writing after the client has gone.
      res.on('close', () => clearInterval(timer));
    });
    const response = await fetchOf({ totalMs: 600 })(`${server.origin}/trickle`);
    await expect(response.text()).rejects.toThrow('did not finish within 0.6 s');
  });

  it('fails a connection whose handshake never ends', async () => {
    const mute = await startMuteListener();
    try {
      // Idle time is raised to 5000 ms so that the connect limit of 300 ms fires first. The
      // message shows that an unfinished TLS handshake counts as not connected.
      await expect(fetchOf({ idleMs: 5000 })(`https://127.0.0.1:${mute.port}/`)).rejects.toThrow(
        'no connection to https://127.0.0.1:',
      );
    } finally {
      await mute.close();
    }
  });

  it('ends the request when its run is cancelled', async () => {
    server.routes.set('/silent', hostile.silent());
    const controller = new AbortController();
    // The long idle limit leaves the abort at 50 ms as the first thing that can end the request.
    const pending = fetchOf({ idleMs: 5000 })(`${server.origin}/silent`, { signal: controller.signal });
    setTimeout(() => controller.abort(), 50);
    // The signal's own reason comes through, not a "fetch failed" TypeError.
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('ends every open request, with or without a run of its own, when the application quits', async () => {
    server.routes.set('/silent', hostile.silent());
    const quitting = new AbortController();
    // The signal is shared by all requests, so the `finally` has to unbind it; otherwise every
    // later test would fail with AbortError.
    bindOutsideRequestsTo(quitting.signal);
    try {
      const own = new AbortController();
      const pending = [
        fetchOf({ idleMs: 5000 })(`${server.origin}/silent`),
        fetchOf({ idleMs: 5000 })(`${server.origin}/silent`, { signal: own.signal }),
      ];
      setTimeout(() => quitting.abort(), 50);
      const ended = await Promise.allSettled(pending);
      // A request that had succeeded would give false here and break the comparison.
      expect(ended.map((end) => end.status === 'rejected' && (end.reason as Error).name)).toEqual(['AbortError', 'AbortError']);
      // A request started after quitting is refused as well.
      await expect(fetchOf()(`${server.origin}/silent`)).rejects.toMatchObject({ name: 'AbortError' });
    } finally {
      bindOutsideRequestsTo(undefined);
    }
  });
});

describe('size limits', () => {
  it('fails an endless body once it passes the cap', async () => {
    server.routes.set('/endless', hostile.endless());
    const response = await fetchOf()(`${server.origin}/endless`);
    // The status and headers have already been answered by then, so it is the reading that fails.
    await expect(response.json()).rejects.toThrow(`answer of ${server.origin} is larger than 98 KB`);
  });

  it('fails before reading a body whose stated length is over the cap', async () => {
    server.routes.set('/big', hostile.body(Buffer.alloc(200_000), 'application/octet-stream'));
    // The stated 200,000 bytes exceed the cap of 100,000, so the fetch rejects and no Response is
    // ever handed out.
    await expect(fetchOf()(`${server.origin}/big`)).rejects.toThrow('is larger than 98 KB');
  });

  it('answers a body within the cap whole', async () => {
    server.routes.set('/ok', hostile.body('{"a":1}', 'application/json'));
    const response = await fetchOf()(`${server.origin}/ok`, { method: 'POST', body: '{}' });
    expect(await response.json()).toEqual({ a: 1 });
    expect(response.headers.get('content-type')).toBe('application/json');
  });
});

describe('addresses of downloads', () => {
  // The empty env keeps the real process environment out, so no loopback origin is allowed.
  const publicOnly = downloadPolicy([], {});

  it.each([
    ['a loopback address', 'http://127.0.0.1:9/x'],
    ['localhost', 'http://localhost:9/x'],
    ['a private address', 'http://192.168.1.20/x'],
    ['a link-local address', 'http://169.254.169.254/latest/meta-data'],
    ['an IPv6 loopback', 'http://[::1]:9/x'],
    ['a mapped private IPv6 address', 'http://[::ffff:10.0.0.1]/x'],
    ['a file address', 'file:///etc/passwd'],
  ])('refuses %s', async (_name, url) => {
    // These are refused before any connection, so nothing needs to listen there. The URL class
    // rewrites the mapped address as [::ffff:a00:1], and it must still be recognised as 10.0.0.1.
    await expect(fetchOf({}, publicOnly)(url)).rejects.toThrow('address refused');
  });

  // Targets are functions because this table is built before beforeAll has set `server`. Allowance
  // goes by whole origin, so 'localhost' is refused even on the port of the allowed 127.0.0.1.
  it.each([
    ['loopback', (s: HostileServer) => `${s.origin.replace('127.0.0.1', 'localhost')}/ok`],
    ['a private address', () => 'http://10.1.2.3/x'],
    ['a file address', () => 'file:///etc/passwd'],
  ])('refuses a redirect to %s, from an allowed origin', async (_name, target) => {
    server.routes.set('/ok', hostile.body('secret', 'text/plain'));
    server.routes.set('/hop', hostile.redirect(target(server)));
    // The first address is allowed, so the refusal can come only from the redirect.
    const policy = downloadPolicy([server.origin], {});
    await expect(fetchOf({}, policy)(`${server.origin}/hop`)).rejects.toThrow('address refused');
  });

  it('allows the loopback origin of a configured service address, redirects included', async () => {
    server.routes.set('/ok', hostile.body('fine', 'text/plain'));
    server.routes.set('/hop', hostile.redirect('/ok'));
    // The service address has a path, '/api', but its origin is what counts, so '/hop' and '/ok'
    // are both allowed.
    const policy = downloadPolicy([], { VEXANO_SERVICE_URLS: JSON.stringify({ pixabay: `${server.origin}/api` }) });
    const response = await fetchOf({}, policy)(`${server.origin}/hop`);
    expect([await response.text(), response.redirected, response.url]).toEqual(['fine', true, `${server.origin}/ok`]);
  });

  it('refuses a host name that resolves to a non-public address', async () => {
    const lookup = lookupFor(new URL('http://example.invalid/'), downloadPolicy([], {}));
    // The look-up is called directly with 'localhost'; the URL above only selects the policy
    // branch and is never resolved.
    const error = await new Promise<Error | null>((resolve) => lookup!('localhost', {}, (e) => resolve(e)));
    // Which loopback address is named first depends on the machine.
    expect(error?.message).toMatch(/address refused: localhost resolves to (127\.0\.0\.1|::1), not a public address/);
  });

  it('sends no authorization header to another origin a redirect names', async () => {
    const other = await startHostileServer();
    try {
      other.routes.set('/echo', hostile.echoHeaders(200));
      // The second server has another port and therefore another origin. It echoes the headers it
      // received, so a forwarded key would show in the body.
      server.routes.set('/away', hostile.redirect(`${other.origin}/echo`, 307));
      const response = await fetchOf()(`${server.origin}/away`, {
        headers: { Authorization: 'Bearer k-123456', 'xi-api-key': 'k-123456' },
      });
      // Both headers carry the same value, so this one check covers the two of them.
      expect(await response.text()).not.toContain('k-123456');
    } finally {
      await other.close();
    }
  });
});

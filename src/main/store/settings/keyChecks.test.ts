/*
 * Runs the config:test* channels against a local HTTP server and checks both the answer given to
 * the page and the request that reached the server. Tests put replies into a shared map by path,
 * and the server logs what it receives in a shared list. Both are reset before a request, so the
 * tests must run one after another. Each settings store gets its own temporary directory, so no
 * key carries over between tests.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSettingsStore } from './settingsStore';
import { registerConfigChannels } from './channels';
import { maskSecret } from './mask';
import { TestRegistry } from '../testing/registry';
import { useTempDirs } from '../testing/tempDir';

interface Seen {
  path: string;
  query: Record<string, string>;
  headers: IncomingMessage['headers'];
}

type Reply = { status: number; body?: string; hang?: boolean };

let server: Server;
let base = '';
const seen: Seen[] = [];
const replies = new Map<string, Reply>();

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    // req.url holds just the path and query, so URL needs some base to parse it; the host given
    // here is not used.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    seen.push({ path: url.pathname, query: Object.fromEntries(url.searchParams), headers: req.headers });
    // Replies are found by exact path, so a request to an unexpected route gets 404 and its check
    // fails.
    const reply = replies.get(url.pathname) ?? { status: 404, body: 'no route' };
    if (reply.hang) return; // never answers: the client's time limit must end the request
    res.writeHead(reply.status, { 'content-type': 'application/json' });
    res.end(reply.body ?? '');
  });
  // Port 0 lets the system choose a free port, which is why `base` can be set only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Open sockets, such as the one of the request left hanging, would keep close from finishing, so
  // they are ended first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const tempDir = useTempDirs('vexano-keytests-');

function channels(timeoutMs = 8000) {
  const settings = createSettingsStore({ dataDir: tempDir(), secretStore: null, log: { info() {}, warn() {} } });
  const registry = new TestRegistry();
  // One server stands in for the five services; the path tells them apart.
  const endpoints = { pixabay: base, gemini: base, pexels: base, freesound: base, unsplash: base };
  registerConfigChannels(registry, { settings, keyChecks: { endpoints, timeoutMs } });
  return { registry, settings };
}

/**
 * Resets the shared state and makes one request through a new store. `request` is undefined when
 * the check answered without sending anything.
 */
async function run(channel: string, key: unknown, route: string, reply: Reply, timeoutMs?: number) {
  replies.clear();
  replies.set(route, reply);
  seen.length = 0;
  const answer = await channels(timeoutMs).registry.invoke(channel, key);
  return { answer, request: seen[0] };
}

describe('key tests', () => {
  // The rows follow how much of the body a check reads. Freesound passes on status alone, so 'not
  // json' is fine, while Pixabay fails on '<html>' despite its 200. Gemini also wants a model list
  // that is not empty. Unsplash adds the error body cut to 100 characters, so 150 become 100.
  it.each([
    ['config:testPixabay', '/api/videos/', { status: 200, body: '{"total":0,"hits":[]}' }, { ok: true }],
    ['config:testPixabay', '/api/videos/', { status: 200, body: '<html>' }, { ok: false }],
    ['config:testPixabay', '/api/videos/', { status: 400, body: '[ERROR 400]' }, { ok: false, error: 'HTTP 400' }],
    ['config:testGemini', '/v1beta/models', { status: 200, body: '{"models":[{"name":"m"}]}' }, { ok: true }],
    ['config:testGemini', '/v1beta/models', { status: 200, body: '{"models":[]}' }, { ok: false, error: '모델 목록이 비어있음' }],
    ['config:testGemini', '/v1beta/models', { status: 403, body: '{}' }, { ok: false, error: 'HTTP 403' }],
    ['config:testPexels', '/videos/search', { status: 200, body: '{"videos":[]}' }, { ok: true }],
    ['config:testPexels', '/videos/search', { status: 401, body: '{}' }, { ok: false, error: 'HTTP 401' }],
    ['config:testFreesound', '/apiv2/search/text/', { status: 200, body: 'not json' }, { ok: true }],
    ['config:testFreesound', '/apiv2/search/text/', { status: 401 }, { ok: false, error: 'API 키가 유효하지 않습니다' }],
    ['config:testFreesound', '/apiv2/search/text/', { status: 403 }, { ok: false, error: 'HTTP 403' }],
    ['config:testUnsplash', '/photos', { status: 200, body: '[]' }, { ok: true }],
    ['config:testUnsplash', '/photos', { status: 401, body: 'x'.repeat(150) }, { ok: false, error: `HTTP 401: ${'x'.repeat(100)}` }],
  ])('%s %s answered %o', async (channel, route, reply, expected) => {
    // The key has spaces around it, which the checks trim. toMatchObject lets the '<html>' row
    // leave out the parser's error text.
    const { answer } = await run(channel, ' the-key ', route, reply);
    expect(answer).toMatchObject(expected);
  });

  it('sends each service the request it expects', async () => {
    // The ampersand proves the escaping: put unescaped into Pixabay's query, 'k&1' would arrive as
    // the key 'k' and a second parameter named '1'. In a header it travels as it is.
    const cases = [
      ['config:testPixabay', '/api/videos/', { key: 'k&1', q: 'test', per_page: '3' }, { 'user-agent': 'vexano/stage-d' }],
      ['config:testGemini', '/v1beta/models', {}, { 'x-goog-api-key': 'k&1' }],
      [
        'config:testPexels',
        '/videos/search',
        { query: 'test', per_page: '3' },
        { authorization: 'k&1', 'user-agent': 'vexano/stage-d' },
      ],
      [
        'config:testFreesound',
        '/apiv2/search/text/',
        { query: 'test', page_size: '1' },
        { authorization: 'Token k&1', 'user-agent': 'vexano/audio-library' },
      ],
      ['config:testUnsplash', '/photos', { page: '1', per_page: '1' }, { authorization: 'Client-ID k&1' }],
    ] as const;
    for (const [channel, route, query, headers] of cases) {
      // One body suits every service: it is valid JSON and its model list has an entry, as
      // Gemini's check requires.
      const { request } = await run(channel, 'k&1', route, { status: 200, body: '{"models":[1]}' });
      expect(request.path).toBe(route);
      // An exact match, so Gemini's empty query also proves that its key stays out of the address.
      // Headers are matched loosely because the HTTP client adds its own.
      expect(request.query).toEqual(query);
      expect(request.headers).toMatchObject(headers);
    }
  });

  it.each([
    ['config:testPixabay', '   ', '키가 비어있습니다'],
    ['config:testGemini', 42, '키가 비어있습니다'],
    ['config:testPexels', undefined, '키가 비어있습니다'],
    ['config:testFreesound', '', '키가 비어있습니다'],
    ['config:testUnsplash', '  ', 'Key is empty'],
  ])('%s with the key %o answers without a request', async (channel, key, error) => {
    // A key that is not a string, like 42 or undefined, counts as blank. The reply set for '/' is
    // never used, since the check answers before any request.
    const { answer, request } = await run(channel, key, '/', { status: 200 });
    expect(answer).toEqual({ ok: false, error });
    expect(request).toBeUndefined();
  });

  it('ends a request that gets no answer within the time limit with the abort message', async () => {
    // With a limit of 200 ms the fetch layer's own limits are 1200 ms, so the check's abort comes
    // first and its message is the one seen.
    const { answer } = await run('config:testPixabay', 'k', '/api/videos/', { status: 200, hang: true }, 200);
    expect(answer).toMatchObject({ ok: false, error: expect.stringMatching(/abort/i) });
  });

  it('tests the stored key when the page sends back its mask', async () => {
    const { registry, settings } = channels();
    // The key is saved through the store behind this registry; run() would build another store
    // with an empty directory and find no key.
    await settings.saveSecureConfigAsync({ pexelsApiKey: 'stored-pexels-key' });
    replies.clear();
    replies.set('/videos/search', { status: 200, body: '{}' });
    seen.length = 0;
    // The page sends '••••••••-key', and the server must see the full stored key instead of the
    // dots.
    expect(await registry.invoke('config:testPexels', maskSecret('stored-pexels-key'))).toEqual({ ok: true });
    expect(seen[0].headers.authorization).toBe('stored-pexels-key');
  });

  it('answers a network failure as a failed record', async () => {
    const settings = createSettingsStore({ dataDir: tempDir(), secretStore: null });
    const registry = new TestRegistry();
    // Nothing is expected to answer at port 1, so the fetch rejects, and the check must turn that
    // into a record instead of letting it reach the caller.
    registerConfigChannels(registry, { settings, keyChecks: { endpoints: { gemini: 'http://127.0.0.1:1' } } });
    const answer = await registry.invoke('config:testGemini', 'k');
    expect(answer).toMatchObject({ ok: false, error: expect.any(String) });
  });

  it.each(['pixabay', 'gemini', 'pexels', 'freesound', 'unsplash'])(
    'the %s check goes to the loopback address the run names for the service',
    async (service) => {
      const settings = createSettingsStore({ dataDir: tempDir(), secretStore: null });
      const registry = new TestRegistry();
      // No endpoints are passed, so the address has to come from this variable. Each service gets
      // its own path prefix, which buildUrl keeps: Gemini's request goes to /gemini/v1beta/models.
      const env = { VEXANO_SERVICE_URLS: JSON.stringify({ [service]: `${base}/${service}` }) };
      registerConfigChannels(registry, { settings, keyChecks: { env } });
      replies.clear();
      seen.length = 0;
      const channel = `config:test${service[0].toUpperCase()}${service.slice(1)}`;
      await registry.invoke(channel, 'k');
      // Comparing the whole list also proves that exactly one request was sent. The server answers
      // 404 here, but the outcome of the check does not matter.
      expect(seen.map((s) => s.path.split('/')[1])).toEqual([service]);
    },
  );
});

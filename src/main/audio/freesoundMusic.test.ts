/*
 * Exercises the Freesound music search and the preview download against a fake server, with files
 * in temporary directories. One server runs for the whole suite, while its request log, its search
 * route and the key are reset before each test, so a test arranges only what it changes. The
 * `music` helper builds a new service over a new directory and reads the key and the server
 * address at call time. The assertions look at the answer, at the requests the server logged and
 * at the files left on disk.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createLimiter, type Limiter } from '../../shared/limiter';
import { startFakeStockServer, type FakeStockServer } from '../stock/testing/fakeStockServer';
import { toneBytes } from '../stock/testing/testVideos';
import { headThenJunk } from '../../engine/ffmpeg/testing/media';
import { useTempDirs } from '../store/testing/tempDir';
import { createFreesoundMusic, type FreesoundHit } from './freesoundMusic';

const tempDir = useTempDirs('vexano-freesound-music-');
const PREVIEW = toneBytes('mp3');
let server: FakeStockServer;
let key: string | null;
beforeAll(async () => {
  server = await startFakeStockServer();
});
afterAll(() => server.close());
// Entries of `server.files` are not cleared here, so a test may not count on a name being absent
// when another test registers it.
beforeEach(() => {
  key = 'fs-key';
  server.requests.length = 0;
  server.routes.freesound = () => ({ body: { results: [] } });
});

/**
 * Callers that pass their own limiter can occupy its slots; the others get four free ones.
 */
function music(slots: Limiter = createLimiter(4)) {
  const userDataDir = tempDir();
  return { userDataDir, slots, music: createFreesoundMusic({ userDataDir, getKey: () => key, baseUrl: () => server.baseUrl, slots }) };
}

describe('searchFreesoundMusic', () => {
  it('sends the trimmed query with the key, the one-minute filter and its fields, and reads the hits in order', async () => {
    server.routes.freesound = () => ({
      body: {
        results: [
          {
            id: 1,
            name: 'Calm',
            duration: 95.5,
            username: 'ann',
            previews: { 'preview-hq-mp3': 'https://x/1-hq.mp3', 'preview-lq-mp3': 'https://x/1-lq.mp3' },
          },
          { id: 2, previews: { 'preview-lq-mp3': 'https://x/2-lq.mp3' } },
          { id: 3, name: 'Ogg only', previews: { 'preview-hq-ogg': 'https://x/3.ogg' } },
          { id: '4', previews: { 'preview-hq-mp3': 'https://x/4.mp3' } },
          'junk',
        ],
      },
    });
    const hits = await music().music.searchFreesoundMusic('  lofi beat ');
    // Two of the five results survive. The first takes the HQ preview over the LQ one, the second
    // falls back to LQ and to the defaults for name, duration and username. The third offers only
    // Ogg, the fourth has a string id, and the last is no record.
    expect(hits).toEqual([
      { id: 1, name: 'Calm', previewUrl: 'https://x/1-hq.mp3', duration: 95.5, username: 'ann' },
      { id: 2, name: '', previewUrl: 'https://x/2-lq.mp3', duration: 0, username: 'freesound' },
    ]);
    const [sent] = server.requestsTo('/apiv2/search/text/');
    // Comparing the whole string also fixes the order and the encoding of the parameters; decoded,
    // the filter reads duration:[60 TO *].
    expect(sent.query.toString()).toBe(
      'query=lofi+beat&token=fs-key&filter=duration%3A%5B60+TO+*%5D&fields=id%2Cname%2Cpreviews%2Cduration%2Cusername&page_size=5&format=json',
    );
    expect(sent.headers['user-agent']).toBe('vexano/stage-a');
  });

  // The last column is the number of requests expected: 0 shows that the search gave up before the
  // network, 1 that a failure is not retried.
  it.each([
    ['a blank query', '  ', () => undefined, 0],
    ['no key', 'rain', () => (key = null), 0],
    ['a failing status', 'rain', () => (server.routes.freesound = () => ({ status: 500, body: {} })), 1],
    ['a body that is not JSON', 'rain', () => (server.routes.freesound = () => ({ body: '<html>' })), 1],
    ['results that are not a list', 'rain', () => (server.routes.freesound = () => ({ body: { results: {} } })), 1],
  ])('answers null for %s', async (_, query, arrange, requests) => {
    arrange();
    expect(await music().music.searchFreesoundMusic(query)).toBeNull();
    expect(server.requests).toHaveLength(requests);
  });

  // An empty list differs from null: the service was reached and answered, but had no hits.
  it('answers an empty list when the service found nothing', async () => {
    expect(await music().music.searchFreesoundMusic('rain')).toEqual([]);
  });
});

describe('downloadFreesoundAudio', () => {
  const hit = (id: number, file: string): FreesoundHit => ({
    id,
    name: '',
    previewUrl: server.fileUrl(file),
    duration: 0,
    username: 'u',
  });

  it('downloads the preview as <id>.mp3 without a User-Agent of its own, and fetches an empty file again', async () => {
    server.files.set('a.mp3', { body: PREVIEW });
    const { userDataDir, music: m } = music();
    const dir = path.join(userDataDir, 'asset-cache', 'freesound-audio');
    mkdirSync(dir, { recursive: true });
    // This is the exact destination for id 11. Being empty, it must not count as a cached copy, or
    // the caller would get a silent file.
    writeFileSync(path.join(dir, '11.mp3'), '');
    const file = await m.downloadFreesoundAudio(hit(11, 'a.mp3'));
    expect(file).toBe(path.join(dir, '11.mp3'));
    expect(readFileSync(file).equals(PREVIEW)).toBe(true);
    // The download passes no headers, unlike the search, which sends vexano/stage-a.
    expect(server.requests[0].headers['user-agent']).not.toMatch(/^vexano\//);
  });

  it('answers a file with content without a request and without taking a slot', async () => {
    const slots = createLimiter(1);
    const { userDataDir, music: m } = music(slots);
    const dir = path.join(userDataDir, 'asset-cache', 'freesound-audio');
    mkdirSync(dir, { recursive: true });
    // The text is no audio, so the test also shows that a reused file is not examined again.
    writeFileSync(path.join(dir, '12.mp3'), 'cached');
    let release = () => undefined as void;
    // This task keeps the only slot busy until `release` is called; a download that waited for a
    // slot would hang the test at the next line.
    const held = slots.run(() => new Promise<void>((resolve) => (release = resolve)));
    expect(await m.downloadFreesoundAudio(hit(12, 'gone.mp3'))).toBe(path.join(dir, '12.mp3'));
    expect(server.requests).toHaveLength(0);
    release();
    await held;
  });

  it.each([
    ['the status of a missing file', 'gone.mp3', 'freesound audio HTTP 404'],
    ['a preview that does not play', 'junk.mp3', 'freesound audio refused: the file does not play'],
  ])('fails with the label and %s and leaves no file', async (_name, file, message) => {
    // Registered for both cases; only gone.mp3 stays unknown to the server and gives the 404.
    server.files.set('junk.mp3', { body: headThenJunk(PREVIEW, 200_000) });
    const { userDataDir, music: m } = music();
    await expect(m.downloadFreesoundAudio(hit(13, file))).rejects.toThrow(message);
    const dir = path.join(userDataDir, 'asset-cache', 'freesound-audio');
    // The folder may be absent or empty. Comparing the full listing also catches a leftover under
    // another name than 13.mp3.
    expect(existsSync(dir) ? readdirSync(dir) : []).toEqual([]);
  });
});

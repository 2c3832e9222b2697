/*
 * Runs the Pixabay client against a local fake stock server and a cache folder on disk, through
 * search, look-up by id and download. Before each test the key is restored and the Pixabay route
 * answers two usable hits and a broken one, or a single hit when the request carries an id. A test
 * then changes the key, the route or the served files, calls a client, and judges by the answer,
 * the requests the server recorded and the files left in the folder.
 */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { headThenJunk } from '../../../engine/ffmpeg/testing/media';
import { createLimiter } from '../../../shared/limiter';
import { boundedFetch } from '../../net/boundedFetch';
import { createStockCache } from '../stockCache';
import { pixabayHit } from '../testing/fakeStockServer';
import { useStockTestBed } from '../testing/stockTestBed';
import { coerceHit, type PixabayVideo } from './pixabayVideo';
import { createPixabayVideos } from './pixabayVideos';

const bed = useStockTestBed('red');
/**
 * Clients read this variable through a closure, so a test can take the key away after its client
 * was built.
 */
let key: string | null = 'pixa-key';

beforeEach(() => {
  key = 'pixa-key';
  // The wide hit comes before the tall one, so a changed order can only come from the client's
  // sorting. The hit with the id 'bad' is dropped because its id is not a number, and 42 differs
  // from the two usable hits, which shows that the total is read from the body.
  bed.server.routes.pixabay = (query) => ({
    body: {
      totalHits: 42,
      hits: query.get('id')
        ? [pixabayHit(Number(query.get('id')), bed.server.fileUrl('by-id.mp4'))]
        : [
            pixabayHit(1, bed.server.fileUrl('wide.mp4'), { width: 1920, height: 1080, duration: 4 }),
            pixabayHit(2, bed.server.fileUrl('tall.mp4'), { width: 1080, height: 1920, duration: 15 }),
            { id: 'bad' },
          ],
    },
  });
});

/**
 * Each call starts with an empty search memory, so a test about remembering must keep one client.
 * The cache folder is the same for all of them, and a test that passes its own limiter can watch
 * the slots.
 */
function client(slots = createLimiter(3)) {
  return createPixabayVideos({
    getKey: () => key,
    cache: createStockCache(bed.userDataDir),
    baseUrl: () => bed.server.baseUrl,
    slots,
  });
}
/**
 * Gives a download its record without a search, by the same coercion that search results go
 * through.
 */
const video = (id: number, name: string) => coerceHit(pixabayHit(id, bed.server.fileUrl(name))) as PixabayVideo;

describe('Pixabay search', () => {
  it('puts the 1080×1920 bed.clip first for a vertical search, sends the same request as for "all", and repeats from memory', async () => {
    const pixabay = client();
    const vertical = await pixabay.searchVideos({ query: '  Ocean Waves ', orientation: 'vertical' });
    // Height over width is 1920/1080, about 1.78, for hit 2 and 1080/1920, about 0.56, for hit 1,
    // so the server's order is reversed.
    expect(vertical.map((v) => [v.id, v.videos.medium.width, v.videos.medium.height])).toEqual([
      [2, 1080, 1920],
      [1, 1920, 1080],
    ]);
    // Orientation is part of the memory key, so this is a second request although the service is
    // sent the same parameters.
    await pixabay.searchVideos({ query: 'Ocean Waves', orientation: 'all' });
    const [sentVertical, sentAll] = bed.server.requestsTo('/api/videos/');
    // The query is trimmed but keeps its capitals when sent; lower-casing happens only in the
    // memory key.
    expect(sentVertical.query.toString()).toBe('key=pixa-key&q=Ocean+Waves&per_page=20&safesearch=true&page=1');
    expect(sentAll.query.toString()).toBe(sentVertical.query.toString());
    expect(sentVertical.headers['user-agent']).toBe('vexano/phase2b');

    // Without a key a new request would throw, so the next answer can only come from memory.
    key = null;
    expect(await pixabay.searchVideos({ query: 'OCEAN waves', orientation: 'vertical' })).toEqual(vertical);
    expect(bed.server.requestsTo('/api/videos/')).toHaveLength(2);
    expect(pixabay.getTotalHits(' ocean WAVES', 'vertical')).toBe(42);
    // Page 2 makes another key than the stored page 1, so its total is 0 and not 42.
    expect(pixabay.getTotalHits('ocean waves', 'vertical', 20, 2)).toBe(0);
    expect(pixabay.getTotalHits('never searched')).toBe(0);
  });

  it.each([
    [{ perPage: 1 }, '3', '1'],
    [{ perPage: 80 }, '50', '1'],
    [{ page: 2.7 }, '20', '2'],
    [{ page: 0 }, '20', '1'],
  ])('sends %j as per_page %s and page %s', async (options, perPage, page) => {
    // A page size is clamped to 3 to 50, so 1 is sent as 3 and 80 as 50. A page is floored, 2.7 to
    // 2, and raised to at least 1.
    await client().searchVideos({ query: 'x', ...options });
    const sent = bed.server.requestsTo('/api/videos/')[0].query;
    expect([sent.get('per_page'), sent.get('page')]).toEqual([perPage, page]);
  });

  it('remembers page sizes apart and applies a minimum duration to the answer only', async () => {
    const pixabay = client();
    // Sizes 1 and 3 are both sent as per_page 3, but the memory key holds the size as asked, hence
    // two requests.
    await pixabay.searchVideos({ query: 'x', perPage: 1 });
    await pixabay.searchVideos({ query: 'x', perPage: 3 });
    expect(bed.server.requestsTo('/api/videos/')).toHaveLength(2);
    // Hit 1 lasts 4 seconds and is filtered out, hit 2 lasts 15 and stays. The search after it
    // gets both back, so the stored list was not cut.
    expect((await pixabay.searchVideos({ query: 'x', perPage: 3, minDuration: 10 })).map((v) => v.id)).toEqual([2]);
    expect((await pixabay.searchVideos({ query: 'x', perPage: 3 })).map((v) => v.id)).toEqual([1, 2]);
    expect(bed.server.requestsTo('/api/videos/')).toHaveLength(2);
  });

  it('answers an empty list for a blank query without a key or a request', async () => {
    // A blank query returns before the key is asked for, so the missing key raises no error.
    key = null;
    expect(await client().searchVideos({ query: '   ' })).toEqual([]);
    expect(bed.server.requests).toHaveLength(0);
  });

  it.each([
    ['no key', () => (key = null), 'PIXABAY_API_KEY 가 설정되지 않았습니다. 설정에서 키를 입력하세요.'],
    ['status 429', () => (bed.server.routes.pixabay = () => ({ status: 429, body: {} })), 'pixabay search 실패: pixabay HTTP 429'],
    ['a body that is not JSON', () => (bed.server.routes.pixabay = () => ({ body: '<html>' })), /^pixabay search 실패: .*JSON/],
  ])('fails with %s, storing nothing', async (_, arrange, message) => {
    arrange();
    const pixabay = client();
    // The missing key is noticed while the address is being built, outside the step that adds the
    // failure prefix, so its message stands without one.
    await expect(pixabay.searchVideos({ query: 'rain' })).rejects.toThrow(message);
    // The memory is written only after the request has succeeded, so neither a record nor a total
    // may be found here.
    expect(pixabay.lookupCachedVideoById(1)).toBeNull();
    expect(pixabay.getTotalHits('rain')).toBe(0);
  });

  it('never puts the key into a failure message', async () => {
    bed.server.routes.pixabay = () => ({ status: 500, body: {} });
    await expect(client().searchVideos({ query: 'rain' })).rejects.toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('pixa-key') }),
    );
  });

  it('builds candidates from the tiny file, at most perPage of them', async () => {
    // The route answers both usable hits whatever page size is sent, so the single candidate shows
    // that the client cuts the list itself.
    const candidates = await client().searchVideoCandidates('x', 'all', 1);
    expect(candidates).toEqual([
      {
        videoId: 1,
        thumbnail: bed.server.fileUrl('wide.mp4'),
        previewUrl: bed.server.fileUrl('wide.mp4'),
        duration: 4,
        user: 'user1',
        pageURL: 'https://pixabay.example/1',
        source: 'pixabay',
      },
    ]);
  });
});

describe('Pixabay look-up by id', () => {
  it('answers from memory first, then asks the service; without a key it answers null', async () => {
    const pixabay = client();
    await pixabay.searchVideos({ query: 'x' });
    expect((await pixabay.getVideoById(2))?.videos.medium.url).toBe(bed.server.fileUrl('tall.mp4'));
    expect(bed.server.requestsTo('/api/videos/')).toHaveLength(1);

    // Id 99 is in no stored list, so it costs one request that carries only the key and the id.
    expect((await pixabay.getVideoById(99))?.videos.medium.url).toBe(bed.server.fileUrl('by-id.mp4'));
    expect(bed.server.requestsTo('/api/videos/')[1].query.toString()).toBe('key=pixa-key&id=99');

    // Two ways to null: id 98 stops at the missing key, while id 97 is sent and its HTTP 500 is
    // turned into null instead of a rejection.
    key = null;
    expect(await pixabay.getVideoById(98)).toBeNull();
    bed.server.routes.pixabay = () => ({ status: 500, body: {} });
    key = 'pixa-key';
    expect(await pixabay.getVideoById(97)).toBeNull();
  });
});

describe('Pixabay download', () => {
  it('names the file by the size asked for, taking the medium file when that size is missing', async () => {
    bed.server.files.set('m.mp4', { body: bed.clip });
    // Only the medium size is present, so coercion fills the large one with the medium file. The
    // name still follows the size asked for, 31_large.mp4.
    const hit = coerceHit({ id: 31, videos: { medium: { url: bed.server.fileUrl('m.mp4'), width: 1, height: 1 } } }) as PixabayVideo;
    const file = await client().downloadVideo(hit, { quality: 'large' });
    expect(file).toBe(path.join(bed.userDataDir, 'asset-cache', 'pixabay', '31_large.mp4'));
    expect(readFileSync(file).equals(bed.clip)).toBe(true);
    // The client's own User-Agent goes with its JSON requests and is not handed to the download.
    expect(bed.server.requests[0].headers['user-agent']).not.toMatch(/^vexano\//);
  });

  it('reuses a non-empty file without a request and fetches a zero-byte one again', async () => {
    bed.server.files.set('a.mp4', { body: bed.clip });
    const dir = path.join(bed.userDataDir, 'asset-cache', 'pixabay');
    mkdirSync(dir, { recursive: true });
    // This text is no video, so getting it back shows that a non-empty file is reused by its name
    // alone.
    writeFileSync(path.join(dir, '40_medium.mp4'), 'older');
    writeFileSync(path.join(dir, '41_medium.mp4'), '');
    const pixabay = client();
    expect(readFileSync(await pixabay.downloadVideo(video(40, 'a.mp4')), 'utf8')).toBe('older');
    expect(bed.server.requests).toHaveLength(0);
    expect(statSync(await pixabay.downloadVideo(video(41, 'a.mp4'))).size).toBe(bed.clip.length);
    expect(bed.server.requests).toHaveLength(1);
  });

  it('runs five downloads at most three at a time', async () => {
    // The delay keeps the transfers overlapping, otherwise they could finish before the limit
    // shows.
    for (let i = 0; i < 5; i++) bed.server.files.set(`slow${i}.mp4`, { body: bed.clip, delayMs: 150 });
    const slots = createLimiter(3);
    const pixabay = client(slots);
    const running = Array.from({ length: 5 }, (_, i) => pixabay.downloadVideo(video(50 + i, `slow${i}.mp4`)));
    // Slots are taken only after some asynchronous steps, so the test polls until two of the five
    // downloads wait, which leaves three active.
    while (slots.waiting < 2) await new Promise((r) => setTimeout(r, 5));
    expect(slots.active).toBe(3);
    const files = await Promise.all(running);
    expect(bed.server.maxActiveFiles).toBe(3);
    expect(files.every((f) => statSync(f).size === bed.clip.length)).toBe(true);
  });

  it('fails for a file the server does not have and leaves no file', async () => {
    // The cache folder is made before the download begins, so it can be listed even after a
    // failure.
    await expect(client().downloadVideo(video(60, 'gone.mp4'))).rejects.toThrow('pixabay download 실패 (id=60): pixabay HTTP 404');
    expect(readdirSync(path.join(bed.userDataDir, 'asset-cache', 'pixabay'))).toEqual([]);
  });

  it('leaves only a part file when the process dies mid-download, and never takes it for the bed.clip', async () => {
    bed.server.files.set('stall.mp4', { body: bed.clip, stall: true });
    const dir = path.join(bed.userDataDir, 'asset-cache', 'pixabay');
    const part = path.join(dir, '70_medium.mp4.part');
    // The download runs in a process of its own, because the test has to kill it midway without
    // ending itself.
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        path.join(import.meta.dirname, '../testing/downloadChild.ts'),
        bed.userDataDir,
        bed.server.baseUrl,
        JSON.stringify(pixabayHit(70, bed.server.fileUrl('stall.mp4'))),
      ],
      { stdio: 'ignore' },
    );
    // Listening starts before the kill, so the exit event cannot be missed.
    const exited = new Promise((r) => child.on('exit', r));
    // The first bytes are held until they are judged, so the part file is there but may be empty.
    while (!existsSync(part)) await new Promise((r) => setTimeout(r, 20));
    // SIGKILL cannot be caught, so the child gets no chance to remove its part file.
    child.kill('SIGKILL');
    await exited;
    expect(readdirSync(dir)).toEqual(['70_medium.mp4.part']);

    // The same name now serves the whole clip; the final listing shows that the old part file is
    // gone too.
    bed.server.files.set('stall.mp4', { body: bed.clip });
    const file = await client().downloadVideo(video(70, 'stall.mp4'));
    expect(readFileSync(file).equals(bed.clip)).toBe(true);
    expect(readdirSync(dir)).toEqual(['70_medium.mp4']);
  });

  it.each<[string, () => Buffer, string]>([
    [
      'an HTML page',
      () => Buffer.from('<!DOCTYPE html><html><body>Access denied</body></html>'),
      'pixabay refused: the file is not a video',
    ],
    [
      'a video start followed by junk',
      () => headThenJunk(bed.clip, 6 * 1024 * 1024),
      'pixabay download 실패 (id=71): pixabay refused: the file does not play (moov atom not found)',
    ],
  ])('refuses a hit whose file answers %s, keeps nothing and downloads it again later', async (_name, body, message) => {
    // The HTML page is refused as not being a video. The junk file begins like one, so it takes
    // the playability check to refuse it.
    bed.server.files.set('blocked.mp4', { body: body() });
    const dir = path.join(bed.userDataDir, 'asset-cache', 'pixabay');
    await expect(client().downloadVideo(video(71, 'blocked.mp4'))).rejects.toThrow(message);
    // A leftover under the final name would be reused by the next call, so the folder must be
    // empty before the second attempt.
    expect(readdirSync(dir)).toEqual([]);
    bed.server.files.set('blocked.mp4', { body: bed.clip });
    expect(readFileSync(await client().downloadVideo(video(71, 'blocked.mp4'))).equals(bed.clip)).toBe(true);
  });

  it.each([
    ['a private address', 'http://192.168.0.10/clip.mp4'],
    ['the metadata address of a cloud host', 'http://169.254.169.254/latest/meta-data/'],
    ['a file address', 'file:///etc/passwd'],
  ])('refuses a hit that names %s', async (_name, url) => {
    await expect(client().downloadVideo(coerceHit(pixabayHit(72, url)) as PixabayVideo)).rejects.toThrow('address refused');
  });

  it('fails a search whose answer never ends instead of growing without bound', async () => {
    // The limit of 200,000 bytes is 195.3 times 1024, which the message gives as 195 KB. The 5000
    // hits of the route exceed it.
    const fetch = boundedFetch({ limits: { connectMs: 1000, idleMs: 1000, totalMs: 5000, maxBytes: 200_000 } });
    bed.server.routes.pixabay = () => ({ body: { totalHits: 1, hits: Array.from({ length: 5000 }, (_, i) => pixabayHit(i, 'x')) } });
    const pixabay = createPixabayVideos({
      getKey: () => key,
      cache: createStockCache(bed.userDataDir),
      baseUrl: () => bed.server.baseUrl,
      slots: createLimiter(1),
      fetch,
    });
    await expect(pixabay.searchVideos({ query: 'huge' })).rejects.toThrow('is larger than 195 KB');
  });
});

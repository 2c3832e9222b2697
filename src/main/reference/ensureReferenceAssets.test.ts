/*
 * Drives the resolution of reference material from raw text to files in `reference-cache`, using
 * the assembled services. Local clips, a loopback HTTP server and a fake yt-dlp stand in for the
 * sources, while FFmpeg is the real one. The tests compare three things: the returned material,
 * the progress events in order, and what is left in the cache folder. Sources that fail are
 * expected as error events with the call still resolving; a cancel is the case that rejects. The
 * clips and the server are shared, and data folders are separated by name.
 */
import { execFileSync } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { pictureBomb } from '../../engine/node/testing/pictureBomb';
import { headThenJunk, makeColorVideo } from '../../engine/ffmpeg/testing/media';
import { resolveFFmpegPath } from '../../engine/ffmpeg/resolve';
import type { ReferenceProgressEvent } from './downloadYouTube';
import { YT_DLP_MISSING } from './downloadYouTube';
import { MAX_REFERENCE_SOURCES, tooManySourcesMessage } from './ensureReferenceAssets';
import { hashId } from './hashId';
import { createReferenceServices } from './referenceServices';
import { makeFakeYtDlp, type FakeYtDlpBehaviour } from './testing/fakeYtDlp';

const root = mkdtempSync(path.join(tmpdir(), 'vexano-reference-'));
const home = path.join(root, 'home');
mkdirSync(path.join(home, 'Movies'), { recursive: true });
const ffmpegPath = () => resolveFFmpegPath({ warn: () => {} });
const noKey = { getGeminiApiKey: () => null };
// A video without sound: its length comes from FFmpeg, not from the audio metadata reader.
const clip = makeColorVideo(path.join(home, 'Movies', 'Clip.MOV'), ['red', 'blue'], 1.5, 30, 64, 36);
/**
 * The fake reports this title and makes a three-second video, which is where the expected title
 * and length in the YouTube test come from.
 */
const fake = makeFakeYtDlp(path.join(root, 'bin'), { title: '서울 여행', videoSeconds: 3 });

const BOMB = pictureBomb(20_000, 20_000);
/**
 * Kept in memory both to be served over HTTP and to be compared with the cached copy.
 */
const CLIP_BYTES = readFileSync(clip);
// A real video's start and then junk: its first bytes pass as a video, FFmpeg finds no movie in it.
const BROKEN_CLIP = headThenJunk(CLIP_BYTES, 200_000);
writeFileSync(path.join(home, 'Movies', 'broken.mp4'), BROKEN_CLIP);
let server: Server;
let base = '';
beforeAll(async () => {
  // The picture route is matched by its beginning because the test adds a query; the other routes
  // need the exact address.
  server = createServer((req, res) => {
    if (req.url?.startsWith('/p/pic.webp')) res.writeHead(200).end('webp-bytes');
    else if (req.url === '/page') res.writeHead(200).end('<html></html>');
    else if (req.url === '/to-private') res.writeHead(302, { location: 'http://192.168.1.1/admin' }).end();
    else if (req.url === '/p/bomb.png') res.writeHead(200, { 'content-type': 'image/png' }).end(BOMB);
    else if (req.url === '/v/clip.mp4') res.writeHead(200, { 'content-type': 'video/mp4' }).end(CLIP_BYTES);
    else if (req.url === '/v/broken.mp4') res.writeHead(200, { 'content-type': 'video/mp4' }).end(BROKEN_CLIP);
    else if (req.url === '/v/html.mp4') res.writeHead(200, { 'content-type': 'video/mp4' }).end('<html>rate limited</html>');
    else res.writeHead(404).end();
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const address = server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterAll(() => {
  server.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * The name picks the data folder, so tests with different names do not see each other's cache. An
 * empty `fixedPaths` and an explicit environment keep a yt-dlp installed on the machine from being
 * found. Listing `base` as a service address lets the loopback server through the address check
 * that refuses other private hosts.
 */
function services(name: string, ytDlpEnv: NodeJS.ProcessEnv = { YT_DLP_PATH: fake.exe }) {
  const userDataDir = path.join(root, name);
  return {
    userDataDir,
    cacheDir: path.join(userDataDir, 'reference-cache'),
    ref: createReferenceServices({
      userDataDir,
      home,
      ffmpegPath,
      settings: noKey,
      ytDlp: { fixedPaths: [], env: ytDlpEnv },
      serviceAddresses: [base],
    }),
  };
}

/**
 * Collects the events in the order they are reported, so a test can check the sequence as well as
 * the last one.
 */
const progress = () => {
  const events: ReferenceProgressEvent[] = [];
  return { events, onProgress: (e: ReferenceProgressEvent) => events.push(e) };
};

describe('ensureReferenceAssets', () => {
  it('copies a local video into reference-cache under its id, with its length and name, and reuses it afterwards', async () => {
    const { ref, cacheDir } = services('local');
    const sourceUrl = path.join(home, 'Movies', 'Clip.MOV');
    const first = progress();
    const material = await ref.ensureReferenceAssets({ raw: 'calm mood\n~/Movies/Clip.MOV' }, first.onProgress);
    // The id comes from the expanded absolute path, not from the `~` form that was typed.
    const id = hashId(sourceUrl);
    expect(id).toMatch(/^[0-9a-f]{16}$/);
    // The line that names no source becomes the notes, while `raw` stays as typed. The suffix is
    // lowered from `.MOV` to `.mov`, and two colours of 1.5 seconds each give 3000 ms.
    expect(material).toEqual({
      raw: 'calm mood\n~/Movies/Clip.MOV',
      notes: 'calm mood',
      assets: [
        { id, kind: 'local-video', sourceUrl, localPath: path.join(cacheDir, `${id}.mov`), durationMs: 3000, title: 'Clip.MOV' },
      ],
    });
    expect(readFileSync(material!.assets![0].localPath).equals(readFileSync(clip))).toBe(true);
    expect(first.events).toEqual([
      { sourceUrl, phase: 'start' },
      { sourceUrl, phase: 'done' },
    ]);

    // The earlier result is passed back in as the material, and one `done` event without a `start`
    // shows that nothing was copied again.
    const again = progress();
    expect(await ref.ensureReferenceAssets(material, again.onProgress)).toEqual(material);
    expect(again.events).toEqual([{ sourceUrl, phase: 'done', message: 'cached' }]);

    // An earlier record whose copy was moved away: the copy on disk is taken, without a title.
    const moved = { ...material!, assets: [{ ...material!.assets![0], localPath: '/elsewhere/clip.mov' }] };
    const onDisk = progress();
    const reread = await ref.ensureReferenceAssets(moved, onDisk.onProgress);
    // The file is found by its id and measured again, but the title of the old record is not
    // carried over.
    expect(reread!.assets).toEqual([
      { id, kind: 'local-video', sourceUrl, localPath: path.join(cacheDir, `${id}.mov`), durationMs: 3000 },
    ]);
    expect(onDisk.events.at(-1)).toEqual({ sourceUrl, phase: 'done', message: 'cached-on-disk' });
    expect(readdirSync(cacheDir)).toEqual([`${id}.mov`]);
  });

  it('streams links into the cache, keeps the image suffix and leaves out a link that fails', async () => {
    const { ref, cacheDir } = services('links');
    // The query is part of the hashed address, yet the suffix is taken from the path alone, which
    // gives `.webp`.
    const image = `${base}/p/pic.webp?w=1`;
    const missing = `${base}/gone.mp4`;
    const raw = `${image}\n${base}/page\n${missing}`;
    const { events, onProgress } = progress();
    const material = await ref.ensureReferenceAssets({ raw }, onProgress);
    // The failed link is simply absent and the order of the lines is kept. An address without a
    // suffix is stored as `.mp4`.
    expect(material!.assets).toEqual([
      { id: hashId(image), kind: 'url-image', sourceUrl: image, localPath: path.join(cacheDir, `${hashId(image)}.webp`) },
      {
        id: hashId(`${base}/page`),
        kind: 'url-video',
        sourceUrl: `${base}/page`,
        localPath: path.join(cacheDir, `${hashId(`${base}/page`)}.mp4`),
      },
    ]);
    // Each line was a source, so no text is left for notes and the key itself is missing.
    expect(material).not.toHaveProperty('notes');
    expect(readFileSync(material!.assets![0].localPath, 'utf8')).toBe('webp-bytes');
    expect(events.filter((e) => e.sourceUrl === missing)).toEqual([
      { sourceUrl: missing, phase: 'start' },
      { sourceUrl: missing, phase: 'downloading' },
      { sourceUrl: missing, phase: 'error', message: `fetch 404: ${missing}` },
    ]);
    // Comparing the whole folder also rules out a leftover part file from the link that failed.
    expect(readdirSync(cacheDir).sort()).toEqual(material!.assets!.map((a) => path.basename(a.localPath)).sort());
  });

  it('keeps no linked picture of 20,000 × 20,000 pixels', async () => {
    const { ref, cacheDir } = services('bomb');
    const { events, onProgress } = progress();
    const material = await ref.ensureReferenceAssets({ raw: `${base}/p/bomb.png` }, onProgress);
    expect(material?.assets ?? []).toEqual([]);
    // The refusal names the pixel dimensions, which shows that the picture was rejected for its
    // size and not for a failed fetch.
    expect(events.at(-1)?.message).toContain('picture of 20000 × 20000 pixels is larger than allowed');
    expect(readdirSync(cacheDir)).toEqual([]);
  });

  // The loopback case uses another port than the test server: being allowed as a service covers
  // that one address and not the whole loopback host.
  it.each([
    ['a private address', 'http://10.0.0.5/clip.mp4'],
    ['the metadata address of a cloud host', 'http://169.254.169.254/latest/meta-data/'],
    ['a loopback server that is no service of the run', 'http://127.0.0.1:9/clip.mp4'],
    ['a redirect to a private address', 'REDIRECT'],
  ])('fetches no link to %s', async (_name, link) => {
    // The table is built before the server has a port, when `base` is still empty, so the redirect
    // address has to be put together inside the test.
    const url = link === 'REDIRECT' ? `${base}/to-private` : link;
    const { ref, cacheDir } = services('private');
    const { events, onProgress } = progress();
    const material = await ref.ensureReferenceAssets({ raw: url }, onProgress);
    expect(material?.assets ?? []).toEqual([]);
    expect(events.at(-1)).toMatchObject({ sourceUrl: url, phase: 'error', message: expect.stringContaining('address refused') });
    expect(readdirSync(cacheDir)).toEqual([]);
  });

  it.each([
    ['only blanks', ' \n\t', undefined],
    ['only notes', 'tone: calm', { raw: 'tone: calm', notes: 'tone: calm' }],
  ])('answers %s', async (_label, raw, expected) => {
    // Blank text gives undefined rather than an empty material; text without a source comes back
    // as both `raw` and `notes`.
    expect(await services('plain').ref.ensureReferenceAssets({ raw })).toEqual(expected);
  });
});

describe('YouTube reference downloads', () => {
  it('gives yt-dlp options first, FFmpeg, and only the watch address rebuilt from the id after "--"', async () => {
    const { ref, cacheDir } = services('youtube');
    // Both lines try to smuggle in an option: the link through its query, the notes by beginning
    // with `--exec`.
    const typed = 'https://youtu.be/Ab3_-xYz012?t=5&--exec=rm';
    const raw = `--exec touch ${path.join(root, 'pwned')}\n${typed}`;
    const { events, onProgress } = progress();
    // The fake is shared and its call list keeps growing, so the calls of this test are those
    // after the present count.
    const before = fake.calls().length;
    const material = await ref.ensureReferenceAssets({ raw }, onProgress);

    // The id is the hash of the link as typed, not of the rebuilt watch address, so another
    // spelling of the same link gets another cache file.
    const id = hashId(typed);
    const localPath = path.join(cacheDir, `${id}.mp4`);
    expect(material!.assets).toEqual([
      { id, kind: 'youtube', sourceUrl: typed, localPath, durationMs: expect.any(Number), title: '서울 여행' },
    ]);
    // The length is measured from the produced file, so it may differ from three seconds by less
    // than 100 ms.
    expect(Math.abs(material!.assets![0].durationMs! - 3000)).toBeLessThan(100);
    expect(material!.notes).toBe(`--exec touch ${path.join(root, 'pwned')}`);

    const calls = fake.calls().slice(before);
    const watch = 'https://www.youtube.com/watch?v=Ab3_-xYz012';
    // The title query comes first, then the download. After `--` yt-dlp takes no more options, so
    // the address cannot be read as one.
    expect(calls).toEqual([
      ['--dump-single-json', '--skip-download', '--no-playlist', '--no-warnings', '--', watch],
      [
        '-f',
        'bestvideo[height<=720][ext=mp4]+bestaudio[ext=m4a]/best[height<=720][ext=mp4]/best',
        '--merge-output-format',
        'mp4',
        '-o',
        localPath,
        '--no-playlist',
        '--no-warnings',
        '--ffmpeg-location',
        ffmpegPath(),
        '--',
        watch,
      ],
    ]);
    // This file would exist if the `--exec touch` text had been run.
    expect(readdirSync(root)).not.toContain('pwned');
    // The two starts have different senders: the first comes from the resolver without a message,
    // the second from downloadYouTube with the binary it found.
    expect(events.map((e) => [e.phase, e.message])).toEqual([
      ['start', undefined],
      ['start', `yt-dlp: ${fake.exe}`],
      ['downloading', 'youtube 50%'],
      ['downloading', 'youtube 100%'],
      ['done', undefined],
    ]);
  });

  // The last column is the expected number of yt-dlp runs: 0 when the link or the binary is
  // refused beforehand, 2 when the title query and the download were both started.
  it.each([
    ['a link without a video id never starts yt-dlp', 'https://www.youtube.com/--exec', {}, /유효한 YouTube URL 이 아닙니다/, 0],
    ['no yt-dlp anywhere', 'https://youtu.be/Ab3_-xYz012', { env: {} }, YT_DLP_MISSING, 0],
    [
      'a run that writes no file',
      'https://youtu.be/Ab3_-xYz012',
      { behaviour: { writeNothing: true } },
      /yt-dlp: 출력 파일 생성 실패/,
      2,
    ],
    [
      'a failing run',
      'https://youtu.be/Ab3_-xYz012',
      { behaviour: { failWith: 'ERROR: Private video' } },
      /yt-dlp exit 1: ERROR: Private video/,
      2,
    ],
  ])('reports %s as the source error', async (_label, url, setup: { env?: NodeJS.ProcessEnv; behaviour?: object }, message, runs) => {
    const fakeHere = makeFakeYtDlp(mkdtempSync(path.join(root, 'bin-')), { title: 't', ...setup.behaviour });
    // Run count and message length together give each case its own data folder.
    const { ref } = services(`yt-fail-${runs}-${String(message).length}`, setup.env ?? { YT_DLP_PATH: fakeHere.exe });
    const { events, onProgress } = progress();
    // A failed source does not reject the call. The material comes back without `assets`, and the
    // reason is found in the events.
    expect(await ref.ensureReferenceAssets({ raw: url }, onProgress)).toEqual({ raw: url });
    expect(events.at(-1)).toEqual({ sourceUrl: url, phase: 'error', message: expect.stringMatching(message) });
    expect(fakeHere.calls()).toHaveLength(runs);
  });

  it('goes on without a title when the metadata query fails', async () => {
    const fakeHere = makeFakeYtDlp(mkdtempSync(path.join(root, 'bin-')), { metaFails: true });
    const { ref } = services('yt-meta', { YT_DLP_PATH: fakeHere.exe });
    const { events, onProgress } = progress();
    const material = await ref.ensureReferenceAssets({ raw: 'https://youtu.be/Ab3_-xYz012' }, onProgress);
    expect(material!.assets![0]).not.toHaveProperty('title');
    // Index 2 is the event after the two starts, where the failed title query is reported before
    // the download goes on.
    expect(events[2]).toMatchObject({
      phase: 'downloading',
      message: expect.stringMatching(/^meta skip: yt-dlp exit 1: ERROR: metadata unavailable/),
    });
  });
});

describe('reference videos that do not play', () => {
  it('keeps a linked video that plays, with its length', async () => {
    const { ref, cacheDir } = services('video-link');
    const url = `${base}/v/clip.mp4`;
    const material = await ref.ensureReferenceAssets({ raw: url });
    const localPath = path.join(cacheDir, `${hashId(url)}.mp4`);
    expect(material!.assets).toEqual([{ id: hashId(url), kind: 'url-video', sourceUrl: url, localPath, durationMs: 3000 }]);
    // Equal bytes show that a video that plays is stored as it was sent, without being encoded
    // again.
    expect(readFileSync(localPath).equals(CLIP_BYTES)).toBe(true);
  });

  const junkYtDlp = makeFakeYtDlp(path.join(root, 'bin-junk'), { title: 't', writeJunk: true });
  // The sources are functions because `base` gets its port after this table is built.
  it.each([
    ['a linked video with junk behind its start', () => `${base}/v/broken.mp4`, 'fetch'],
    ['a linked video that answers a web page typed as a video', () => `${base}/v/html.mp4`, 'fetch'],
    ['a YouTube video with junk behind its start', () => 'https://youtu.be/Ab3_-xYz012', 'yt-dlp'],
    ['a local video with junk behind its start', () => path.join(home, 'Movies', 'broken.mp4'), 'copy'],
  ])('removes and reports %s, and fetches it again the next time', async (_name, source, label) => {
    const url = source();
    const { ref, cacheDir } = services(`unplayable-${label}-${hashId(url)}`, { YT_DLP_PATH: junkYtDlp.exe });
    // The second round runs on the same data folder. Getting the same error again, with the cache
    // still empty, shows that the refused file was not kept and taken as cached.
    for (let run = 0; run < 2; run++) {
      const { events, onProgress } = progress();
      expect(await ref.ensureReferenceAssets({ raw: url }, onProgress)).toEqual({ raw: url });
      expect(events.at(-1)).toEqual({
        sourceUrl: url,
        phase: 'error',
        message: expect.stringMatching(new RegExp(`^${label} refused: the file does not play \\(.+\\)$`)),
      });
      expect(readdirSync(cacheDir)).toEqual([]);
    }
  });
});

describe('hostile reference material', () => {
  // Ids are padded to the 11 characters of a YouTube video id: index 0 gives `vid0_______`. The
  // number keeps them distinct, so no two links count as the same source.
  const links = (count: number) => Array.from({ length: count }, (_, i) => `https://youtu.be/${`vid${i}`.padEnd(11, '_')}`);
  const ytServices = (name: string, behaviour: FakeYtDlpBehaviour) => {
    const fakeHere = makeFakeYtDlp(mkdtempSync(path.join(root, 'bin-')), behaviour);
    return { fakeHere, ...services(name, { YT_DLP_PATH: fakeHere.exe }) };
  };

  it('fetches at most the capped number of 300 YouTube links, naming the cap', async () => {
    const { ref, fakeHere } = ytServices('many-links', { failWith: 'ERROR: unavailable' });
    const raw = links(300).join('\n');
    const { events, onProgress } = progress();
    await ref.ensureReferenceAssets({ raw }, onProgress);
    // Each source within the cap costs two runs, since the title query fails first and the
    // download is still tried.
    expect(fakeHere.calls()).toHaveLength(2 * MAX_REFERENCE_SOURCES);
    // The cap is reported before any fetch begins, against the first link beyond it, whose
    // zero-based index equals the cap.
    expect(events[0]).toEqual({ sourceUrl: links(300)[MAX_REFERENCE_SOURCES], phase: 'error', message: tooManySourcesMessage(300) });
  });

  it('runs one fetch at a time across resolutions', async () => {
    // Holding each run for 150 ms makes an overlap visible in the recorded times.
    const { ref, fakeHere } = ytServices('one-at-a-time', { failWith: 'ERROR: unavailable', holdMs: 150 });
    await Promise.all([ref.ensureReferenceAssets({ raw: links(2)[0] }), ref.ensureReferenceAssets({ raw: links(2)[1] })]);
    const spans = fakeHere.spans().sort((a, b) => a[0] - b[0]);
    // Two sources with two runs each. Sorted by start, each run may begin only after the one
    // before has ended, with 5 ms of slack for the clock.
    expect(spans).toHaveLength(4);
    for (let i = 1; i < spans.length; i++) expect(spans[i][0]).toBeGreaterThanOrEqual(spans[i - 1][1] - 5);
  });

  it('stops the running yt-dlp on a cancel and starts no further source', async () => {
    const { ref, fakeHere } = ytServices('cancel', { holdMs: 30_000 });
    const controller = new AbortController();
    const running = ref.ensureReferenceAssets({ raw: links(5).join('\n') }, undefined, controller.signal);
    // The cancel must hit a running process, so the test waits until the first yt-dlp call is on
    // record.
    await vi.waitFor(() => expect(fakeHere.calls()).toHaveLength(1));
    const started = Date.now();
    controller.abort();
    await expect(running).rejects.toMatchObject({ name: 'AbortError' });
    // The fake would hold for 30 seconds by itself, so an end within 5 seconds means that it was
    // stopped and not waited for.
    expect(Date.now() - started).toBeLessThan(5000);
    // Leaves time for a further run to show itself. The count staying at 1 means that neither the
    // download of the first link nor any later link was started.
    await new Promise((r) => setTimeout(r, 200));
    expect(fakeHere.calls()).toHaveLength(1);
  });

  it('reports a named pipe or a folder given as a local source without waiting, and copies nothing', async () => {
    const { ref, cacheDir } = services('pipe');
    const pipe = path.join(home, 'pipe.mp4');
    // Opening a pipe for reading blocks until something writes to it, so a plain copy would hang
    // here. `mkfifo` is a Unix command, which ties this test to such systems.
    execFileSync('mkfifo', [pipe]);
    const folder = path.join(home, 'folder.png');
    mkdirSync(folder);
    const { events, onProgress } = progress();
    const material = await ref.ensureReferenceAssets({ raw: `${pipe}\n${folder}` }, onProgress);
    expect(material).toEqual({ raw: `${pipe}\n${folder}` });
    // Both names carry an accepted suffix, so they are taken for sources and fail on what they are
    // on disk, in the order given.
    expect(events.filter((e) => e.phase === 'error').map((e) => e.sourceUrl)).toEqual([pipe, folder]);
    expect(readdirSync(cacheDir)).toEqual([]);
  });

  it('takes a stored asset on its word only when its copy lies in the cache', async () => {
    const { ref, cacheDir } = services('stored');
    const sourceUrl = path.join(home, 'Movies', 'Clip.MOV');
    // Id, kind and source are right and just the path points outside the cache, so the path alone
    // must decide that the record is not reused.
    const stored = { id: hashId(sourceUrl), kind: 'local-video' as const, sourceUrl, localPath: '/etc/passwd' };
    const material = await ref.ensureReferenceAssets({ raw: sourceUrl, assets: [stored] });
    // The clip is copied anew from its source, and the stored path does not appear in the result.
    expect(material!.assets![0].localPath).toBe(path.join(cacheDir, `${stored.id}.mov`));
  });
});

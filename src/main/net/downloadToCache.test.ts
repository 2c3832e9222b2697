/*
 * Exercises the cache download from request to final file against a local HTTP server whose routes
 * each misbehave, or behave, in one way. A test picks a route, runs the download with the options
 * under test, then looks at the returned path or error and at what is left in the destination
 * folder. Each test uses its own sub-folder of one temporary folder, so an empty listing speaks
 * for that test alone. Counters kept by the server show what the client side cannot: how many
 * requests arrived and whether a connection was closed.
 */
import { createServer, type Server } from 'node:http';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectPlayableVideo, type PlayableCheck } from '../../engine/ffmpeg/playable';
import { makeColorVideo, makeHeadThenJunk } from '../../engine/ffmpeg/testing/media';
import { createLimiter } from '../../shared/limiter';
import { expectVideo } from '../../shared/net/mediaSniff';
import { boundedFetch } from './boundedFetch';
import { downloadPolicy } from './addressPolicy';
import { downloadToCache, ensureCacheDir, type DownloadOptions } from './downloadToCache';

let server: Server;
let base = '';
/**
 * Raised by the server on every request, so a test that reads it sets it to 0 first. The two
 * counters below are not reset: their exact values hold as long as a single test uses the routes
 * that raise them.
 */
let requests = 0;
let junkClosed = 0;
let silentHeld = 0;
/**
 * 1,012 bytes, far less than the 64 KB the content check waits for, so a body made of this alone
 * is judged when it ends.
 */
const MP4_START = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(1000)]);
const dir = mkdtempSync(path.join(tmpdir(), 'vexano-download-'));
/**
 * Made while the module loads, so the temporary folder must exist before this line.
 */
const CLIP = makeColorVideo(path.join(dir, 'source.mp4'), ['#30c060'], 1, 30, 64, 48);
const CLIP_BYTES = readFileSync(CLIP);
// A real clip's start and then junk: its first bytes pass as a video, FFmpeg finds no movie in it.
const JUNK_BEHIND_HEADER = readFileSync(makeHeadThenJunk(path.join(dir, 'junk-source.mp4'), CLIP, 300_000));

beforeAll(async () => {
  server = createServer((req, res) => {
    requests++;
    if (req.url === '/clip.mp4') {
      res.writeHead(200, { 'content-length': '6' });
      // The delay keeps the first download in progress while the second call for the same file
      // comes in.
      setTimeout(() => res.end('abcdef'), 30);
    } else if (req.url === '/cut') {
      res.writeHead(200, { 'content-length': '100' });
      res.write('partial');
      // 7 of the 100 promised bytes are sent before the connection drops, so the client sees a
      // broken body and not a short one.
      setTimeout(() => res.destroy(), 20);
    } else if (req.url === '/blocked.mp4') {
      res.writeHead(200, { 'content-type': 'text/html' }).end('<html>rate limited</html>');
    } else if (req.url === '/untyped.mp4') {
      res.writeHead(200).end('<html>rate limited</html>');
    } else if (req.url === '/playing.mp4') {
      res.writeHead(200, { 'content-type': 'video/mp4' }).end(CLIP_BYTES);
    } else if (req.url === '/junk-behind-header.mp4') {
      res.writeHead(200, { 'content-type': 'video/mp4' }).end(JUNK_BEHIND_HEADER);
    } else if (req.url === '/huge.mp4') {
      // Far larger than any stock clip; the start is sent and the rest never is.
      res.writeHead(200, { 'content-type': 'video/mp4', 'content-length': String(400 * 1024 * 1024) });
      res.write(MP4_START);
    } else if (req.url === '/real.mp4') {
      res.writeHead(200, { 'content-type': 'video/mp4' }).end(MP4_START);
    } else if (req.url === '/endless.mp4') {
      res.writeHead(200, { 'content-type': 'video/mp4' });
      const more = () => {
        // `write` answers false once the response's buffer is full; the loop then rests until
        // `drain` calls it again, so the body has no end yet does not pile up in memory.
        while (res.write(MP4_START));
      };
      res.on('drain', more);
      more();
    } else if (req.url === '/endless-junk.mp4') {
      // An error page without end, typed as a video: only its bytes tell.
      res.writeHead(200, { 'content-type': 'video/mp4' });
      const junk = Buffer.alloc(16 * 1024, '<html>busy</html>');
      const more = () => {
        while (res.write(junk));
      };
      res.on('drain', more);
      res.on('close', () => junkClosed++);
      more();
    } else if (req.url === '/silent') {
      silentHeld++;
    } else if (req.url === '/headers-only.mp4') {
      res.writeHead(200, { 'content-type': 'video/mp4' });
      silentHeld++;
    } else if (req.url === '/to-private') {
      res.writeHead(302, { location: 'http://10.0.0.8/clip.mp4' }).end();
    } else {
      res.writeHead(404).end('missing');
    }
  });
  // Port 0 lets the system choose a free port, which is why the address is read back afterwards.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const address = server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

/** The test server counts as the service whose answers named the files. */
const local = (options: DownloadOptions = {}): DownloadOptions => ({ serviceAddresses: [base], ...options });

afterAll(() => {
  server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('downloadToCache', () => {
  it('streams into a part file that takes the final name; two calls at once share one request', async () => {
    requests = 0;
    const dest = path.join(dir, 'a', 'clip.mp4');
    const [first, second] = await Promise.all([
      downloadToCache(`${base}/clip.mp4`, dest, 'pixabay', local()),
      downloadToCache(`${base}/clip.mp4`, dest, 'pixabay', local()),
    ]);
    expect([first, second]).toEqual([dest, dest]);
    // One request for two calls shows that the second joined the first; two downloads would also
    // write to the same part file.
    expect(requests).toBe(1);
    expect(readFileSync(dest, 'utf8')).toBe('abcdef');
    expect(readdirSync(path.dirname(dest))).toEqual(['clip.mp4']);
  });

  it('fails a bad status with the label before any file is made', async () => {
    const dest = path.join(dir, 'b', 'x.mp3');
    await expect(downloadToCache(`${base}/nothing`, dest, 'freesound audio', local())).rejects.toThrow('freesound audio HTTP 404');
    // The listing throws because the folder itself is missing: the status is tested before the
    // folder is made.
    expect(() => readdirSync(path.dirname(dest))).toThrow();
  });

  it('removes the part file when the body is cut off', async () => {
    const dest = path.join(dir, 'c', 'cut.mp4');
    await expect(downloadToCache(`${base}/cut`, dest, 'pexels', local())).rejects.toThrow();
    expect(readdirSync(path.dirname(dest))).toEqual([]);
  });
});

describe('downloadToCache refusals', () => {
  // The two rows reach different refusals: the first is judged by its stated type, while the
  // second states none, so its bytes must give it away.
  it.each([
    ['an HTML page typed as such', '/blocked.mp4', 'refused: the answer is text/html, not a video'],
    ['an HTML page without a type', '/untyped.mp4', 'refused: the file is not a video'],
  ])('keeps no file for %s', async (_name, route, message) => {
    const dest = path.join(dir, 'html', `${route.slice(1)}`);
    await expect(downloadToCache(`${base}${route}`, dest, 'pixabay', local({ check: expectVideo }))).rejects.toThrow(message);
    expect(existsSync(dest) || existsSync(`${dest}.part`)).toBe(false);
  });

  it('keeps a file that begins as a video', async () => {
    const dest = path.join(dir, 'real', 'real.mp4');
    await downloadToCache(`${base}/real.mp4`, dest, 'pixabay', local({ check: expectVideo }));
    // The whole body was held back for the check and released at its end, so this also shows that
    // nothing is lost or doubled on the way.
    expect(readFileSync(dest).equals(MP4_START)).toBe(true);
  });

  it('fails an endless body at the cap and leaves no part file', async () => {
    const dest = path.join(dir, 'endless', 'endless.mp4');
    // The cap lies below the 65,536 bytes the content check gathers before it judges, so the size
    // limit is what fails here. The message rounds 50,000 / 1024 = 48.8 to 49 KB.
    const fetch = boundedFetch({
      limits: { connectMs: 1000, idleMs: 1000, totalMs: 5000, maxBytes: 50_000 },
      policy: downloadPolicy([base], {}),
    });
    await expect(downloadToCache(`${base}/endless.mp4`, dest, 'pixabay', { fetch, check: expectVideo })).rejects.toThrow(
      'is larger than 49 KB',
    );
    expect(readdirSync(path.dirname(dest))).toEqual([]);
  });

  it('refuses an endless junk body by its first bytes, far below the cap, writing none of it', async () => {
    const dest = path.join(dir, 'junk', 'endless-junk.mp4');
    // The stock limits: a 300 MB cap, which a check at the end would wait for.
    await expect(downloadToCache(`${base}/endless-junk.mp4`, dest, 'pixabay', local({ check: expectVideo }))).rejects.toThrow(
      'pixabay refused: the file is not a video',
    );
    expect(readdirSync(path.dirname(dest))).toEqual([]);
    // Polled because the server learns of the closed connection a little after the download has
    // failed.
    await expect.poll(() => junkClosed).toBe(1);
  });

  it('gives up the slots of downloads that send nothing, so the next one runs', async () => {
    const slots = createLimiter(3);
    const silentFetch = boundedFetch({
      limits: { connectMs: 60_000, idleMs: 60_000, totalMs: 120_000, maxBytes: 1024, firstByteMs: 300 },
      policy: downloadPolicy([base], {}),
    });
    // The index gives each download its own destination; the two requests for the same route would
    // otherwise still be separate only by chance of their names.
    const stalled = ['/silent', '/headers-only.mp4', '/silent'].map((route, i) =>
      downloadToCache(`${base}${route}`, path.join(dir, 'stalled', `${i}.mp4`), 'pixabay', { fetch: silentFetch, slots }),
    );
    // Shares the slots but not the short-limit fetch. With all three slots taken, it can start
    // only when a stalled download has given one up.
    const next = downloadToCache(`${base}/real.mp4`, path.join(dir, 'stalled', 'next.mp4'), 'pixabay', local({ slots }));
    const outcomes = await Promise.allSettled(stalled);
    expect(outcomes.map((o) => o.status === 'rejected' && String(o.reason))).toEqual(
      Array(3).fill(expect.stringContaining('sent nothing for')),
    );
    expect(await next).toBe(path.join(dir, 'stalled', 'next.mp4'));
    expect(silentHeld).toBe(3);
  });

  it('refuses at once a stock answer larger than a stock clip can be', async () => {
    const dest = path.join(dir, 'huge', 'huge.mp4');
    // The answer states 400 MB against a cap of 300 MB but sends only 1,012 bytes, so the stated
    // length alone must cause the failure.
    await expect(downloadToCache(`${base}/huge.mp4`, dest, 'pixabay', local({ check: expectVideo }))).rejects.toThrow(
      'is larger than 300 MB',
    );
    expect(existsSync(dest) || existsSync(`${dest}.part`)).toBe(false);
  });

  it.each([
    ['a loopback address that is no service of the run', () => `${base}/real.mp4`, {}],
    ['a redirect to a private address', () => `${base}/to-private`, { serviceAddresses: [base] }],
    ['a file address', () => 'file:///etc/passwd', {}],
  ])('refuses %s', async (_name, url, options) => {
    const dest = path.join(dir, 'refused', 'x.mp4');
    await expect(downloadToCache(url(), dest, 'pixabay', options)).rejects.toThrow('address refused');
    expect(existsSync(dest)).toBe(false);
  });
});

describe('downloadToCache playing check', () => {
  // Wraps the real check and notes each file it is given, so a test can tell how often it ran and
  // on which path.
  const playable = (seen: string[]): PlayableCheck => {
    return (file, signal) => {
      seen.push(file);
      return expectPlayableVideo(file, signal);
    };
  };

  it('keeps a video that plays, checked once as it enters the cache and not when it is reused', async () => {
    const dest = path.join(dir, 'plays', 'clip.mp4');
    const seen: string[] = [];
    const options = local({ check: expectVideo, playable: playable(seen), reuseExisting: true });
    expect(await downloadToCache(`${base}/playing.mp4`, dest, 'pixabay', options)).toBe(dest);
    expect(await downloadToCache(`${base}/playing.mp4`, dest, 'pixabay', options)).toBe(dest);
    expect(readFileSync(dest).equals(CLIP_BYTES)).toBe(true);
    // A single entry shows that the second call answered from the cache. Its `.part` name shows
    // that the check ran before the file took its final name.
    expect(seen).toEqual([`${dest}.part`]);
  });

  it('refuses a valid video start followed by junk and keeps nothing of it', async () => {
    const dest = path.join(dir, 'junk-behind-header', 'clip.mp4');
    // The first bytes pass the content check, so the body is written to disk in full; the playing
    // check then fails and the part file is removed.
    await expect(
      downloadToCache(`${base}/junk-behind-header.mp4`, dest, 'pixabay', local({ check: expectVideo, playable: expectPlayableVideo })),
    ).rejects.toThrow('pixabay refused: the file does not play (moov atom not found)');
    expect(readdirSync(path.dirname(dest))).toEqual([]);
  });
});

describe('ensureCacheDir', () => {
  it('makes asset-cache sub-folders and refuses names that would leave them', async () => {
    expect(await ensureCacheDir(dir, 'pixabay', 'sfx')).toBe(path.join(dir, 'asset-cache', 'pixabay', 'sfx'));
    // Separators are refused inside a name even where the joined path would stay in the folder, as
    // `a/b` would. The backslash counts on every platform.
    for (const bad of ['..', '', 'a/b', 'a\\b']) await expect(ensureCacheDir(dir, bad)).rejects.toThrow('invalid cache folder name');
  });
});

/*
 * Runs real downloads against a local HTTP server to show that one which moves too slowly ends by
 * itself, leaves no part file and gives up its slot. Each test pairs a server route with pace
 * limits, and the route decides how the body arrives: in a trickle, at a steady rate or all at
 * once. The server and its address are shared by the tests, and the address is usable only after
 * the setup hook has run.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createLimiter } from '../../shared/limiter';
import { expectVideo } from '../../shared/net/mediaSniff';
import { downloadToCache, type DownloadOptions } from './downloadToCache';
import type { DownloadPace } from './downloadPace';

// A valid video start, as a stalling server sends before it slows to a trickle.
const MP4_START = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(70 * 1024 - 12)]);
const MB = 1024 * 1024;
const dir = mkdtempSync(path.join(tmpdir(), 'vexano-pace-'));
const timers = new Set<NodeJS.Timeout>();
let server: Server;
let base = '';
let closedTrickles = 0;

/** Writes `piece` every `everyMs` until the client goes away, or ends the body after `total` bytes. */
function keepSending(res: ServerResponse, piece: Buffer, everyMs: number, total = Infinity): void {
  let sent = 0;
  const timer = setInterval(() => {
    // `rest` is what was owed before this tick. A last piece that fits exactly, or is too long,
    // goes through `end`, cut to `rest`, so the body matches its content-length. With an infinite
    // `total` that never happens.
    const rest = total - sent;
    sent += piece.length;
    if (rest > piece.length) return void res.write(piece);
    clearInterval(timer);
    res.end(piece.subarray(0, rest));
  }, everyMs);
  timers.add(timer);
  res.on('close', () => {
    clearInterval(timer);
    timers.delete(timer);
  });
}

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/trickle.mp4') {
      // 70 KB at once, then a byte now and then: never silent for long, never done.
      res.writeHead(200, { 'content-type': 'video/mp4', 'content-length': String(6 * MB) });
      res.write(MP4_START);
      res.on('close', () => closedTrickles++);
      // One byte per 40 ms makes about 7 bytes in a 300 ms window, while the test's floor asks for
      // 16,384 × 0.3, about 4,915.
      keepSending(res, Buffer.from([0]), 40);
    } else if (req.url === '/steady.mp4') {
      // Well above any floor, but 1 MB takes seconds at this rate.
      res.writeHead(200, { 'content-type': 'video/mp4', 'content-length': String(MB) });
      res.write(MP4_START);
      // 976,896 bytes remain, so 238 full pieces and one of 2,048 bytes take 239 ticks, about 4.8
      // s.
      keepSending(res, Buffer.alloc(4096), 20, MB - MP4_START.length);
    } else if (req.url === '/quick.mp4') {
      res.writeHead(200, { 'content-type': 'video/mp4' }).end(MP4_START);
    } else {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

afterAll(() => {
  for (const timer of timers) clearInterval(timer);
  // `close` alone only stops new connections and would wait for those still open.
  server.closeAllConnections();
  server.close();
  rmSync(dir, { recursive: true, force: true });
});

// The floor of the defaults over a short window, so a test sees it trip within a second.
const FAST_FLOOR: DownloadPace = {
  floorBytesPerSecond: 16 * 1024,
  windowMs: 300,
  deadlineGraceMs: 60_000,
  deadlineBytesPerSecond: 64 * 1024,
};
const local = (options: DownloadOptions): DownloadOptions => ({ serviceAddresses: [base], check: expectVideo, ...options });

describe('download pace', () => {
  // The first row trips once the opening 70 KB has left the window. The second has a floor window
  // too long to matter: its deadline is 100 ms + 1 MB at 10 MB/s (100 ms) = 200 ms, the "0.2 s" of
  // the message.
  it.each<[string, string, DownloadPace, string]>([
    ['moves slower than the floor', '/trickle.mp4', FAST_FLOOR, 'pixabay too slow: under 16 KB/s over 0.3 s'],
    [
      'runs past the deadline for its size',
      '/steady.mp4',
      { floorBytesPerSecond: 1024, windowMs: 60_000, deadlineGraceMs: 100, deadlineBytesPerSecond: 10 * MB },
      'pixabay too slow: not done within 0.2 s for 1 MB',
    ],
  ])('ends a download that %s and removes its part file', async (_name, route, pace, message) => {
    const dest = path.join(dir, route.slice(1, -4), 'clip.mp4');
    await expect(downloadToCache(`${base}${route}`, dest, 'pixabay', local({ pace }))).rejects.toThrow(message);
    expect(readdirSync(path.dirname(dest))).toEqual([]);
  });

  it('frees the slots of three trickling downloads, so a fourth proceeds', async () => {
    closedTrickles = 0;
    const slots = createLimiter(3);
    const folder = path.join(dir, 'slots');
    // Each download needs its own file name, because calls for one destination share a single
    // download and would take a single slot.
    const trickling = [0, 1, 2].map((i) =>
      downloadToCache(`${base}/trickle.mp4`, path.join(folder, `${i}.mp4`), 'pixabay', local({ slots, pace: FAST_FLOOR })),
    );
    const fourth = downloadToCache(
      `${base}/quick.mp4`,
      path.join(folder, 'fourth.mp4'),
      'pixabay',
      local({ slots, pace: FAST_FLOOR }),
    );
    const outcomes = await Promise.allSettled(trickling);
    expect(outcomes.map((o) => o.status === 'rejected' && String(o.reason))).toEqual(
      Array(3).fill(expect.stringContaining('too slow')),
    );
    expect(await fourth).toBe(path.join(folder, 'fourth.mp4'));
    expect(readdirSync(folder)).toEqual(['fourth.mp4']);
    // The stalled connections are closed, not left open on the server.
    await expect.poll(() => closedTrickles).toBe(3);
    expect(existsSync(path.join(folder, '0.mp4.part'))).toBe(false);
  });
});

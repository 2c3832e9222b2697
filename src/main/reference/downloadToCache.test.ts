/*
 * Runs the streaming download and the cache folder helper against a real HTTP server on a free
 * loopback port. The server and one temporary folder live for the whole run and are removed at the
 * end. The download tests write into separate sub-folders, so a directory listing shows just what
 * one test left behind. The request counter is raised by the server callback, so a test that
 * counts must reset it first.
 */
import { createServer, type Server } from 'node:http';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { downloadToCache, ensureCacheDir } from './downloadToCache';

let server: Server;
let base = '';
let requests = 0;
const dir = mkdtempSync(path.join(tmpdir(), 'vexano-download-'));

beforeAll(async () => {
  server = createServer((req, res) => {
    requests++;
    if (req.url === '/clip.mp4') {
      res.writeHead(200, { 'content-length': '6' });
      // The 30 ms wait keeps the first request open while the second call comes in, which is the
      // situation the sharing test needs.
      setTimeout(() => res.end('abcdef'), 30);
    } else if (req.url === '/cut') {
      // Announces 100 bytes, sends 7 and drops the connection, so the client sees a body that ends
      // early.
      res.writeHead(200, { 'content-length': '100' });
      res.write('partial');
      setTimeout(() => res.destroy(), 20);
    } else {
      res.writeHead(404).end('missing');
    }
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const address = server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

afterAll(() => {
  server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('downloadToCache', () => {
  it('streams into a part file that takes the final name; two calls at once share one request', async () => {
    requests = 0;
    const dest = path.join(dir, 'a', 'clip.mp4');
    const [first, second] = await Promise.all([
      downloadToCache(`${base}/clip.mp4`, dest, 'pixabay'),
      downloadToCache(`${base}/clip.mp4`, dest, 'pixabay'),
    ]);
    expect([first, second]).toEqual([dest, dest]);
    expect(requests).toBe(1);
    expect(readFileSync(dest, 'utf8')).toBe('abcdef');
    expect(readdirSync(path.dirname(dest))).toEqual(['clip.mp4']);
  });

  it('fails a bad status with the label before any file is made', async () => {
    const dest = path.join(dir, 'b', 'x.mp3');
    await expect(downloadToCache(`${base}/nothing`, dest, 'freesound audio')).rejects.toThrow('freesound audio HTTP 404');
    // The listing throws because folder `b` itself does not exist: the status is judged before
    // anything is made on disk.
    expect(() => readdirSync(path.dirname(dest))).toThrow();
  });

  it('removes the part file when the body is cut off', async () => {
    const dest = path.join(dir, 'c', 'cut.mp4');
    await expect(downloadToCache(`${base}/cut`, dest, 'pexels')).rejects.toThrow();
    expect(readdirSync(path.dirname(dest))).toEqual([]);
  });
});

describe('ensureCacheDir', () => {
  it('makes asset-cache sub-folders and refuses names that would leave them', async () => {
    expect(await ensureCacheDir(dir, 'pixabay', 'sfx')).toBe(path.join(dir, 'asset-cache', 'pixabay', 'sfx'));
    for (const bad of ['..', '', 'a/b', 'a\\b']) await expect(ensureCacheDir(dir, bad)).rejects.toThrow('invalid cache folder name');
  });
});

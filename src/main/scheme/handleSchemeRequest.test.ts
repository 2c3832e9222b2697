/*
 * Runs the scheme handler against a real folder tree under the system's temporary directory and
 * checks the status, headers and body it answers with. The tree is built once before the tests,
 * which only read it, and it holds files inside and outside the served folders with symbolic links
 * between them. Most requests go through one shared handler; the cases where the data folder or a
 * served folder is itself a link build their own handler over the same tree.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { Readable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SchemeResponse } from '../shell';
import { createSchemeHandler } from './handleSchemeRequest';
import { schemeRootsFor } from './schemeRoots';

/**
 * Both are set in beforeAll, so they can be used only inside test bodies. The it.each tables are
 * evaluated earlier, while the tests are being collected, and would see `base` undefined; that is
 * why the table of escapes builds its absolute path from tmpdir() instead.
 */
let base: string;
let handle: ReturnType<typeof createSchemeHandler>;

/**
 * Missing parent folders are created on the way, so the files can be listed in any order.
 */
function put(rel: string, content: string | Buffer): void {
  const file = join(base, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}

/**
 * A body is either a plain string or a stream that is read to its end here. Latin-1 turns each
 * byte into exactly one character, so comparing the strings compares the bytes.
 */
async function bodyOf(response: SchemeResponse): Promise<string> {
  if (typeof response.body === 'string') return response.body;
  const chunks: Buffer[] = [];
  for await (const chunk of response.body as Readable) chunks.push(Buffer.from(chunk));
  return Buffer.concat(chunks).toString('latin1');
}

/**
 * Without a range the headers stay empty, which takes the handler down its whole-file path.
 */
const get = (url: string, range?: string) => handle({ url, method: 'GET', headers: range === undefined ? {} : { range } });

/**
 * Byte i is the letter at i % 10, so a slice that starts or ends one byte off gives different
 * text: byte 100 is "a" and byte 999 is "j".
 */
const THOUSAND = Buffer.from(Array.from({ length: 1000 }, (_, i) => 'abcdefghij'[i % 10]).join(''), 'latin1');

beforeAll(() => {
  base = mkdtempSync(join(tmpdir(), 'vexano-scheme-'));
  const userDataDir = join(base, 'user');
  const appRoot = join(base, 'app');
  handle = createSchemeHandler(schemeRootsFor({ userDataDir, appRoot, isPackaged: false, resourcesPath: null }));
  put('user/tts-cache/voice.mp3', THOUSAND);
  put('user/tts-cache/empty.wav', '');
  // The upper-case suffix checks that the content type lookup ignores letter case.
  put('user/tts-cache/clip.MP4', 'v');
  put('user/tts-uploads/up.m4a', 'u');
  put('user/reference-cache/ref.webm', 'r');
  put('user/asset-cache/pixabay-audio/song.mp3', 'music');
  put('user/asset-cache/freesound-audio/fs.ogg', 'freesound');
  put('user/asset-cache/image-ai/gemini-image/pic.png', 'img');
  put('user/asset-cache/uploads/photo.jpg', 'photo');
  put('user/asset-cache/pixabay/video-1.mp4', 'stock');
  put('user/asset-cache/pixabay/fonts/Pretendard-Bold.woff2', 'font');
  put('user/asset-cache/pixabay/sfx/whoosh.wav', 'sfx');
  // 123.mp4 exists in the stock cache and in the library with different text, so the body tells
  // which of them was served; 456.mp4 exists only in the library.
  put('user/asset-cache/pixabay/fx-library/pexels/123.mp4', 'served copy');
  put('app/resources/fx-library/pexels/456.mp4', 'library original');
  put('app/resources/fx-library/pexels/123.mp4', 'not this one');
  put('app/resources/preset-previews/filter/warm.mp4', 'preview');
  // Lies beside the `user` and `app` folders, outside everything served, as the target that path
  // and link escapes try to reach.
  put('secret.txt', 'secret');
  symlinkSync(join(base, 'secret.txt'), join(base, 'user/tts-cache/link.mp3'));
  symlinkSync(join(base, 'user/tts-cache/voice.mp3'), join(base, 'user/tts-cache/inside.mp3'));
  put('outside/ref.webm', 'not ours');
  put('outside/pixabay/video-1.mp4', 'not ours');
  // This data folder is a real folder whose served subfolders are links leading out of it, while
  // `linked-data` is itself a link to the ordinary data folder. The two must be treated
  // differently.
  mkdirSync(join(base, 'linked-folder'));
  symlinkSync(join(base, 'outside'), join(base, 'linked-folder/reference-cache'));
  symlinkSync(join(base, 'outside'), join(base, 'linked-folder/asset-cache'));
  symlinkSync(join(base, 'user'), join(base, 'linked-data'));
});

const handlerFor = (dataFolder: string) =>
  createSchemeHandler(
    schemeRootsFor({ userDataDir: join(base, dataFolder), appRoot: join(base, 'app'), isPackaged: false, resourcesPath: null }),
  );

afterAll(() => rmSync(base, { recursive: true, force: true }));

describe('route table', () => {
  // The type depends on the suffix alone: .woff2 is not in the content type table and falls back
  // to application/octet-stream. The last row also shows that a query and a fragment are cut off
  // before the file is looked up.
  it.each([
    ['vexano://tts-cache/voice.mp3', 'audio/mpeg'],
    ['vexano://tts-uploads/up.m4a', 'audio/mp4'],
    ['vexano://reference-cache/ref.webm', 'video/webm'],
    ['vexano://asset-cache/pixabay-audio/song.mp3', 'audio/mpeg'],
    ['vexano://asset-cache/freesound-audio/fs.ogg', 'audio/ogg'],
    ['vexano://asset-cache/image-ai/gemini-image/pic.png', 'image/png'],
    ['vexano://asset-cache/uploads/photo.jpg', 'image/jpeg'],
    ['vexano://asset-cache/pixabay/video-1.mp4', 'video/mp4'],
    ['vexano://asset-cache/sfx/whoosh.wav', 'audio/wav'],
    ['vexano://asset-cache/fonts/Pretendard-Bold.woff2', 'application/octet-stream'],
    ['vexano://asset-cache/pixabay/fonts/Pretendard-Bold.woff2', 'application/octet-stream'],
    ['vexano://tts-cache/clip.MP4', 'video/mp4'],
    ['vexano://preset-previews/filter/warm.mp4?x=1#t', 'video/mp4'],
  ])('%s is served as %s', async (url, type) => {
    const response = await get(url);
    expect(response.status).toBe(200);
    expect(response.headers['Content-Type']).toBe(type);
    expect(response.headers['Cache-Control']).toBe('no-cache');
  });

  it('serves fx-library clips from the stock cache copy first, then the library folder', async () => {
    expect(await bodyOf(await get('vexano://asset-cache/fx-library/pexels/123.mp4'))).toBe('served copy');
    expect(await bodyOf(await get('vexano://asset-cache/fx-library/pexels/456.mp4'))).toBe('library original');
  });

  // A known host with a path of the wrong shape gives 400; an unknown host or a file that does not
  // exist gives 404.
  it.each([
    ['vexano://tts-cache/folder/name.mp3', 400, 'bad path'],
    ['vexano://asset-cache/', 400, 'bad path'],
    ['vexano://asset-cache/uploads', 400, 'bad path'],
    ['vexano://asset-cache/image-ai/name.png', 400, 'bad path'],
    ['vexano://asset-cache/fx-library/only.mp4', 400, 'bad path'],
    ['vexano://preset-previews/warm.mp4', 400, 'bad path'],
    ['vexano://elsewhere/voice.mp3', 404, 'not found'],
    ['vexano://tts-cache/missing.mp3', 404, 'not found'],
    ['vexano://preset-previews/filter/none.mp4', 404, 'not found'],
    ['vexano://asset-cache/pixabay', 404, 'not found'],
  ])('%s answers %d', async (url, status, body) => {
    const response = await get(url);
    expect(response.status).toBe(status);
    expect(await bodyOf(response)).toBe(body);
  });

  // "%E2%82" is the start of a three-byte UTF-8 sequence without its last byte, so decoding throws
  // for it just as it does for a lone "%".
  it.each(['vexano://tts-cache/100%.mp3', 'vexano://tts-cache/%zz.mp3', 'vexano://tts-cache/%E2%82.mp3'])(
    'answers 400 for the malformed percent escape of %s',
    async (url) => {
      const response = await get(url);
      expect(response.status).toBe(400);
      expect(await bodyOf(response)).toBe('bad path');
    },
  );
});

describe('escapes are refused', () => {
  // The path is decoded before it is checked, so %2F, %5C and %2e count as the characters they
  // stand for. Two dots are refused anywhere, which is why "clip..mp4" fails although it climbs
  // nowhere. link.mp3 has a harmless-looking URL and is caught only when its real path is compared
  // with the folder's.
  it.each([
    'vexano://tts-cache/a%2F..%2Fb.mp3',
    'vexano://tts-cache/clip..mp4',
    'vexano://tts-cache/..',
    'vexano://asset-cache/%2e%2e/%2e%2e/secret.txt',
    'vexano://asset-cache/pixabay/..%2F..%2F..%2Fsecret.txt',
    'vexano://asset-cache/../../secret.txt',
    'vexano://tts-cache/..%5Csecret.txt',
    'vexano://tts-cache/a%5Cb.mp3',
    'vexano://asset-cache/' + encodeURIComponent(join(tmpdir(), 'secret.txt')),
    'vexano://tts-cache/%2Fetc%2Fpasswd',
    'vexano://tts-cache/a%00.mp3',
    'vexano://tts-cache/link.mp3',
  ])('%s answers 400', async (url) => {
    const response = await get(url);
    expect(response.status).toBe(400);
    expect(await bodyOf(response)).toBe('bad path');
  });

  it('keeps an absolute path given after the first segment inside the folder', async () => {
    // Turning the first %2F into "/" gives "pixabay//tmp%2F…" for a base under /tmp. The empty
    // segment between the slashes is dropped, so the rest is looked up below the pixabay folder,
    // where no such file exists.
    const response = await get('vexano://asset-cache/pixabay/' + encodeURIComponent(base).replace(/^%2F/, '/') + '/secret.txt');
    expect(response.status).toBe(404);
  });

  it('serves a link that stays inside its folder', async () => {
    expect((await get('vexano://tts-cache/inside.mp3')).status).toBe(200);
  });

  // In the first two rows the file does lie inside the real path of its served folder, so only the
  // comparison with the data folder's real path refuses it. In the last row both sides resolve to
  // the same real data folder.
  it.each([
    // A served folder that is a link out of the data folder.
    ['linked-folder', 'vexano://reference-cache/ref.webm', 400],
    ['linked-folder', 'vexano://asset-cache/pixabay/video-1.mp4', 400],
    // The data folder itself reached through a link: everything stays inside its real path.
    ['linked-data', 'vexano://tts-cache/voice.mp3', 200],
  ])('for the data folder %s, %s answers %d', async (name, url, status) => {
    const response = await handlerFor(name)({ url, method: 'GET', headers: {} });
    expect(response.status).toBe(status);
  });
});

describe('byte ranges', () => {
  const url = 'vexano://tts-cache/voice.mp3';

  it.each([
    ['bytes=100-', 'bytes 100-999/1000', 900],
    ['bytes=0-5000', 'bytes 0-999/1000', 1000],
    ['bytes=-10', 'bytes 990-999/1000', 10],
  ])('%s answers 206 with %s', async (range, contentRange, length) => {
    const response = await get(url, range);
    expect(response.status).toBe(206);
    expect(response.headers['Content-Range']).toBe(contentRange);
    expect(response.headers['Content-Length']).toBe(String(length));
    expect(response.headers['Accept-Ranges']).toBe('bytes');
    // Cuts "bytes " and the total off the header: "bytes 100-999/1000" gives 100 and 999. The end
    // is inclusive while subarray's is not, hence the + 1.
    const [start, end] = contentRange.slice(6).split('/')[0].split('-').map(Number);
    expect(await bodyOf(response)).toBe(THOUSAND.subarray(start, end + 1).toString('latin1'));
  });

  it('answers 416 for a range past the end', async () => {
    const response = await get(url, 'bytes=2000-');
    expect(response.status).toBe(416);
    expect(response.headers['Content-Range']).toBe('bytes */1000');
    expect(await bodyOf(response)).toBe('range not satisfiable');
  });

  // A header that is ignored must leave no trace of a range: status 200, the full length and no
  // Content-Range.
  it.each(['lines=1-2', 'xbytes=2-3', 'bytes=5-2', 'bytes=-', 'bytes=--1', 'bytes=0-1,5-9'])(
    'serves the whole file for the header %s, which is not one byte range',
    async (range) => {
      const response = await get(url, range);
      expect(response.status).toBe(200);
      expect(response.headers['Content-Length']).toBe('1000');
      expect(response.headers['Content-Range']).toBeUndefined();
      expect(await bodyOf(response)).toBe(THOUSAND.toString('latin1'));
    },
  );

  // An empty file has no byte 0, so even "bytes=0-" cannot be met, while a request without a range
  // still succeeds with length 0.
  it('handles an empty file', async () => {
    const whole = await get('vexano://tts-cache/empty.wav');
    expect(whole.status).toBe(200);
    expect(whole.headers['Content-Length']).toBe('0');
    const ranged = await get('vexano://tts-cache/empty.wav', 'bytes=0-');
    expect(ranged.status).toBe(416);
    expect(ranged.headers['Content-Range']).toBe('bytes */0');
  });
});

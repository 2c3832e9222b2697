/*
 * Exercises the measuring and clearing of the disk caches through the `cache:stats` and
 * `cache:clear` channels, with real files in temporary folders. Each test calls `setup` for a data
 * folder of its own, usually fills it with files of known size through `put`, and compares the
 * channel's answer with exact counts and bytes. Later groups replace a cache folder with a link to
 * a user's folder, or make removal fail for chosen paths, to pin down what clearing must leave
 * alone.
 */
import { existsSync, mkdirSync, promises, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ensureCacheDir } from '../../net/downloadToCache';
import { createStockCache } from '../../stock/stockCache';
import { TestRegistry } from '../testing/registry';
import { useTempDirs } from '../testing/tempDir';
import { BROWSER_DOWNLOAD_FOLDER, createCacheStats } from './cacheStats';
import { bindCacheChannels } from './channels';
import { fakeChannelContext } from '../../shell/testing/channelContext';

const tempDir = useTempDirs('vexano-cache-');

function setup() {
  const dataDir = tempDir();
  const cache = createCacheStats({
    userDataDir: dataDir,
    // Called only while statistics are taken or the kind is cleared, so after `setup` a test has
    // to create this folder itself, mostly through `put`, before it links into it or lists it.
    stockDir: () => createStockCache(dataDir).dir(),
    pixabayAudioDir: () => ensureCacheDir(dataDir, 'pixabay-audio'),
  });
  const registry = new TestRegistry();
  bindCacheChannels(cache)(registry, fakeChannelContext(dataDir).ctx);
  const put = (rel: string, bytes: number) => {
    const file = path.join(dataDir, rel);
    mkdirSync(path.dirname(file), { recursive: true });
    // Only the length matters to the counts, so zero bytes do.
    writeFileSync(file, Buffer.alloc(bytes));
  };
  return {
    dataDir,
    put,
    stats: () => registry.invoke('cache:stats'),
    clear: (...kind: unknown[]) => registry.invoke('cache:clear', ...kind),
    stock: path.join(dataDir, 'asset-cache', 'pixabay'),
    audio: path.join(dataDir, 'asset-cache', 'pixabay-audio'),
    browser: path.join(dataDir, BROWSER_DOWNLOAD_FOLDER),
  };
}

describe('cache statistics', () => {
  it('reports zeros with every path on a fresh installation', async () => {
    const { stats, stock, audio, browser } = setup();
    expect(await stats()).toEqual({
      pixabay: { count: 0, sizeBytes: 0, path: stock },
      pixabayAudio: { count: 0, sizeBytes: 0, path: audio },
      chromium: { count: 0, sizeBytes: 0, path: browser },
      kept: { count: 0, sizeBytes: 0, path: stock },
      total: 0,
    });
    // `stats` asks both folder functions for their paths, and these create what is missing. The
    // browser folder is just a joined path; listing it fails when it is absent, and that counts as
    // zero.
    expect(existsSync(stock) && existsSync(audio)).toBe(true);
  });

  it('counts top-level videos, the music tree, the browser folder and what the stock folder keeps, never following links', async () => {
    const { put, stats, stock, audio, browser, dataDir } = setup();
    put('asset-cache/pixabay/1_medium.mp4', 100);
    // The extension is compared in lower case, so this file belongs to the Pixabay row too.
    put('asset-cache/pixabay/2_hd.MP4', 50);
    put('asset-cache/pixabay/notes.txt', 7);
    put('asset-cache/pixabay/bgm/song.mp4', 1000);
    put('asset-cache/pixabay/pexels/9_hd.mp4', 1000);
    put('asset-cache/pixabay-audio/a.mp3', 10);
    put('asset-cache/pixabay-audio/deep/er/b.mp3', 20);
    // A directory entry for a link is neither a file nor a directory to the scan, so these two
    // links add nothing: both rows stay at two files.
    symlinkSync(path.join(stock, '1_medium.mp4'), path.join(audio, 'link.mp3'));
    symlinkSync(path.join(stock, '1_medium.mp4'), path.join(stock, '3_link.mp4'));
    put(`${BROWSER_DOWNLOAD_FOLDER}/linux/chrome`, 300);
    // Lies beside the browser download folder, not in it, so its 5000 bytes must show up in no row
    // and not in the total.
    put('chromium-profile/Default/Cookies', 5000);
    writeFileSync(path.join(dataDir, 'package.json'), '{}');

    // The stock folder holds five regular files of 2157 bytes; less the 2 videos of 150 bytes, 3
    // files and 2007 bytes are kept. The total is 150 + 30 + 300 + 2007 = 2487.
    expect(await stats()).toEqual({
      pixabay: { count: 2, sizeBytes: 150, path: stock },
      pixabayAudio: { count: 2, sizeBytes: 30, path: audio },
      chromium: { count: 1, sizeBytes: 300, path: browser },
      // notes.txt, the music saved in bgm and the Pexels clip: in the total, cleared by no row.
      kept: { count: 3, sizeBytes: 2007, path: stock },
      total: 2487,
    });
  });

  it('clears each kind on its own, answering what it removed', async () => {
    const { put, clear, stock, audio, browser, dataDir } = setup();
    put('asset-cache/pixabay/1_medium.mp4', 100);
    put('asset-cache/pixabay/2_hd.MP4', 50);
    put('asset-cache/pixabay/notes.txt', 7);
    put('asset-cache/pixabay/bgm/song.mp4', 1000);
    put('asset-cache/pixabay-audio/a.mp3', 10);
    put('asset-cache/pixabay-audio/deep/b.mp3', 20);
    put(`${BROWSER_DOWNLOAD_FOLDER}/linux/chrome`, 300);
    put('chromium-profile/Default/Cookies', 5000);

    expect(await clear('pixabay')).toEqual({ ok: true, removedFiles: 2, freedBytes: 150 });
    // The song survives although it ends in ".mp4", because only files directly in the stock
    // folder are taken.
    expect(readdirSync(stock).sort()).toEqual(['bgm', 'notes.txt']);
    expect(await clear('pixabayAudio')).toEqual({ ok: true, removedFiles: 2, freedBytes: 30 });
    // The music folder is emptied, subfolders included, but stays in place; the browser folder
    // below is removed together with its root.
    expect(readdirSync(audio)).toEqual([]);
    expect(await clear('chromium')).toEqual({ ok: true, removedFiles: 1, freedBytes: 300 });
    expect(existsSync(browser)).toBe(false);
    // Clearing a browser folder that is already gone is a success with nothing removed, not an
    // error.
    expect(await clear('chromium')).toEqual({ ok: true, removedFiles: 0, freedBytes: 0 });
    expect(existsSync(path.join(dataDir, 'chromium-profile/Default/Cookies'))).toBe(true);
  });

  // The kind is compared with a fixed list before a folder is looked up, so a path-like string or
  // an object holding a valid name is refused like an unknown word.
  it.each([['image-ai'], [undefined], ['../pixabay'], [{ kind: 'pixabay' }]])(
    'refuses the kind %j without touching a folder',
    async (kind) => {
      const { put, clear, stock } = setup();
      put('asset-cache/pixabay/1_medium.mp4', 100);
      expect(await clear(kind)).toEqual({ ok: false, removedFiles: 0, freedBytes: 0, error: 'invalid kind' });
      expect(readdirSync(stock)).toEqual(['1_medium.mp4']);
    },
  );

  describe("with a cache folder that is a link to the user's own files", () => {
    function userFolder() {
      const own = tempDir();
      writeFileSync(path.join(own, 'song.mp3'), 'la');
      writeFileSync(path.join(own, 'holiday.mp4'), 'film');
      return own;
    }

    // The link is either the cache folder itself or its parent `asset-cache`; in the second case
    // the cache folder looks ordinary and only a check of the whole way down from the data folder
    // notices.
    it.each([
      ['pixabayAudio', 'asset-cache/pixabay-audio'],
      ['pixabay', 'asset-cache/pixabay'],
      ['pixabayAudio', 'asset-cache'],
      ['pixabay', 'asset-cache'],
      ['chromium', BROWSER_DOWNLOAD_FOLDER],
    ])('clearing %s through a linked %s removes none of them', async (kind, linked) => {
      const { dataDir, clear } = setup();
      const own = userFolder();
      rmSync(path.join(dataDir, linked), { recursive: true, force: true });
      // A link cannot be created over an existing path or below a missing parent, hence the
      // removal before and the folder made here.
      mkdirSync(path.dirname(path.join(dataDir, linked)), { recursive: true });
      symlinkSync(own, path.join(dataDir, linked));
      const answer = await clear(kind);
      // The error text is left open, since a refusal and a failure thrown while preparing the
      // folder both end in this shape.
      expect(answer).toMatchObject({ ok: false, removedFiles: 0, freedBytes: 0 });
      for (const name of ['holiday.mp4', 'song.mp3']) expect(existsSync(path.join(own, name))).toBe(true);
    });

    it('removes a link inside the music cache as a link, leaving its target', async () => {
      const { put, clear, audio } = setup();
      const own = userFolder();
      put('asset-cache/pixabay-audio/a.mp3', 10);
      symlinkSync(own, path.join(audio, 'linked-folder'));
      symlinkSync(path.join(own, 'song.mp3'), path.join(audio, 'linked.mp3'));
      // Both links are gone from the folder, yet only a.mp3 is counted: 1 file, 10 bytes.
      expect(await clear('pixabayAudio')).toEqual({ ok: true, removedFiles: 1, freedBytes: 10 });
      expect(readdirSync(audio)).toEqual([]);
      expect(readdirSync(own).sort()).toEqual(['holiday.mp4', 'song.mp3']);
    });
  });

  describe('when a file cannot be removed', () => {
    afterEach(() => vi.restoreAllMocks());
    const refuseLocked = () => {
      // The real functions are taken before the spies go in; otherwise the replacements would call
      // themselves without end.
      const { unlink, rm } = { unlink: promises.unlink.bind(promises), rm: promises.rm.bind(promises) };
      const locked = (target: unknown) => {
        if (String(target).includes('locked')) throw Object.assign(new Error('EPERM'), { code: 'EPERM' });
      };
      // The spies sit on the same `promises` object that the cache code uses as `fs`. The check
      // throws inside an async function, so the caller sees a rejected promise, as with a real
      // failure.
      vi.spyOn(promises, 'unlink').mockImplementation(async (target) => (locked(target), unlink(target)));
      vi.spyOn(promises, 'rm').mockImplementation(async (target, options) => (locked(target), rm(target, options)));
    };

    it.each([
      ['pixabayAudio', 'asset-cache/pixabay-audio', 20],
      ['chromium', BROWSER_DOWNLOAD_FOLDER, 300],
    ])('clearing %s answers only what was removed', async (kind, folder, kept) => {
      const { put, clear, dataDir } = setup();
      put(`${folder}/a.mp3`, 10);
      put(`${folder}/deep/locked.mp3`, kept);
      refuseLocked();
      // The locked file's bytes are missing from the answer, and one failure does not turn the
      // whole clearing into an error.
      expect(await clear(kind)).toEqual({ ok: true, removedFiles: 1, freedBytes: 10 });
      expect(existsSync(path.join(dataDir, folder, 'deep', 'locked.mp3'))).toBe(true);
      expect(existsSync(path.join(dataDir, folder, 'a.mp3'))).toBe(false);
    });
  });
});

import { existsSync, mkdirSync, readdirSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ensureCacheDir } from '../../reference/downloadToCache';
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
    stockDir: () => createStockCache(dataDir).dir(),
    pixabayAudioDir: () => ensureCacheDir(dataDir, 'pixabay-audio'),
  });
  const registry = new TestRegistry();
  bindCacheChannels(cache)(registry, fakeChannelContext(dataDir).ctx);
  const put = (rel: string, bytes: number) => {
    const file = path.join(dataDir, rel);
    mkdirSync(path.dirname(file), { recursive: true });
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
      total: 0,
    });
    expect(existsSync(stock) && existsSync(audio)).toBe(true);
  });

  it('counts top-level videos, the music tree and the browser folder, never following links', async () => {
    const { put, stats, stock, audio, browser, dataDir } = setup();
    put('asset-cache/pixabay/1_medium.mp4', 100);
    put('asset-cache/pixabay/2_hd.MP4', 50);
    put('asset-cache/pixabay/notes.txt', 7);
    put('asset-cache/pixabay/bgm/song.mp4', 1000);
    put('asset-cache/pixabay/pexels/9_hd.mp4', 1000);
    put('asset-cache/pixabay-audio/a.mp3', 10);
    put('asset-cache/pixabay-audio/deep/er/b.mp3', 20);
    symlinkSync(path.join(stock, '1_medium.mp4'), path.join(audio, 'link.mp3'));
    symlinkSync(path.join(stock, '1_medium.mp4'), path.join(stock, '3_link.mp4'));
    put(`${BROWSER_DOWNLOAD_FOLDER}/linux/chrome`, 300);
    put('chromium-profile/Default/Cookies', 5000);
    writeFileSync(path.join(dataDir, 'package.json'), '{}');

    expect(await stats()).toEqual({
      pixabay: { count: 2, sizeBytes: 150, path: stock },
      pixabayAudio: { count: 2, sizeBytes: 30, path: audio },
      chromium: { count: 1, sizeBytes: 300, path: browser },
      total: 480,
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
    expect(readdirSync(stock).sort()).toEqual(['bgm', 'notes.txt']);
    expect(await clear('pixabayAudio')).toEqual({ ok: true, removedFiles: 2, freedBytes: 30 });
    expect(readdirSync(audio)).toEqual([]);
    expect(await clear('chromium')).toEqual({ ok: true, removedFiles: 1, freedBytes: 300 });
    expect(existsSync(browser)).toBe(false);
    expect(await clear('chromium')).toEqual({ ok: true, removedFiles: 0, freedBytes: 0 });
    expect(existsSync(path.join(dataDir, 'chromium-profile/Default/Cookies'))).toBe(true);
  });

  it.each([['image-ai'], [undefined], ['../pixabay'], [{ kind: 'pixabay' }]])(
    'refuses the kind %j without touching a folder',
    async (kind) => {
      const { put, clear, stock } = setup();
      put('asset-cache/pixabay/1_medium.mp4', 100);
      expect(await clear(kind)).toEqual({ ok: false, removedFiles: 0, freedBytes: 0, error: 'invalid kind' });
      expect(readdirSync(stock)).toEqual(['1_medium.mp4']);
    },
  );
});

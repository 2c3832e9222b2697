// The stock cache folder `asset-cache/pixabay`: Pixabay downloads at its top, Pexels downloads in
// `pexels`, and the folders other services fill. Files there are reused across runs by name.
import path from 'node:path';
import { expectPlayableVideo } from '../../engine/ffmpeg/playable';
import type { Limiter } from '../../shared/limiter';
import { downloadToCache, ensureCacheDir, isUsableCacheFile } from '../net/downloadToCache';
import { expectVideo } from '../../shared/net/mediaSniff';
import { withFailurePrefix, type FetchLike } from './stockHttp';

export const STOCK_CACHE_FOLDER = 'pixabay';

/** `asset-cache` of the per-user data folder and the stock cache folder inside it. */
export function cacheFoldersOf(userDataDir: string): { assetCache: string; stockCache: string } {
  const assetCache = path.join(userDataDir, 'asset-cache');
  return { assetCache, stockCache: path.join(assetCache, STOCK_CACHE_FOLDER) };
}

export interface StockCache {
  /** The stock cache folder, made on first use and remembered for the run. */
  dir(): Promise<string>;
  /** A folder inside it (`pexels`, `fx-library`, …), made on first use. */
  subDir(name: string): Promise<string>;
}

export function createStockCache(userDataDir: string): StockCache {
  const made = new Map<string, Promise<string>>();
  const folder = (...segments: string[]): Promise<string> => {
    const key = segments.join('/');
    let dir = made.get(key);
    if (!dir) {
      dir = ensureCacheDir(userDataDir, ...segments);
      // A folder that could not be made is tried again next time.
      dir.catch(() => made.delete(key));
      made.set(key, dir);
    }
    return dir;
  };
  return {
    dir: () => folder(STOCK_CACHE_FOLDER),
    subDir: (name) => folder(STOCK_CACHE_FOLDER, name),
  };
}

export interface StockDownload {
  service: 'pixabay' | 'pexels';
  id: number;
  /** The size or quality asked for; it names the file. */
  variant: string;
  url: string | undefined;
  folder: string;
  slots: Limiter;
  /** The address of the service whose answer named the file. */
  serviceAddress: string;
  fetch?: FetchLike;
}

/**
 * A stock video file in the cache: `<id>_<variant>.mp4` in `folder`. A non-empty file of that name
 * is answered at once; otherwise the file is downloaded under one slot of `slots` and kept only
 * when it plays.
 */
export async function downloadStockVideo(download: StockDownload): Promise<string> {
  const { service, id, variant, url, folder, slots, fetch } = download;
  const dest = path.join(folder, `${id}_${variant}.mp4`);
  if (await isUsableCacheFile(dest)) return dest;
  if (!url) throw new Error(`${service} 비디오 ${id} 의 ${variant} URL 이 없습니다`);
  return withFailurePrefix(`${service} download 실패 (id=${id}): `, () =>
    downloadToCache(url, dest, service, {
      reuseExisting: true,
      slots,
      fetch,
      kind: 'stockFile',
      serviceAddresses: [download.serviceAddress],
      check: expectVideo,
      playable: expectPlayableVideo,
    }),
  );
}

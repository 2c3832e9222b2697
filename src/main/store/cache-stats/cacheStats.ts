// How much disk the three clearable caches take, and their clearing: the Pixabay videos at the top of
// the stock cache, the Pixabay music folder and the headless-browser download folder.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { isInside } from '../../fsutil/isInside';
import { isUnlinkedFolderBelow, removeTree } from '../../fsutil/removeTree';
import { errorMessage } from '../../logs/logger';
import { CACHE_KINDS, type CacheKind, type CacheStats, type CacheClearResult } from '../../../shared/records/cacheStats';

/**
 * Where a headless browser for rendering would be downloaded. The window uses the system's browser,
 * so nothing fills it; it is kept inside the data folder so clearing it can never reach anything else.
 */
export const BROWSER_DOWNLOAD_FOLDER = 'headless-chromium';

export interface CacheFolders {
  /** The stock cache folder, made when missing. */
  stockDir(): Promise<string>;
  /** The Pixabay music folder, made when missing. */
  pixabayAudioDir(): Promise<string>;
  /** The per-user data folder. */
  userDataDir: string;
}

interface Measured {
  size: number;
  count: number;
}

/** Every regular file below `folder`, at any depth; links are neither followed nor counted. */
export async function dirSizeRecursive(folder: string): Promise<Measured> {
  const total: Measured = { size: 0, count: 0 };
  // A stack rather than recursion, so a deep tree costs no call depth.
  const stack = [folder];
  while (stack.length > 0) {
    const dir = stack.pop() as string;
    let entries;
    try {
      entries = await fs.readdir(dir, { withFileTypes: true });
    } catch {
      continue;
    }
    for (const entry of entries) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) stack.push(full);
      else if (entry.isFile()) {
        try {
          total.size += (await fs.lstat(full)).size;
          total.count += 1;
        } catch {
          // Gone or unreadable meanwhile: not counted.
        }
      }
    }
  }
  return total;
}

/** The Pixabay video downloads: regular ".mp4" files directly in the stock cache folder. */
export async function pixabayUserCacheStats(stockDir: string): Promise<Measured & { files: string[] }> {
  const result = { size: 0, count: 0, files: [] as string[] };
  let entries;
  try {
    entries = await fs.readdir(stockDir, { withFileTypes: true });
  } catch {
    return result;
  }
  for (const entry of entries) {
    if (!entry.isFile() || !entry.name.toLowerCase().endsWith('.mp4')) continue;
    const full = path.join(stockDir, entry.name);
    try {
      result.size += (await fs.lstat(full)).size;
      result.count += 1;
      result.files.push(full);
    } catch {
      // Left out.
    }
  }
  return result;
}

const isCacheKind = (kind: unknown): kind is CacheKind => (CACHE_KINDS as readonly unknown[]).includes(kind);
const failed = (error: string): CacheClearResult => ({ ok: false, removedFiles: 0, freedBytes: 0, error });

export function createCacheStats(folders: CacheFolders) {
  const dataDir = path.resolve(folders.userDataDir);
  const browserDir = path.join(dataDir, BROWSER_DOWNLOAD_FOLDER);

  /** A cache folder reached through a link (to the user's own music, say) is never cleared. */
  const linkedFolder = async (dir: string) => !(await isUnlinkedFolderBelow(dataDir, dir));
  const linkedError = (dir: string) => failed(`cache folder is a link or lies outside the data folder: ${dir}`);

  const clearPixabay = async (): Promise<CacheClearResult> => {
    const stockDir = await folders.stockDir();
    if (await linkedFolder(stockDir)) return linkedError(stockDir);
    const { files } = await pixabayUserCacheStats(stockDir);
    let removedFiles = 0;
    let freedBytes = 0;
    for (const file of files) {
      try {
        const { size } = await fs.lstat(file);
        await fs.unlink(file);
        removedFiles += 1;
        freedBytes += size;
      } catch {
        // Skipped; the next statistics still show it.
      }
    }
    return { ok: true, removedFiles, freedBytes };
  };

  const clearPixabayAudio = async (): Promise<CacheClearResult> => {
    const dir = await folders.pixabayAudioDir();
    if (await linkedFolder(dir)) return linkedError(dir);
    const removed = await removeTree(dir, { keepRoot: true });
    return { ok: true, removedFiles: removed.count, freedBytes: removed.size };
  };

  const clearBrowserDownload = async (): Promise<CacheClearResult> => {
    // Only ever a folder below the data folder, never the data folder itself.
    if (!isInside(dataDir, browserDir) || browserDir === dataDir) return failed('browser download folder outside the data folder');
    const exists = await fs.lstat(browserDir).then(
      () => true,
      () => false,
    );
    if (!exists) return { ok: true, removedFiles: 0, freedBytes: 0 };
    if (await linkedFolder(browserDir)) return linkedError(browserDir);
    const removed = await removeTree(browserDir, { keepRoot: false });
    return { ok: true, removedFiles: removed.count, freedBytes: removed.size };
  };

  return {
    async stats(): Promise<CacheStats> {
      const stockDir = await folders.stockDir();
      const pixabay = await pixabayUserCacheStats(stockDir);
      // The stock cache folder also holds the shipped fonts and sound effects copied at start and
      // other services' downloads; the total counts them, so it is what the folders take on disk.
      const stockAll = await dirSizeRecursive(stockDir);
      const audioDir = await folders.pixabayAudioDir();
      const audio = await dirSizeRecursive(audioDir);
      const browser = await dirSizeRecursive(browserDir);
      const kept = {
        count: Math.max(0, stockAll.count - pixabay.count),
        sizeBytes: Math.max(0, stockAll.size - pixabay.size),
        path: stockDir,
      };
      return {
        pixabay: { count: pixabay.count, sizeBytes: pixabay.size, path: stockDir },
        pixabayAudio: { count: audio.count, sizeBytes: audio.size, path: audioDir },
        chromium: { count: browser.count, sizeBytes: browser.size, path: browserDir },
        kept,
        total: pixabay.size + kept.sizeBytes + audio.size + browser.size,
      };
    },

    async clear(kind: unknown): Promise<CacheClearResult> {
      if (!isCacheKind(kind)) return failed('invalid kind');
      try {
        if (kind === 'pixabay') return await clearPixabay();
        if (kind === 'pixabayAudio') return await clearPixabayAudio();
        return await clearBrowserDownload();
      } catch (error) {
        return failed(errorMessage(error));
      }
    },
  };
}

export type CacheStatsService = ReturnType<typeof createCacheStats>;

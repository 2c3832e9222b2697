import { join } from 'node:path';
import { cacheFoldersOf } from '../stock/stockCache';

/** The folders the `vexano` scheme serves from. */
export interface SchemeRoots {
  /** The per-user data folder: what is served from inside it never leads out of it. */
  dataDir: string;
  assetCache: string;
  /** Stock cache: `asset-cache/pixabay`. */
  stockCache: string;
  /** Music cache: `asset-cache/pixabay-audio`. */
  musicCache: string;
  referenceCache: string;
  ttsCache: string;
  ttsUploads: string;
  /** Where FX library clips live when the stock cache holds no served copy. */
  fxLibrary: string;
  /** Candidate folders of preset preview clips, tried in order. */
  presetPreviews: string[];
}

export interface SchemeRootsInput {
  userDataDir: string;
  /** The application folder (two folders above the main program's folder). */
  appRoot: string;
  isPackaged: boolean;
  /** The packaged resources folder, when there is one. */
  resourcesPath: string | null;
  /** The FX library folder as the library itself located it. */
  fxLibraryDir?: string;
}

export function schemeRootsFor({ userDataDir, appRoot, isPackaged, resourcesPath, fxLibraryDir }: SchemeRootsInput): SchemeRoots {
  const { assetCache, stockCache } = cacheFoldersOf(userDataDir);
  const presetPreviews = [join(appRoot, 'resources', 'preset-previews')];
  if (resourcesPath) presetPreviews.push(join(resourcesPath, 'preset-previews'));
  return {
    dataDir: userDataDir,
    assetCache,
    stockCache,
    musicCache: join(assetCache, 'pixabay-audio'),
    referenceCache: join(userDataDir, 'reference-cache'),
    ttsCache: join(userDataDir, 'tts-cache'),
    ttsUploads: join(userDataDir, 'tts-uploads'),
    fxLibrary: fxLibraryDir ?? (isPackaged ? join(userDataDir, 'fx-library') : join(appRoot, 'resources', 'fx-library')),
    presetPreviews,
  };
}

// The shipped fonts in the served cache: the page loads them as vexano://asset-cache/fonts/<file>,
// so at every start they are copied from the resources into the stock cache's `fonts` folder.
import path from 'node:path';
import { isServedFontFile } from '../../shared/shippedFonts';
import { copyTreeBySize } from '../fsutil/copyTreeBySize';
import { locateShippedFolder, shippedFolderCandidates, type ShippedLocations } from '../stock/shippedFolder';
import type { StockCache } from '../stock/stockCache';

export const FONTS_FOLDER = 'fonts';

/** Copies the font files (".woff2", ".ttf", in any case) of `source` into `target`, sub-folders mirrored. */
export function copyFontTree(source: string, target: string): Promise<void> {
  return copyTreeBySize(source, target, isServedFontFile);
}

export interface ShippedFonts {
  locateFontsRoot(): string;
  /** Once per run: a completed copy is not repeated; a failed one is tried again on the next call. */
  ensureBundledFontsSynced(): Promise<void>;
}

export function createShippedFonts(locations: ShippedLocations, stockCache: StockCache): ShippedFonts {
  let synced = false;
  const locateFontsRoot = () =>
    locateShippedFolder(
      shippedFolderCandidates(locations, FONTS_FOLDER),
      '번들 폰트 resources/fonts 를 찾을 수 없습니다. 탐색 경로: ',
    );
  return {
    locateFontsRoot,
    async ensureBundledFontsSynced() {
      if (synced) return;
      const source = locateFontsRoot();
      await copyFontTree(source, path.join(await stockCache.dir(), FONTS_FOLDER));
      synced = true;
    },
  };
}

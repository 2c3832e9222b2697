// The shipped sounds: the resources folder `audio`, its manifest (read once per run) and the copy of
// its sound effects into the stock cache's `sfx` folder, where specs name them by relative path and
// the page plays them through the scheme.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { isRecord } from '../../shared/looseValues';
import { copyTreeBySize } from '../fsutil/copyTreeBySize';
import { locateShippedFolder, shippedFolderCandidates, type ShippedLocations } from '../stock/shippedFolder';
import type { StockCache } from '../stock/stockCache';
import { MANIFEST_FILE, parseAudioManifest, type AudioManifest } from './audioManifest';
import type { ShippedSfxItem } from '../../shared/records/audioLibrary';

export const SFX_FOLDER = 'sfx';
export const BGM_FOLDER = 'bgm';

/** Copies every plain file of the shipped `sfx` folder (any depth) into `target`. */
export function copySfxTree(source: string, target: string): Promise<void> {
  return copyTreeBySize(source, target, () => true);
}

export interface ShippedAudio {
  /** The resources folder `audio`. */
  locateResourcesRoot(): string;
  /** The first successful read is answered for the rest of the run; a failed one is tried again. */
  readAudioManifest(): Promise<AudioManifest>;
  /** Once per run: a completed copy is not repeated; a failed one is tried again on the next call. */
  ensureBundledAudioSynced(): Promise<void>;
  /** The sound-effect picker's list: manifest order, empty when the manifest cannot be read. */
  listSfx(): Promise<ShippedSfxItem[]>;
}

export function createShippedAudio(locations: ShippedLocations, stockCache: StockCache): ShippedAudio {
  let manifest: AudioManifest | null = null;
  let synced = false;
  const locateResourcesRoot = () =>
    locateShippedFolder(shippedFolderCandidates(locations, 'audio'), '번들 오디오 resources/audio 를 찾을 수 없습니다. 탐색 경로: ');

  const readAudioManifest = async () => {
    if (manifest) return manifest;
    const read = parseAudioManifest(await fs.readFile(path.join(locateResourcesRoot(), MANIFEST_FILE), 'utf8'));
    manifest = read;
    return read;
  };

  return {
    locateResourcesRoot,
    readAudioManifest,
    async ensureBundledAudioSynced() {
      if (synced) return;
      const source = path.join(locateResourcesRoot(), SFX_FOLDER);
      await copySfxTree(source, path.join(await stockCache.dir(), SFX_FOLDER));
      synced = true;
    },
    async listSfx() {
      try {
        const { sfx } = await readAudioManifest();
        return sfx.filter(isRecord).map((e) => ({ id: e.id, category: e.category, name: e.name }));
      } catch {
        return [];
      }
    },
  };
}

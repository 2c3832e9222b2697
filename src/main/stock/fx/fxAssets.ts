// Turns a catalogue effect into a downloaded Pexels clip, and gathers one preview per effect.
import type { PexelsVideo } from '../pexels/pexelsVideo';
import type { PexelsVideos } from '../pexels/pexelsVideos';
import { FX_CATALOG, findFxEntry, type FxCatalogEntry } from './fxCatalog';
import type { FxSample } from '../../../shared/records/fxLibrary';

export interface FxAsset {
  filePath: string;
  entry: FxCatalogEntry;
  pexelsId: number;
}

/** Clips shorter than this are never chosen. */
export const FX_MIN_DURATION_SECONDS = 3;

/** A preferred id when the results hold one, else the first result. */
export function chooseClip(entry: FxCatalogEntry, results: PexelsVideo[]): PexelsVideo | undefined {
  const preferred = entry.preferredPexelsIds ?? [];
  return (preferred.length > 0 ? results.find((v) => preferred.includes(v.id)) : undefined) ?? results[0];
}

export interface FxAssets {
  /** Never fails: null when the effect is unknown or its clip cannot be had. */
  ensureFxAsset(fxId: string): Promise<FxAsset | null>;
  /** The 14 samples in catalogue order; never fails. */
  getFxSamples(): Promise<FxSample[]>;
}

export function createFxAssets(pexels: PexelsVideos): FxAssets {
  return {
    async ensureFxAsset(fxId) {
      const entry = findFxEntry(fxId);
      if (!entry) return null;
      try {
        const results = await pexels.searchVideos({
          query: entry.pexelsQuery,
          perPage: 20,
          orientation: 'all',
          minDuration: FX_MIN_DURATION_SECONDS,
        });
        const clip = chooseClip(entry, results);
        if (!clip) return null;
        return { filePath: await pexels.downloadVideo(clip, { quality: 'hd' }), entry, pexelsId: clip.id };
      } catch {
        return null;
      }
    },
    getFxSamples: () =>
      Promise.all(
        FX_CATALOG.map(async (entry): Promise<FxSample> => {
          const results = await pexels
            .searchVideos({ query: entry.pexelsQuery, perPage: 3, orientation: 'all', minDuration: FX_MIN_DURATION_SECONDS })
            .catch(() => []);
          const clip = chooseClip(entry, results);
          return {
            id: entry.id,
            labelKey: entry.labelKey,
            blendMode: entry.blendMode,
            opacity: entry.opacity,
            previewUrl: clip?.image || null,
            pexelsId: clip?.id ?? null,
          };
        }),
      ),
  };
}

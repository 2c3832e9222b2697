// Media a spec names relative to the per-user media caches ("sfx/…", "bgm/…", "bundled/…" in the
// stock cache folder, "freesound-audio/…" in `asset-cache`) become absolute paths before an export
// reads them; the page plays the same paths through the scheme. A shipped sound effect is read from
// the shipped folder where the cache holds no copy (the application copies them on its start).
import path from 'node:path';
import { isLocalMediaPath, RELATIVE_MEDIA_ROOTS } from '../../shared/convert/driver/mediaPath';
import { walkLayersMutate } from '../../shared/convert/overrides/walkLayers';
import type { Composition } from '../../shared/model';
import { visitInSteps } from '../ffmpeg/loopSlices';
import { isFile } from './isFile';

export interface CacheMediaRoots {
  /** `asset-cache` of the per-user data folder. */
  assetCache?: string;
  /** The stock cache folder inside it. */
  stockCache?: string;
  /** The shipped `audio` folder, whose `sfx` holds the shipped sound effects. */
  shippedAudio?: string;
}

const ASSET_CACHE_ROOTS = ['freesound-audio/'];

/** The absolute path of a cache-relative media path; any other path unchanged. */
export function resolveCacheMediaPath(src: string, roots: CacheMediaRoots): string {
  const root = RELATIVE_MEDIA_ROOTS.find((prefix) => src.startsWith(prefix));
  // The relative forms never hold ".." segments, so the joined path stays inside its cache.
  if (!root || !isLocalMediaPath(src)) return src;
  const folder = ASSET_CACHE_ROOTS.includes(root) ? roots.assetCache : roots.stockCache;
  const cached = folder === undefined ? undefined : path.join(folder, src);
  if (root === 'sfx/' && roots.shippedAudio !== undefined && (cached === undefined || !isFile(cached))) {
    const shipped = path.join(roots.shippedAudio, src);
    if (isFile(shipped)) return shipped;
  }
  return cached ?? src;
}

/**
 * Points every image, video and audio source of the composition that is cache-relative at its file,
 * a few hundred top-level layers a step (`loopSlices.ts`).
 */
export function* resolveCompositionMediaInSteps(composition: Composition, roots: CacheMediaRoots): Generator<void, void> {
  yield* visitInSteps(composition.layers, (top) =>
    walkLayersMutate([top], (layer) => {
      if (layer.type === 'image' || layer.type === 'video') layer.src = resolveCacheMediaPath(layer.src, roots);
    }),
  );
  yield* visitInSteps(composition.audio ?? [], (track) => (track.src = resolveCacheMediaPath(track.src, roots)));
}

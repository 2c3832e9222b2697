// Media a spec names relative to the per-user media caches ("sfx/…", "bgm/…", "bundled/…" in the
// stock cache folder, "freesound-audio/…" in `asset-cache`) become absolute paths before an export
// reads them; the page plays the same paths through the scheme.
import path from 'node:path';
import { isLocalMediaPath, RELATIVE_MEDIA_ROOTS } from '../../shared/convert/driver/mediaPath';
import { walkLayersMutate } from '../../shared/convert/overrides/walkLayers';
import type { Composition } from '../../shared/model';

export interface CacheMediaRoots {
  /** `asset-cache` of the per-user data folder. */
  assetCache: string;
  /** The stock cache folder inside it. */
  stockCache: string;
}

const ASSET_CACHE_ROOTS = ['freesound-audio/'];

/** The absolute path of a cache-relative media path; any other path unchanged. */
export function resolveCacheMediaPath(src: string, roots: CacheMediaRoots): string {
  const root = RELATIVE_MEDIA_ROOTS.find((prefix) => src.startsWith(prefix));
  // The relative forms never hold ".." segments, so the joined path stays inside its cache.
  if (!root || !isLocalMediaPath(src)) return src;
  return path.join(ASSET_CACHE_ROOTS.includes(root) ? roots.assetCache : roots.stockCache, src);
}

/** Points every image, video and audio source of the composition that is cache-relative at its file. */
export function resolveCompositionMedia(composition: Composition, roots: CacheMediaRoots): void {
  walkLayersMutate(composition.layers, (layer) => {
    if (layer.type === 'image' || layer.type === 'video') layer.src = resolveCacheMediaPath(layer.src, roots);
  });
  for (const track of composition.audio ?? []) track.src = resolveCacheMediaPath(track.src, roots);
}

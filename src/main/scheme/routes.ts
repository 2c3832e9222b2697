/*
 * Maps a scheme host and its path segments to places on disk by computing paths alone; it never
 * looks at the disk. The host is chosen first, and asset-cache goes through a second choice on its
 * first segment. A wrong number of segments gives bad and an unknown host notFound, while
 * candidates keep root and segments apart so the bound stays known.
 */
import { join } from 'node:path';
import type { SchemeRoots } from './schemeRoots';

/** One place a URL may name: a folder it must stay inside and the segments below it. */
export interface RouteCandidate {
  root: string;
  segments: string[];
}

export type RouteResult = { kind: 'candidates'; candidates: RouteCandidate[] } | { kind: 'bad' } | { kind: 'notFound' };

const bad: RouteResult = { kind: 'bad' };

function one(root: string, segments: string[]): RouteResult {
  return { kind: 'candidates', candidates: [{ root, segments }] };
}

function exactly(count: number, segments: string[], root: string): RouteResult {
  return segments.length === count ? one(root, segments) : bad;
}

function assetCacheRoute(segments: string[], roots: SchemeRoots): RouteResult {
  if (segments.length === 0) return bad;
  const [first, ...rest] = segments;
  switch (first) {
    case 'pixabay-audio':
      return exactly(1, rest, roots.musicCache);
    case 'freesound-audio':
      return exactly(1, rest, join(roots.assetCache, 'freesound-audio'));
    case 'image-ai':
      return exactly(2, rest, join(roots.assetCache, 'image-ai'));
    case 'fx-library':
      // At least two segments are needed here, with no upper limit. The stock cache's copy comes
      // before the library's own, so the order matters.
      if (rest.length < 2) return bad;
      return {
        kind: 'candidates',
        candidates: [
          { root: join(roots.stockCache, 'fx-library'), segments: rest },
          { root: roots.fxLibrary, segments: rest },
        ],
      };
    case 'pixabay':
      // The stock cache root already ends in the pixabay folder, so that segment is dropped:
      // pixabay/a.mp4 becomes a.mp4 below it.
      return one(roots.stockCache, rest);
    case 'uploads':
      return exactly(1, rest, join(roots.assetCache, 'uploads'));
    default:
      // An unlisted first segment is part of the path and is kept: x/a.mp4 stays x/a.mp4 below the
      // stock cache.
      return one(roots.stockCache, segments);
  }
}

/** Maps a scheme host and its decoded path segments to the places the file may be, in order. */
export function resolveRoute(host: string, segments: string[], roots: SchemeRoots): RouteResult {
  switch (host) {
    case 'asset-cache':
      return assetCacheRoute(segments, roots);
    case 'reference-cache':
      return exactly(1, segments, roots.referenceCache);
    case 'tts-cache':
      return exactly(1, segments, roots.ttsCache);
    case 'tts-uploads':
      return exactly(1, segments, roots.ttsUploads);
    case 'preset-previews':
      if (segments.length !== 2) return bad;
      return { kind: 'candidates', candidates: roots.presetPreviews.map((root) => ({ root, segments })) };
    default:
      return { kind: 'notFound' };
  }
}

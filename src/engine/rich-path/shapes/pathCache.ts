// Parsed SVG paths per layer and data, so a path is parsed once rather than on every frame.
import type { DrawPath } from '../drawTypes';
import { drawFrontEnd } from '../frontEnd';

export const MAX_PATH2D_CACHE = 500;

/** Key: layer id, NUL, path data. A null entry remembers data that does not parse. */
export const path2DCache = new Map<string, DrawPath | null>();

/** The parsed path for a layer's data, or null when the data holds no drawable path. */
export function cachedPath(layerId: string, d: string): DrawPath | null {
  const key = `${layerId}\u0000${d}`;
  const hit = path2DCache.get(key);
  if (hit !== undefined) return hit;
  // Emptied whole when full; never scanned for the oldest entry.
  if (path2DCache.size >= MAX_PATH2D_CACHE) path2DCache.clear();
  const path = drawFrontEnd().createPath(d);
  path2DCache.set(key, path);
  return path;
}

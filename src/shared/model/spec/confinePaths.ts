// Media paths of a spec that came from outside (an AI answer, an opened file) name files the export
// would read and embed in the video: only those a check accepts (the application's media folders)
// are kept. The check is the caller's, so this stays free of any file system.
import { isRecord } from '../../looseValues';
import { coerceVideoSpec, type VideoSpec } from './videoSpec';

/** The keys under which a spec, its scenes, layers, audio and reference assets name a media file. */
export const MEDIA_PATH_KEYS: ReadonlySet<string> = new Set([
  'videoPath',
  'videoPathB',
  'imagePath',
  'audioSrc',
  'sfxPath',
  'fxPath',
  'portraitPath',
  'bgmPath',
  'localPath',
  'src',
]);

/**
 * The spec without the media paths that `allowed` refuses, read again so that a record which needs
 * its path (a picture layer, a reference asset) goes with it; `removed` names each path taken out.
 * A spec with nothing to remove is answered as it is.
 */
export function confineSpecPaths(spec: VideoSpec, allowed: (path: string) => boolean): { spec: VideoSpec; removed: string[] } {
  const copy = structuredClone(spec) as unknown;
  const removed: string[] = [];
  // A stack, not recursion; a coerced spec is shallow, but no input depth should reach the call stack.
  const stack: unknown[] = [copy];
  while (stack.length > 0) {
    const node = stack.pop();
    if (Array.isArray(node)) {
      for (const item of node) stack.push(item);
      continue;
    }
    if (!isRecord(node)) continue;
    for (const [key, value] of Object.entries(node)) {
      if (MEDIA_PATH_KEYS.has(key) && typeof value === 'string') {
        if (!allowed(value)) {
          removed.push(value);
          delete node[key];
        }
      } else if (typeof value === 'object' && value !== null) {
        stack.push(value);
      }
    }
  }
  return removed.length === 0 ? { spec, removed } : { spec: coerceVideoSpec(copy), removed };
}

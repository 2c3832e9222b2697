// Whether a scene's media path names a file this enrichment can reuse: an absolute path of a
// non-empty file (an empty one is a broken download).
import path from 'node:path';
import { isUsableCacheFile } from '../net/downloadToCache';

export async function hasMediaFile(file: string | undefined): Promise<boolean> {
  return file !== undefined && path.isAbsolute(file) && (await isUsableCacheFile(file));
}

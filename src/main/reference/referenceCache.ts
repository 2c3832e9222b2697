// The folder `reference-cache` of the per-user data folder: cached copies of reference sources, their
// cut segments, subtitles and embeddings. Every name joined onto it is checked to stay inside it.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { isInside } from '../fsutil/isInside';

export const REFERENCE_CACHE_FOLDER = 'reference-cache';

export interface ReferenceCache {
  /** The absolute folder, whether or not it exists yet. */
  readonly dir: string;
  /** Makes the folder with its parents when it is missing; answers it. */
  ensure(): Promise<string>;
  /** The absolute path of `name` in the folder; fails for a name that would lead out of it. */
  file(name: string): string;
}

export function createReferenceCache(userDataDir: string): ReferenceCache {
  const dir = path.join(path.resolve(userDataDir), REFERENCE_CACHE_FOLDER);
  return {
    dir,
    async ensure() {
      await fs.mkdir(dir, { recursive: true });
      return dir;
    },
    file(name) {
      const target = path.join(dir, name);
      if (name === '' || path.basename(target) !== name || !isInside(dir, target)) {
        throw new Error(`reference-cache: 허용되지 않는 파일 이름: ${JSON.stringify(name)}`);
      }
      return target;
    },
  };
}

// One curated overlay clip of the FX library, and the paths it is kept under.
import path from 'node:path';
import { isInside } from '../../fsutil/isInside';

export type FxAddSource = 'pexels' | 'pixabay';

export const entryId = (source: string, sourceId: number): string => `${source}-${sourceId}`;

export function relPathFor(source: FxAddSource, sourceId: number): string {
  return source === 'pexels' ? `pexels/${sourceId}_hd.mp4` : `pixabay/${sourceId}_medium.mp4`;
}

/**
 * The absolute path of `relPath` inside `root`, or null when it could lead elsewhere: empty,
 * absolute (in either platform's sense), with a ".." segment, a backslash or a NUL, or resolving
 * outside the folder. Library files are only ever reached through this.
 */
export function pathInside(root: string, relPath: string): string | null {
  if (relPath === '' || relPath.includes('\0') || relPath.includes('\\')) return null;
  if (path.posix.isAbsolute(relPath) || path.win32.isAbsolute(relPath) || /^[a-z]:/i.test(relPath)) return null;
  if (relPath.split('/').some((segment) => segment === '..')) return null;
  const base = path.resolve(root);
  const target = path.resolve(base, ...relPath.split('/'));
  return target !== base && isInside(base, target) ? target : null;
}

export class UnsafeEntryPathError extends Error {
  constructor(id: string) {
    super(`id=${id} 엔트리의 경로가 라이브러리 폴더 밖을 가리킵니다`);
  }
}

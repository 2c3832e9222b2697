// A finished video appears at its path only when it is complete: it is written to a hidden
// temporary sibling that replaces the target at the end. A failed or cancelled render leaves the
// file that was there untouched and no partial file.
import { randomUUID } from 'node:crypto';
import { rename, rm, stat } from 'node:fs/promises';
import { basename, dirname, extname, isAbsolute, join } from 'node:path';

/** A sibling of `target` in the same folder (so the final rename stays on one file system). */
export function temporarySibling(target: string): string {
  const ext = extname(target) || '.mp4';
  const stem = basename(target, extname(target));
  return join(dirname(target), `.${stem}.${randomUUID().slice(0, 8)}.partial${ext}`);
}

export async function writeAtomically<T>(target: string, work: (temporaryPath: string) => Promise<T>): Promise<T> {
  const temporary = temporarySibling(target);
  try {
    const result = await work(temporary);
    await rename(temporary, target);
    return result;
  } finally {
    await rm(temporary, { force: true }).catch(() => undefined);
  }
}

/**
 * Why `path` cannot be a video's output path, or null when it can: it must be absolute, end in
 * ".mp4", not be a folder, and lie in an existing folder.
 */
export async function outputPathProblem(path: string): Promise<string | null> {
  if (!isAbsolute(path)) return `출력 경로는 절대 경로여야 합니다: ${path}`;
  if (extname(path).toLowerCase() !== '.mp4' || basename(path).toLowerCase() === '.mp4') {
    return `출력 파일은 .mp4 로 끝나야 합니다: ${path}`;
  }
  const target = await stat(path).catch(() => null);
  if (target?.isDirectory()) return `출력 경로가 폴더입니다: ${path}`;
  const folder = await stat(dirname(path)).catch(() => null);
  if (!folder?.isDirectory()) return `출력 폴더가 없습니다: ${dirname(path)}`;
  return null;
}

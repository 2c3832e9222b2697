// A finished video appears at its path only when it is complete: it is written to a hidden
// temporary sibling that replaces the target at the end. A failed or cancelled render leaves the
// file that was there untouched and no partial file. While it is written, a lock file beside it
// holding the writer's process id keeps a second render from writing the same target.
import { randomUUID } from 'node:crypto';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { open, readFile, rename, rm, stat } from 'node:fs/promises';
import { basename, dirname, extname, isAbsolute, join } from 'node:path';

/** A sibling of `target` in the same folder (so the final rename stays on one file system). */
export function temporarySibling(target: string): string {
  const ext = extname(target) || '.mp4';
  const stem = basename(target, extname(target));
  return join(dirname(target), `.${stem}.${randomUUID().slice(0, 8)}.partial${ext}`);
}

/** A render refused because another running one writes the same output. */
export class OutputInUseError extends Error {
  override name = 'OutputInUseError';
  constructor(readonly target: string) {
    super(`다른 렌더가 같은 파일을 쓰는 중입니다: ${target}`);
  }
}

/** The lock file of `target`: a hidden sibling, so it is cleared with the target's own folder. */
export const lockFileOf = (target: string) => join(dirname(target), `.${basename(target)}.lock`);

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Whether the lock at `lock` belongs to a process that still runs (one just being written does). */
async function heldByRunningProcess(lock: string): Promise<boolean> {
  const [text, info] = await Promise.all([readFile(lock, 'utf8').catch(() => null), stat(lock).catch(() => null)]);
  if (text === null || info === null) return false;
  const holder = Number(text.trim());
  if (Number.isInteger(holder) && holder > 0) return isRunning(holder);
  // Made but not yet written: its maker is between creating and writing it.
  return Date.now() - info.mtimeMs < 10_000;
}

/** Takes the lock of `target`, or throws OutputInUseError while a running process holds it. */
async function lockOutput(target: string): Promise<() => Promise<void>> {
  const lock = lockFileOf(target);
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      const handle = await open(lock, 'wx');
      await handle.writeFile(String(process.pid));
      await handle.close();
      return () => rm(lock, { force: true }).catch(() => undefined);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    if (await heldByRunningProcess(lock)) break;
    // The lock of a writer that ended without removing it (a crash, a kill) is taken over.
    await rm(lock, { force: true });
  }
  throw new OutputInUseError(target);
}

export async function writeAtomically<T>(target: string, work: (temporaryPath: string) => Promise<T>): Promise<T> {
  const unlock = await lockOutput(target);
  const temporary = temporarySibling(target);
  try {
    const result = await work(temporary);
    await rename(temporary, target);
    return result;
  } finally {
    await rm(temporary, { force: true }).catch(() => undefined);
    await unlock();
  }
}

/**
 * Removes, synchronously, this process's lock of `target` and the partial siblings it was writing:
 * for a process that must end now and cannot wait for `writeAtomically` to clean up.
 */
export function releaseOutputSync(target: string): void {
  const lock = lockFileOf(target);
  try {
    // The partial siblings are the lock holder's alone: another render's are left to it.
    if (readFileSync(lock, 'utf8').trim() !== String(process.pid)) return;
  } catch {
    return;
  }
  const partial = new RegExp(
    `^${escapeRegExp(`.${basename(target, extname(target))}.`)}[0-9a-f]{8}\\.partial${escapeRegExp(extname(target) || '.mp4')}$`,
  );
  try {
    for (const name of readdirSync(dirname(target))) if (partial.test(name)) rmSync(join(dirname(target), name), { force: true });
  } catch {
    // what cannot be removed now is left for the next render of the same output
  }
  rmSync(lock, { force: true });
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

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

// Writes a file so that a reader (or a later launch after a crash) sees either the old content or
// the new one, never a part of it: the bytes go to a temporary sibling that is flushed to disk and
// then renamed over the target.
import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { isProcessAlive } from '../../engine/ffmpeg/workFolders';

export interface AtomicWriteOptions {
  /**
   * Permissions of the new file, e.g. 0o600; applied at creation, before any byte is written.
   * Without it the file keeps the permissions of the one it replaces (a new one gets 0o666 less
   * the umask, as a plain write would).
   */
  mode?: number;
  /** Called after the temporary file is complete and before it replaces the target. */
  beforeRename?: (tempPath: string) => Promise<void> | void;
}

const TEMP_PATTERN = /^\.(.+)\.(\d+)\.[0-9a-f]{12}\.tmp$/;

/** Removes the temporary files in `dir` of the targets `wanted` accepts whose writing process is gone. */
async function removeStaleTemps(dir: string, wanted: (base: string) => boolean): Promise<void> {
  let names: string[];
  try {
    names = await fs.readdir(dir);
  } catch {
    return;
  }
  for (const name of names) {
    const match = TEMP_PATTERN.exec(name);
    if (!match || !wanted(match[1])) continue;
    const pid = Number(match[2]);
    if (pid === process.pid || isProcessAlive(pid)) continue;
    await fs.rm(path.join(dir, name), { force: true }).catch(() => undefined);
  }
}

/**
 * Removes the temporary siblings of `target` left by processes that ended in the middle of a
 * write (they may hold a copy of the content); failures are of no consequence.
 */
export function removeStaleTempSiblings(target: string): Promise<void> {
  const base = path.basename(target);
  return removeStaleTemps(path.dirname(target), (name) => name === base);
}

/** Removes every temporary file of this writer in `dir` whose writing process is gone. */
export function removeStaleTempFiles(dir: string): Promise<void> {
  return removeStaleTemps(dir, () => true);
}

export function tempSiblingPath(target: string): string {
  const dir = path.dirname(target);
  const base = path.basename(target);
  return path.join(dir, `.${base}.${process.pid}.${randomBytes(6).toString('hex')}.tmp`);
}

export async function writeFileAtomic(target: string, data: string | Uint8Array, options: AtomicWriteOptions = {}): Promise<void> {
  // Write beside the real file, so that a symbolic link at `target` keeps pointing at it.
  const realTarget = await fs.realpath(target).catch(() => target);
  const existingMode = await fs
    .stat(realTarget)
    .then((s) => s.mode & 0o777)
    .catch(() => undefined);
  const mode = options.mode ?? existingMode ?? 0o666;
  const temp = tempSiblingPath(realTarget);
  let handle: fs.FileHandle | undefined;
  try {
    // 'wx': never follow or reuse an existing file at the temporary name.
    handle = await fs.open(temp, 'wx', mode);
    await handle.writeFile(data);
    await handle.sync();
    await handle.close();
    handle = undefined;
    if (options.beforeRename) await options.beforeRename(temp);
    await fs.rename(temp, realTarget);
  } catch (err) {
    if (handle) await handle.close().catch(() => undefined);
    await fs.rm(temp, { force: true }).catch(() => undefined);
    throw err;
  }
  if (options.mode === undefined && existingMode !== undefined) {
    // open() applied the umask; give back exactly the replaced file's permissions.
    await fs.chmod(realTarget, existingMode).catch(() => undefined);
  }
  await syncDirectory(path.dirname(realTarget));
}

/** Makes the rename itself durable where the platform allows it; a failure is of no consequence. */
export async function syncDirectory(dir: string): Promise<void> {
  if (process.platform === 'win32') return;
  try {
    const handle = await fs.open(dir, 'r');
    try {
      await handle.sync();
    } finally {
      await handle.close();
    }
  } catch {
    // some file systems refuse fsync on a directory
  }
}

/** `value` as two-space JSON, written with `writeFileAtomic`. */
export function atomicWriteJson(target: string, value: unknown, options: AtomicWriteOptions = {}): Promise<void> {
  return writeFileAtomic(target, JSON.stringify(value, null, 2), options);
}

// The render's work folders in the system's temporary folder. Their names carry the id of the
// process that made them, so that a later start can remove those whose process is gone (killed in
// the middle of a render) without touching the folders of a render that runs beside it.
import { readdirSync, rmSync } from 'node:fs';
import { mkdtemp, readdir, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const SHARDS_DIR_PREFIX = 'vexano-shards-';
export const CONCAT_DIR_PREFIX = 'vexano-concatmux-';
const WORK_DIR_PREFIXES = [SHARDS_DIR_PREFIX, CONCAT_DIR_PREFIX];
/** Folders of earlier versions carry no process id: one left untouched for a day counts as abandoned. */
const UNOWNED_STALE_MS = 24 * 60 * 60 * 1000;

/** Whether a process with this id runs (one of another user counts as running). */
export function isProcessAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** A new work folder named `<prefix><pid>-<random>`. */
export function makeWorkFolder(prefix: string): Promise<string> {
  return mkdtemp(join(tmpdir(), `${prefix}${process.pid}-`));
}

/** Removes the work folders of renders whose process is gone; answers the names removed. */
export async function removeStaleWorkFolders(dir: string = tmpdir(), now: number = Date.now()): Promise<string[]> {
  let names: string[];
  try {
    names = await readdir(dir);
  } catch {
    return [];
  }
  const removed: string[] = [];
  for (const name of names) {
    const prefix = WORK_DIR_PREFIXES.find((p) => name.startsWith(p));
    if (!prefix) continue;
    const owner = /^(\d+)-/.exec(name.slice(prefix.length));
    if (owner) {
      const pid = Number(owner[1]);
      if (pid === process.pid || isProcessAlive(pid)) continue;
    } else {
      const info = await stat(join(dir, name)).catch(() => null);
      if (!info || now - info.mtimeMs < UNOWNED_STALE_MS) continue;
    }
    await rm(join(dir, name), { recursive: true, force: true }).catch(() => undefined);
    removed.push(name);
  }
  return removed;
}

/**
 * Removes, at once and synchronously, every work folder this process made: for a process that must
 * end now (a second Ctrl-C) and cannot wait for its renders to clean up after themselves.
 */
export function removeOwnWorkFoldersSync(dir: string = tmpdir()): void {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return;
  }
  const own = WORK_DIR_PREFIXES.map((prefix) => `${prefix}${process.pid}-`);
  for (const name of names) {
    if (!own.some((start) => name.startsWith(start))) continue;
    try {
      rmSync(join(dir, name), { recursive: true, force: true });
    } catch {
      // what cannot be removed now is removed by the next start
    }
  }
}

// Removing a cache's contents without ever leaving it: a folder reached through a link is refused,
// links inside are removed as links (never followed), and the answer counts only what was removed.
import { promises as fs } from 'node:fs';
import path from 'node:path';

export interface Removed {
  /** Regular files removed. */
  count: number;
  /** Their bytes. */
  size: number;
}

/**
 * Whether `dir` lies below `root` with no link on the way: its real path is the real path of
 * `root` followed by the same names. A missing folder answers false.
 */
export async function isUnlinkedFolderBelow(root: string, dir: string): Promise<boolean> {
  const rel = path.relative(path.resolve(root), path.resolve(dir));
  if (rel === '' || rel.startsWith('..') || path.isAbsolute(rel)) return false;
  try {
    const [realRoot, realDir] = await Promise.all([fs.realpath(root), fs.realpath(dir)]);
    return realDir === path.join(realRoot, rel) && (await fs.lstat(dir)).isDirectory();
  } catch {
    return false;
  }
}

/**
 * Removes everything below `dir` (and `dir` itself unless `keepRoot`), walking with a stack so a
 * deep tree costs no call depth. What cannot be removed stays and is not counted.
 */
export async function removeTree(dir: string, options: { keepRoot: boolean }): Promise<Removed> {
  const removed: Removed = { count: 0, size: 0 };
  const folders: string[] = [];
  const stack = [dir];
  while (stack.length > 0) {
    const folder = stack.pop() as string;
    folders.push(folder);
    let entries;
    try {
      entries = await fs.readdir(folder, { withFileTypes: true });
    } catch {
      continue;
    }
    for (const entry of entries) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) {
        stack.push(full);
        continue;
      }
      try {
        const { size } = await fs.lstat(full);
        await fs.unlink(full);
        if (entry.isFile()) {
          removed.count += 1;
          removed.size += size;
        }
      } catch {
        // Kept; the next statistics still show it.
      }
    }
  }
  // Deepest first; a folder that still holds something stays.
  for (const folder of folders.reverse()) {
    if (folder === dir && options.keepRoot) continue;
    await fs.rmdir(folder).catch(() => undefined);
  }
  return removed;
}

// At start-up: what writers killed in the middle of a write left behind. Temporary siblings of the
// store files in the data folder (and the folders below it, the browser's profile aside) and of the
// project files of the recent list are removed once the process that wrote them is gone.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { removeStaleTempFiles, removeStaleTempSiblings } from '../fsutil/atomicWrite';

/** The browser keeps its own files; nothing of ours is written there. */
const SKIPPED_FOLDERS = new Set(['chromium-profile']);
const DEPTH = 2;

async function foldersBelow(dir: string, depth: number): Promise<string[]> {
  if (depth === 0) return [dir];
  const entries = await fs.readdir(dir, { withFileTypes: true }).catch(() => []);
  const below = await Promise.all(
    entries
      .filter((entry) => entry.isDirectory() && !SKIPPED_FOLDERS.has(entry.name))
      .map((entry) => foldersBelow(path.join(dir, entry.name), depth - 1)),
  );
  return [dir, ...below.flat()];
}

export async function removeStaleStoreFiles(dataDir: string, projectFiles: readonly string[]): Promise<void> {
  for (const dir of await foldersBelow(dataDir, DEPTH)) await removeStaleTempFiles(dir);
  for (const file of projectFiles) await removeStaleTempSiblings(file);
}

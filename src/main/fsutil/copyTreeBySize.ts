// The once-per-run copies of shipped files into the served cache: a recursive copy that skips a
// file whose copy already has the same size, so a later run copies only what changed in size.
import { promises as fs } from 'node:fs';
import path from 'node:path';

async function sizeOf(file: string): Promise<number | null> {
  try {
    return (await fs.stat(file)).size;
  } catch {
    return null;
  }
}

/**
 * Copies `source` into `target`, folder by folder and one file at a time, taking the plain files
 * that `accept` names and passing over links and other entries. A missing source copies nothing.
 * A file whose copy exists with the same size is left alone (when either size cannot be read it
 * is copied); any other copy replaces the target file. Nothing in `target` is removed.
 */
export async function copyTreeBySize(source: string, target: string, accept: (fileName: string) => boolean): Promise<void> {
  if ((await fs.stat(source).catch(() => null)) === null) return;
  await fs.mkdir(target, { recursive: true });
  for (const entry of await fs.readdir(source, { withFileTypes: true })) {
    const from = path.join(source, entry.name);
    const to = path.join(target, entry.name);
    if (entry.isDirectory()) {
      await copyTreeBySize(from, to, accept);
    } else if (entry.isFile() && accept(entry.name)) {
      const [had, has] = await Promise.all([sizeOf(from), sizeOf(to)]);
      if (had === null || has === null || had !== has) await fs.copyFile(from, to);
    }
  }
}

import { promises as fs } from 'node:fs';
import path from 'node:path';

/**
 * Places `source` at `target` as a hard link, or as a copy where linking fails (another file
 * system). A file already at `target` is removed first, so nothing is ever written through
 * another link of it.
 */
export async function linkOrCopy(source: string, target: string): Promise<void> {
  await fs.mkdir(path.dirname(target), { recursive: true });
  await fs.rm(target, { force: true });
  try {
    await fs.link(source, target);
  } catch {
    await fs.copyFile(source, target);
  }
}

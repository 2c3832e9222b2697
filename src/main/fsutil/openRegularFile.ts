// Opening a file named by outside input (a project file, a path from the page): only a regular file
// is opened, and a named pipe never makes the open wait for a writer.
import { randomBytes } from 'node:crypto';
import { constants as fsConstants, createWriteStream, promises as fs } from 'node:fs';
import { pipeline } from 'node:stream/promises';

export class NotRegularFileError extends Error {}
export class FileTooLargeError extends Error {}

// Without blocking, opening a pipe returns at once (it would otherwise hold one of the few threads
// that every file operation of the process shares); the descriptor is then checked.
export const NON_BLOCKING_READ = fsConstants.O_RDONLY | (fsConstants.O_NONBLOCK ?? 0);

/** The open file at `file` (links followed), or NotRegularFileError for a folder, pipe or device. */
export async function openRegularFile(file: string): Promise<fs.FileHandle> {
  const handle = await fs.open(file, NON_BLOCKING_READ);
  try {
    if (!(await handle.stat()).isFile()) throw new NotRegularFileError(`not a regular file: ${file}`);
    return handle;
  } catch (error) {
    await handle.close();
    throw error;
  }
}

/**
 * Copies the whole of an open file to `dest` through a temporary sibling, so no half copy is left;
 * `beforeRename` may refuse the complete copy, which is then removed.
 */
export async function copyOpenFile(
  handle: fs.FileHandle,
  dest: string,
  beforeRename?: (tempPath: string) => Promise<void>,
): Promise<void> {
  const temp = `${dest}.${process.pid}.${randomBytes(4).toString('hex')}.part`;
  try {
    await pipeline(handle.createReadStream({ start: 0, autoClose: false }), createWriteStream(temp, { flags: 'wx' }));
    await beforeRename?.(temp);
    await fs.rename(temp, dest);
  } catch (error) {
    await fs.rm(temp, { force: true }).catch(() => undefined);
    throw error;
  }
}

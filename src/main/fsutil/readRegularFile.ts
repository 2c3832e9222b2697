// Reading a file that anyone may have put in its place: only a regular file, never more than a cap.
import { constants as fsConstants, promises as fs } from 'node:fs';

export class NotRegularFileError extends Error {}
export class FileTooLargeError extends Error {}

// Opening a pipe for reading would wait for a writer (and hold one of the few threads that every
// file operation of the process shares); without blocking, the open returns at once and the
// descriptor is then checked to be a regular file.
const OPEN_FLAGS = fsConstants.O_RDONLY | (fsConstants.O_NONBLOCK ?? 0);

/** The bytes of a regular file of at most `maxBytes`, however it changes while read. */
export async function readRegularFile(file: string, maxBytes: number): Promise<Buffer> {
  const handle = await fs.open(file, OPEN_FLAGS);
  try {
    const info = await handle.stat();
    if (!info.isFile()) throw new NotRegularFileError(`not a regular file: ${file}`);
    if (info.size > maxBytes) throw new FileTooLargeError(`larger than ${maxBytes} bytes: ${file}`);
    const buffer = Buffer.alloc(info.size + 1);
    let length = 0;
    for (;;) {
      if (length === buffer.length) throw new FileTooLargeError(`larger than ${maxBytes} bytes: ${file}`);
      const { bytesRead } = await handle.read(buffer, length, buffer.length - length, length);
      if (bytesRead === 0) break;
      length += bytesRead;
    }
    return buffer.subarray(0, length);
  } finally {
    await handle.close();
  }
}

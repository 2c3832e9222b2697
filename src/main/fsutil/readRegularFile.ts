// Reading a file that anyone may have put in its place: only a regular file, never more than a cap.
import { FileTooLargeError, openRegularFile } from './openRegularFile';

export { FileTooLargeError, NotRegularFileError } from './openRegularFile';

/** The bytes of a regular file of at most `maxBytes`, however it changes while read. */
export async function readRegularFile(file: string, maxBytes: number): Promise<Buffer> {
  const handle = await openRegularFile(file);
  try {
    const info = await handle.stat();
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

// Media inputs handed to FFmpeg are existing local files and nothing else: a path from a video spec or a
// composition must never become a URL, a device, a filter graph or another protocol.
import { isAbsolute } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isFile } from '../node/isFile';

/** Input options that restrict every input opened after them to the file protocol. */
export const FILE_ONLY_INPUT_ARGS: readonly string[] = ['-protocol_whitelist', 'file'];

/** The absolute path of an existing regular file named by `src` (a path or a file: URL), else null. */
export function localMediaPath(src: unknown): string | null {
  if (typeof src !== 'string' || src.length === 0) return null;
  let path = src;
  if (/^file:\/\//i.test(src)) {
    try {
      path = fileURLToPath(src);
    } catch {
      return null;
    }
  }
  if (!isAbsolute(path)) return null;
  return isFile(path) ? path : null;
}

/** The "-i" value of a local file: the explicit file protocol, so no other reading applies. */
export function fileInputUrl(path: string): string {
  return `file:${path}`;
}

/** "-protocol_whitelist", "file", "-i", "file:<path>" for one local file. */
export function fileInputArgs(path: string): string[] {
  return [...FILE_ONLY_INPUT_ARGS, '-i', fileInputUrl(path)];
}

/**
 * Input arguments of a still picture. FFmpeg's image reader takes a "%" in a name for a numbered
 * sequence and would read another file ("a%03d.png" as "a001.png"); such a name is read literally.
 */
export function pictureInputArgs(path: string): string[] {
  return [...(path.includes('%') ? ['-pattern_type', 'none'] : []), ...fileInputArgs(path)];
}

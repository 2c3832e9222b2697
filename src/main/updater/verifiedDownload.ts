// Streams a release file to disk while hashing it, reports progress at most every 100 ms (and always
// for the first chunk and the last one of a known total), and refuses a file whose SHA-512 differs
// or that grows past the size its feed states. The file is written as `<dest>.part` and takes its
// name only once verified; a refused one is removed. Downloads go to a new private folder of the
// temp folder, where no other user can plant a link under the name.
import { createHash } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdtemp, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { UpdateProgress } from '../../shared/records/updates';
import type { HttpGet } from '../net/httpsGet';
import { REQUEST_LIMITS, type RequestLimits } from '../net/limits';

export const PROGRESS_INTERVAL_MS = 100;
export const DIGEST_MISMATCH = 'SHA-512 mismatch (corrupted download)';
export const UPDATE_FOLDER_PREFIX = 'vexano-update-';

/** A new folder only this user can enter, in `tmpDir`, for one download. */
export function makePrivateDownloadFolder(tmpDir: string): Promise<string> {
  return mkdtemp(path.join(tmpDir, UPDATE_FOLDER_PREFIX));
}

/** The limits of a release download: its cap is the size the feed states, when it states one. */
export function releaseLimits(size: number | undefined): RequestLimits {
  return size && size > 0 ? { ...REQUEST_LIMITS.updateFile, maxBytes: size } : REQUEST_LIMITS.updateFile;
}

export interface VerifiedDownload {
  url: string;
  dest: string;
  /** Expected digest in base64. */
  sha512: string;
  /** The size the feed gives (a larger body is refused); the response's length when 0 or absent. */
  size?: number;
  get: () => ReturnType<HttpGet>;
  onProgress(progress: UpdateProgress): void;
  now?: () => number;
}

export async function downloadVerified(download: VerifiedDownload): Promise<void> {
  const part = `${download.dest}.part`;
  try {
    await fetchAndCheck(download, part);
    await rename(part, download.dest);
  } catch (error) {
    await rm(part, { force: true }).catch(() => undefined);
    throw error;
  }
}

async function fetchAndCheck(download: VerifiedDownload, part: string): Promise<void> {
  const now = download.now ?? Date.now;
  const response = await download.get();
  const status = response.statusCode ?? 0;
  if (status >= 400) {
    response.resume();
    throw new Error(`HTTP ${status} ${download.url}`);
  }
  const total = download.size || Number(response.headers['content-length']) || 0;
  const started = now();
  const hash = createHash('sha512');
  let transferred = 0;
  let lastReport = Number.NEGATIVE_INFINITY;

  const meter = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      hash.update(chunk);
      transferred += chunk.length;
      if (download.size && transferred > download.size) {
        done(new Error(`the download is larger than the ${download.size} bytes its feed states`));
        return;
      }
      const time = now();
      if (time - lastReport > PROGRESS_INTERVAL_MS || (total > 0 && transferred === total)) {
        lastReport = time;
        const seconds = (time - started) / 1000;
        download.onProgress({
          percent: total > 0 ? Math.round((transferred / total) * 100) : 0,
          bytesPerSecond: seconds > 0 ? transferred / seconds : 0,
          transferred,
          total,
        });
      }
      done(null, chunk);
    },
  });

  await pipeline(response, meter, createWriteStream(part, { mode: 0o600 }));
  if (hash.digest('base64') !== download.sha512) throw new Error(DIGEST_MISMATCH);
}

// Streams a release file to disk while hashing it, reports progress at most every 100 ms (and always
// for the first chunk and the last one of a known total), and refuses a file whose SHA-512 differs.
import { createHash } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { UpdateProgress } from '../../shared/records/updates';
import type { HttpGet } from '../net/httpsGet';

export const PROGRESS_INTERVAL_MS = 100;
export const DIGEST_MISMATCH = 'SHA-512 mismatch (corrupted download)';

export interface VerifiedDownload {
  url: string;
  dest: string;
  /** Expected digest in base64. */
  sha512: string;
  /** The size the feed gives; the response's length when 0 or absent. */
  size?: number;
  get: () => ReturnType<HttpGet>;
  onProgress(progress: UpdateProgress): void;
  now?: () => number;
}

export async function downloadVerified(download: VerifiedDownload): Promise<void> {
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

  await pipeline(response, meter, createWriteStream(download.dest));
  if (hash.digest('base64') !== download.sha512) throw new Error(DIGEST_MISMATCH);
}

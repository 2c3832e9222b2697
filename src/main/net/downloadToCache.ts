// Cache downloads: the body streams into `<dest>.part`, which takes the final name only when it is
// complete, is what it should be and (for media) plays, so an interrupted, oversized, stalled or
// foreign answer never looks like a cached file. Their addresses come from remote answers or
// project files, so they go only to public addresses (but for the loopback service addresses of
// tests).
import { once } from 'node:events';
import { createWriteStream, promises as fs, type WriteStream } from 'node:fs';
import path from 'node:path';
import { Readable, Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ReadableStream as WebReadableStream } from 'node:stream/web';
import type { PlayableCheck } from '../../engine/ffmpeg/playable';
import type { Limiter } from '../../shared/limiter';
import type { ContentCheck } from '../../shared/net/mediaSniff';
import { createSharedRuns } from '../../shared/sharedRuns';
import { isInside } from '../fsutil/isInside';
import { downloadPolicy } from './addressPolicy';
import { boundedFetch, type FetchLike } from './boundedFetch';
import { DOWNLOAD_PACE, paceGuard, type DownloadPace } from './downloadPace';
import { REQUEST_LIMITS, type RequestKind } from './limits';

// Enough for a JPEG header behind its EXIF block in most files; an answer is judged by this much.
const HEAD_BYTES = 64 * 1024;

export interface DownloadOptions {
  /** Headers of the request (the audio library sends its User-Agent; the stock downloads send none). */
  headers?: Record<string, string>;
  signal?: AbortSignal;
  /** Replaced in tests; by default the limits of `kind` and public addresses only. */
  fetch?: FetchLike;
  /** The limits the download runs under (stock files by default). */
  kind?: RequestKind;
  /** The addresses of the services whose answers named the file: their loopback origins are allowed. */
  serviceAddresses?: readonly string[];
  /** Checked on the file's first bytes and the answer's type before the file is kept. */
  check?: ContentCheck;
  /** Run on the complete file before it takes its name: a file that does not play is not kept. */
  playable?: PlayableCheck;
  /** The floor and deadline the body must keep (replaced in tests). */
  pace?: DownloadPace;
  /** Answer a non-empty file already at `dest` without a request (and without waiting for a slot). */
  reuseExisting?: boolean;
  /** The download takes one slot of this limiter while its request and body are in progress. */
  slots?: Limiter;
  /** The message of a failing status, in place of the label's. */
  statusMessage?: (status: number) => string;
}

const sharedDownload = createSharedRuns<string>();

/** The failure of a download labelled `label` whose file is not kept for `reason`. */
export function refusedDownload(label: string, reason: string): Error {
  return new Error(`${label ? `${label} ` : ''}refused: ${reason}`);
}

/** Whether `file` is a cached download worth reusing: a file of more than 0 bytes. */
export async function isUsableCacheFile(file: string): Promise<boolean> {
  try {
    const info = await fs.stat(file);
    return info.isFile() && info.size > 0;
  } catch {
    // A size that cannot be checked counts as absent: the file is fetched again.
    return false;
  }
}

/**
 * Holds back the body's first HEAD_BYTES (all of it, when shorter) until `check` has passed them, so
 * a junk or endless answer is refused within its first bytes and none of it reaches the disk.
 */
function headGate(check: ContentCheck, contentType: string | null, refused: (reason: string) => Error): Transform {
  let head: Buffer[] = [];
  let size = 0;
  let passed = false;
  const pass = (): Error | null => {
    passed = true;
    const reason = check(Buffer.concat(head), contentType);
    return reason ? refused(reason) : null;
  };
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      if (passed) return done(null, chunk);
      head.push(chunk);
      size += chunk.length;
      if (size < HEAD_BYTES) return done();
      const error = pass();
      if (error) return done(error);
      const held = Buffer.concat(head);
      head = [];
      done(null, held);
    },
    flush(done) {
      if (passed) return done();
      const error = pass();
      done(error, error ? undefined : Buffer.concat(head));
    },
  });
}

function defaultFetch(options: DownloadOptions): FetchLike {
  return boundedFetch({ limits: REQUEST_LIMITS[options.kind ?? 'stockFile'], policy: downloadPolicy(options.serviceAddresses) });
}

/** The size the answer states, else the most its kind may send: what its deadline is reckoned on. */
function expectedSize(response: Response, options: DownloadOptions): number {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  return Number.isFinite(declared) && declared > 0 ? declared : REQUEST_LIMITS[options.kind ?? 'stockFile'].maxBytes;
}

async function download(url: string, dest: string, label: string, options: DownloadOptions): Promise<string> {
  const prefix = label ? `${label} ` : '';
  const response = await (options.fetch ?? defaultFetch(options))(url, { headers: options.headers, signal: options.signal });
  if (!response.ok || !response.body) {
    await response.body?.cancel().catch(() => undefined);
    throw new Error(options.statusMessage?.(response.status) ?? `${prefix}HTTP ${response.status}`);
  }
  const part = `${dest}.part`;
  let out: WriteStream | undefined;
  try {
    await fs.mkdir(path.dirname(dest), { recursive: true });
    const body = Readable.fromWeb(response.body as WebReadableStream<Uint8Array>);
    const refused = (reason: string) => refusedDownload(label, reason);
    const slow = (reason: string) => new Error(`${prefix}too slow: ${reason}`);
    const paced = paceGuard(options.pace ?? DOWNLOAD_PACE, expectedSize(response, options), slow);
    out = createWriteStream(part);
    if (options.check) {
      await pipeline(body, paced, headGate(options.check, response.headers.get('content-type'), refused), out);
    } else {
      await pipeline(body, paced, out);
    }
    const problem = await options.playable?.(part, options.signal);
    if (problem) throw refused(problem);
    await fs.rename(part, dest);
  } catch (error) {
    // A body refused within its first bytes fails the pipeline while the file may still be
    // opening: removed before it is made, it would be made afterwards and stay.
    if (out && !out.closed) await once(out, 'close').catch(() => undefined);
    await fs.rm(part, { force: true }).catch(() => undefined);
    throw error;
  }
  return dest;
}

async function fetchOrReuse(url: string, dest: string, label: string, options: DownloadOptions): Promise<string> {
  if (options.reuseExisting && (await isUsableCacheFile(dest))) return dest;
  const { slots } = options;
  if (!slots) return download(url, dest, label, options);
  return slots.run(async () => {
    // Another process (or a download that finished while this one waited) may have made it meanwhile.
    if (options.reuseExisting && (await isUsableCacheFile(dest))) return dest;
    return download(url, dest, label, options);
  }, options.signal);
}

/**
 * Downloads `url` to `dest` and answers `dest`. A failing status fails with the label, " HTTP " and
 * the status ("HTTP <status>" for an empty label) before any file is made. Two calls for one `dest`
 * at once share one download.
 */
export function downloadToCache(url: string, dest: string, label = 'download', options: DownloadOptions = {}): Promise<string> {
  const key = path.resolve(dest);
  return sharedDownload(key, () => fetchOrReuse(url, key, label, options));
}

/** The folder `asset-cache/<segments…>` of the per-user data folder, made with its parents. */
export async function ensureCacheDir(userDataDir: string, ...segments: string[]): Promise<string> {
  for (const segment of segments) {
    if (!segment || segment === '.' || segment === '..' || /[\\/\0]/.test(segment)) {
      throw new Error(`invalid cache folder name: ${JSON.stringify(segment)}`);
    }
  }
  const root = path.join(path.resolve(userDataDir), 'asset-cache');
  const dir = path.join(root, ...segments);
  if (!isInside(root, dir)) throw new Error('cache folder outside asset-cache');
  await fs.mkdir(dir, { recursive: true });
  return dir;
}

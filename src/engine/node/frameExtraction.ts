// Video sources become numbered PNG frames at the composition's frame rate, already scaled and
// fitted to the size at which they are drawn. Folders are keyed by source, rate, frame limit,
// target, file modification time and trim, and reused by every later render and process.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { isAbortError } from '../../shared/errors';
import { createSharedRuns } from '../../shared/sharedRuns';
import { mediaJobLimiter } from '../../shared/limiter';
import { fileInputArgs, localMediaPath } from '../ffmpeg/mediaInput';
import { plainNumber } from '../ffmpeg/numbers';
import { resolveFFmpegPath } from '../ffmpeg/resolve';
import { runProcess } from '../ffmpeg/process/runProcess';
import type { FrameFit, FrameTrim } from '../rich-path/frontEnd';

export interface ExtractOptions {
  src: string;
  fps: number;
  maxFrames?: number;
  targetWidth?: number;
  targetHeight?: number;
  fit?: FrameFit;
  trim?: FrameTrim;
  /** Replaces the keyed folder. */
  outDir?: string;
  signal?: AbortSignal;
  timeoutMs?: number;
}

export interface ExtractResult {
  outDir: string;
  frameCount: number;
}

export const FRAMES_ROOT = 'vexano-frames';
export const FIRST_FRAME = 'frame_000000.png';

export function frameFileName(index: number): string {
  return `frame_${String(index).padStart(6, '0')}.png`;
}

/** The file's modification time in milliseconds, or 0 when it cannot be examined. */
export function mtimeOf(src: string): number {
  try {
    return statSync(src).mtimeMs;
  } catch {
    return 0;
  }
}

function hasTarget(w?: number, h?: number): boolean {
  return typeof w === 'number' && typeof h === 'number' && w !== 0 && h !== 0;
}

/** The folder of a source's frames (not created). */
export function getFrameCacheDir(
  src: string,
  fps: number,
  maxFrames?: number,
  targetWidth?: number,
  targetHeight?: number,
  fit?: FrameFit,
  trim?: FrameTrim,
): string {
  const limit = typeof maxFrames === 'number' && maxFrames > 0 ? String(Math.ceil(maxFrames)) : 'full';
  const target = hasTarget(targetWidth, targetHeight)
    ? `${Math.round(targetWidth!)}x${Math.round(targetHeight!)}|${fit ?? 'cover'}`
    : 'source';
  const parts = [src, plainNumber(fps), limit, target, plainNumber(mtimeOf(src))];
  if (trim) parts.push(`trim=${plainNumber(trim.start)}-${plainNumber(trim.end)}`);
  const key = createHash('sha1').update(parts.join('|'), 'utf8').digest('hex').slice(0, 16);
  return join(tmpdir(), FRAMES_ROOT, key);
}

/** FFmpeg's filter chain: frame rate, then the fit to the target. */
export function buildVideoFilter(options: Pick<ExtractOptions, 'fps' | 'targetWidth' | 'targetHeight' | 'fit'>): string {
  const filters = [`fps=${plainNumber(options.fps)}`];
  const W = options.targetWidth ? Math.max(1, Math.round(options.targetWidth)) : 0;
  const H = options.targetHeight ? Math.max(1, Math.round(options.targetHeight)) : 0;
  if (W > 0 && H > 0) {
    if (options.fit === 'fill') filters.push(`scale=${W}:${H}`);
    else if (options.fit === 'contain') {
      filters.push(`scale=${W}:${H}:force_original_aspect_ratio=decrease`, `pad=${W}:${H}:(ow-iw)/2:(oh-ih)/2:color=black`);
    } else filters.push(`scale=${W}:${H}:force_original_aspect_ratio=increase`, `crop=${W}:${H}`);
  }
  return filters.join(',');
}

/** Entries named "frame_*.png"; 0 when the folder cannot be read. */
export function countFrames(dir: string): number {
  try {
    return readdirSync(dir).filter((n) => n.startsWith('frame_') && n.endsWith('.png')).length;
  } catch {
    return 0;
  }
}

/** Seconds of source to decode: the frames needed, within the trim. */
function decodeSeconds(options: ExtractOptions): number | undefined {
  const byFrames =
    typeof options.maxFrames === 'number' && options.maxFrames > 0 ? Math.ceil(options.maxFrames) / options.fps : undefined;
  const byTrim = options.trim ? Math.max(0, options.trim.end - options.trim.start) : undefined;
  if (byFrames === undefined) return byTrim;
  if (byTrim === undefined) return byFrames;
  return Math.min(byFrames, byTrim);
}

export function extractionArgs(path: string, options: ExtractOptions, outDir: string): string[] {
  const seconds = decodeSeconds(options);
  return [
    '-y',
    '-hide_banner',
    '-loglevel',
    'error',
    ...(options.trim && options.trim.start > 0 ? ['-ss', plainNumber(options.trim.start)] : []),
    ...fileInputArgs(path),
    ...(seconds !== undefined ? ['-t', plainNumber(seconds)] : []),
    '-vf',
    buildVideoFilter(options),
    '-start_number',
    '0',
    join(outDir, 'frame_%06d.png'),
  ];
}

/** A decode of one source may take this long (plus a little per frame) before it is ended. */
export const EXTRACTION_BASE_TIMEOUT_MS = 60_000;
const EXTRACTION_PER_FRAME_MS = 100;

const sharedExtraction = createSharedRuns<ExtractResult>();
/** Processes started by this module, for tests and diagnostics. */
export const extractionStats = { ffmpegRuns: 0 };

function tempSibling(dir: string): string {
  return join(dirname(dir), `.${basename(dir)}.tmp-${process.pid}-${Math.random().toString(36).slice(2, 10)}`);
}

/** Moves a finished temporary folder into place; a folder finished first by someone else wins. */
function publish(tmp: string, dir: string): void {
  try {
    renameSync(tmp, dir);
    return;
  } catch {
    // the target exists: keep it when complete, else replace an incomplete leftover
  }
  if (existsSync(join(dir, FIRST_FRAME))) {
    rmSync(tmp, { recursive: true, force: true });
    return;
  }
  rmSync(dir, { recursive: true, force: true });
  renameSync(tmp, dir);
}

async function extract(options: ExtractOptions, dir: string): Promise<ExtractResult> {
  if (existsSync(join(dir, FIRST_FRAME))) return { outDir: dir, frameCount: countFrames(dir) };
  const path = localMediaPath(options.src);
  if (!path) {
    console.warn(`[videoFrameCache] source is not an existing local file: ${options.src}`);
    return { outDir: dir, frameCount: 0 };
  }
  const tmp = tempSibling(dir);
  try {
    mkdirSync(tmp, { recursive: true });
  } catch (error) {
    console.warn(`[videoFrameCache] mkdir failed: ${tmp}`, error);
    return { outDir: dir, frameCount: 0 };
  }
  try {
    let ffmpeg: string;
    try {
      ffmpeg = resolveFFmpegPath();
    } catch (error) {
      console.warn('[videoFrameCache] resolveFFmpegPath failed', error);
      return { outDir: dir, frameCount: 0 };
    }
    const args = extractionArgs(path, options, tmp);
    const timeoutMs = options.timeoutMs ?? EXTRACTION_BASE_TIMEOUT_MS + EXTRACTION_PER_FRAME_MS * Math.ceil(options.maxFrames ?? 0);
    let outcome: number;
    let stderr = '';
    try {
      const result = await mediaJobLimiter.run(() => {
        extractionStats.ffmpegRuns++;
        return runProcess(ffmpeg, args, { signal: options.signal, timeoutMs });
      }, options.signal);
      stderr = result.stderr;
      outcome = result.timedOut ? -1 : (result.code ?? -1);
      if (result.timedOut) stderr = `timed out after ${timeoutMs} ms\n${stderr}`;
    } catch (error) {
      if (isAbortError(error)) throw error;
      console.warn(`[videoFrameCache] spawn error for ${options.src}:`, error);
      return { outDir: dir, frameCount: 0 };
    }
    if (outcome !== 0) {
      console.warn(`[videoFrameCache] ffmpeg exit=${outcome} for ${options.src}${stderr ? `\n${stderr}` : ''}`);
      return { outDir: dir, frameCount: 0 };
    }
    if (!existsSync(join(tmp, FIRST_FRAME))) return { outDir: dir, frameCount: 0 };
    publish(tmp, dir);
    return { outDir: dir, frameCount: countFrames(dir) };
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

/**
 * Extracts a source's frames into its folder, or reuses a complete folder without starting
 * FFmpeg. Never fails for a bad source (a warning and 0 frames); rejects only on abort.
 */
export function extractVideoFrames(options: ExtractOptions): Promise<ExtractResult> {
  const dir =
    options.outDir ??
    getFrameCacheDir(
      options.src,
      options.fps,
      options.maxFrames,
      options.targetWidth,
      options.targetHeight,
      options.fit,
      options.trim,
    );
  return sharedExtraction(dir, () => extract(options, dir));
}

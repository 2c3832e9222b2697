// Measures the first frame of a scene background so the converter can pick readable text colours.
import { computeLuminanceFromRgb } from '../../shared/color';
import type { BackgroundLuminance } from '../../shared/convert/contrastGate';
import { mediaJobLimiter } from '../../shared/limiter';
import { fileInputArgs, localMediaPath, pictureInputArgs } from './mediaInput';
import { resolveFFmpegPath } from './resolve';
import { runProcess } from './process/runProcess';

export type { BackgroundLuminance };

export const NEUTRAL: BackgroundLuminance = Object.freeze({
  luminance: 0.5,
  avgRgb: Object.freeze({ r: 128, g: 128, b: 128 }),
}) as BackgroundLuminance;

export const VIDEO_EXTS: readonly string[] = ['.mp4', '.mov', '.webm', '.mkv', '.m4v', '.avi', '.gif'];

/** A probe that has not answered after this long is ended and counts as undecodable. */
export const PROBE_TIMEOUT_MS = 20_000;

export interface ProbeOptions {
  signal?: AbortSignal;
  timeoutMs?: number;
}

export function isVideoPath(path: string): boolean {
  const dot = path.lastIndexOf('.');
  if (dot < 0) return false;
  return VIDEO_EXTS.includes(path.slice(dot).toLowerCase());
}

export function averageRgbFromBuffer(buffer: Uint8Array): { r: number; g: number; b: number } | null {
  if (buffer.length < 3 || buffer.length % 3 !== 0) return null;
  let r = 0;
  let g = 0;
  let b = 0;
  for (let i = 0; i < buffer.length; i += 3) {
    r += buffer[i];
    g += buffer[i + 1];
    b += buffer[i + 2];
  }
  const n = buffer.length / 3;
  return { r: r / n, g: g / n, b: b / n };
}

export function firstFrameArgs(path: string): string[] {
  return [
    '-hide_banner',
    '-loglevel',
    'error',
    ...(isVideoPath(path) ? ['-ss', '0', ...fileInputArgs(path)] : pictureInputArgs(path)),
    '-frames:v',
    '1',
    '-vf',
    'scale=32:32,format=rgb24',
    '-f',
    'rawvideo',
    '-',
  ];
}

/** The first frame scaled to 32x32 as rgb24 bytes, or null when it cannot be decoded. */
export async function extractFirstFrameRgb(mediaPath: string, ffmpegPath: string, options: ProbeOptions = {}): Promise<Buffer | null> {
  const path = localMediaPath(mediaPath);
  if (!path) return null;
  const args = firstFrameArgs(path);
  try {
    const result = await mediaJobLimiter.run(
      () =>
        runProcess(ffmpegPath, args, {
          collectStdout: true,
          signal: options.signal,
          timeoutMs: options.timeoutMs ?? PROBE_TIMEOUT_MS,
        }),
      options.signal,
    );
    if (result.code !== 0 || result.stdout.length === 0) return null;
    return result.stdout;
  } catch (error) {
    if (options.signal?.aborted) throw error;
    return null;
  }
}

/**
 * The luminance and average colour of a background's first frame. Never fails for a bad file:
 * anything that goes wrong gives NEUTRAL with a warning. Only an abort of `signal` rejects.
 */
export async function analyzeBackgroundLuminance(mediaPath: unknown, options: ProbeOptions = {}): Promise<BackgroundLuminance> {
  if (typeof mediaPath !== 'string' || mediaPath === '') return NEUTRAL;
  let ffmpeg: string;
  try {
    ffmpeg = resolveFFmpegPath();
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    console.warn(`[backgroundLuminance] ffmpeg binary not available for ${mediaPath}: ${message} — using neutral luminance`);
    return NEUTRAL;
  }
  const rgb = await extractFirstFrameRgb(mediaPath, ffmpeg, options);
  if (!rgb) {
    console.warn(`[backgroundLuminance] failed to decode first frame of ${mediaPath} — using neutral luminance`);
    return NEUTRAL;
  }
  const avg = averageRgbFromBuffer(rgb);
  if (!avg) {
    console.warn(`[backgroundLuminance] empty/invalid rgb buffer for ${mediaPath} — using neutral luminance`);
    return NEUTRAL;
  }
  return { luminance: computeLuminanceFromRgb(avg.r, avg.g, avg.b), avgRgb: avg };
}

// Finding and running yt-dlp. Every run passes its options first and the video address last after
// "--", and output templates have their "%" doubled, so no path or address can be read as an option
// or a template field.
import path from 'node:path';
import { StringDecoder } from 'node:string_decoder';
import { runProcess } from '../../engine/ffmpeg/process/runProcess';
import { findOnPath } from '../fsutil/findOnPath';
import { isFile } from '../../engine/node/isFile';

export const YT_DLP_FIXED_PATHS: readonly string[] = [
  '/opt/homebrew/bin/yt-dlp',
  '/usr/local/bin/yt-dlp',
  '/opt/local/bin/yt-dlp',
  '/usr/bin/yt-dlp',
];
const HOMEBREW_YT_DLP = '/opt/homebrew/bin/yt-dlp';
const PROGRAM = 'yt-dlp';

export interface YtDlpLocations {
  env?: NodeJS.ProcessEnv;
  platform?: NodeJS.Platform;
  /** The install locations looked at before `YT_DLP_PATH` for reference downloads. */
  fixedPaths?: readonly string[];
}

/** The executable for reference downloads: a fixed install location, else `YT_DLP_PATH`; null for none. */
export function resolveYtDlpBinary(locations: YtDlpLocations = {}): string | null {
  for (const candidate of locations.fixedPaths ?? YT_DLP_FIXED_PATHS) if (isFile(candidate)) return candidate;
  const fromEnv = (locations.env ?? process.env).YT_DLP_PATH;
  return fromEnv && isFile(fromEnv) ? fromEnv : null;
}

/** yt-dlp on the PATH; the bare name when it is not found there, so the start fails with ENOENT. */
export function ytDlpOnPath(locations: YtDlpLocations = {}): string {
  return findOnPath(PROGRAM, locations.env ?? process.env, locations.platform ?? process.platform) ?? PROGRAM;
}

/** The executable for durations and clips: Homebrew's on macOS when present, else the one on the PATH. */
export function ytDlpForClips(locations: YtDlpLocations = {}): string {
  if ((locations.platform ?? process.platform) === 'darwin' && isFile(HOMEBREW_YT_DLP)) return HOMEBREW_YT_DLP;
  return ytDlpOnPath(locations);
}

/** An output path as a yt-dlp template that stands for exactly that path. */
export function outputTemplate(filePath: string): string {
  return path.resolve(filePath).replaceAll('%', '%%');
}

export function ffmpegLocationArgs(ffmpegPath: string | null | undefined): string[] {
  return ffmpegPath ? ['--ffmpeg-location', ffmpegPath] : [];
}

const PROGRESS_LINE = /^\[download\]/;
const PERCENT = /(\d+(?:\.\d+)?)%/;
const ERROR_TAIL_CHARS = 1200;

export interface YtDlpRunOptions {
  /** Each download-progress line: its percentage, or null when it carries none. */
  onProgress?: (percent: number | null) => void;
  signal?: AbortSignal;
}

/**
 * Runs yt-dlp with `options` and then `videoUrl` after "--"; answers its standard output. Fails with
 * the start error (its text names ENOENT when the program is missing) or with the exit status and
 * the end of yt-dlp's error output.
 */
export async function runYtDlp(exe: string, options: string[], videoUrl: string, run: YtDlpRunOptions = {}): Promise<string> {
  const decoder = new StringDecoder('utf8');
  let stdout = '';
  let pending = '';
  const takeLines = (text: string) => {
    pending += text;
    const lines = pending.split(/\r\n|\r|\n/);
    pending = lines.pop() ?? '';
    for (const line of lines) reportProgress(line);
  };
  const reportProgress = (line: string) => {
    const trimmed = line.trim();
    if (!run.onProgress || !PROGRESS_LINE.test(trimmed)) return;
    const percent = PERCENT.exec(trimmed);
    run.onProgress(percent ? Number(percent[1]) : null);
  };
  const result = await runProcess(exe, [...options, '--', videoUrl], {
    signal: run.signal,
    onStdout: (chunk) => {
      const text = decoder.write(chunk);
      stdout += text;
      takeLines(text);
    },
  });
  const rest = decoder.end();
  stdout += rest;
  takeLines(rest);
  if (pending) reportProgress(pending);
  if (result.code !== 0) {
    const detail = result.stderr.trim().slice(-ERROR_TAIL_CHARS);
    throw new Error(`yt-dlp exit ${result.code ?? result.signal ?? 'null'}${detail ? `: ${detail}` : ''}`);
  }
  return stdout;
}

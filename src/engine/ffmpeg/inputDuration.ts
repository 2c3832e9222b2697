// A media file's facts as FFmpeg reports them when it opens the file (this FFmpeg has no ffprobe):
// the "Duration:" line and the "Stream #0:n" lines that `ffmpeg -i` prints for its input.
import { fileInputArgs, localMediaPath } from './mediaInput';
import { runProcess } from './process/runProcess';

const DURATION_LINE = /Duration: (\d+):(\d+):(\d+(?:\.\d+)?)/;

/** Seconds of the first "Duration:" line of FFmpeg's report; null when it has none ("N/A"). */
export function parseInputDurationSeconds(report: string): number | null {
  const d = DURATION_LINE.exec(report);
  return d ? Number(d[1]) * 3600 + Number(d[2]) * 60 + Number(d[3]) : null;
}

/** Whether FFmpeg's report lists an audio stream; null when it lists no stream at all (not opened). */
export function parseHasAudioStream(report: string): boolean | null {
  const streams = report.match(/^\s*Stream #\d+:\d+.*$/gm) ?? [];
  return streams.length === 0 ? null : streams.some((line) => /: Audio: /.test(line));
}

/** FFmpeg's report on a local file it opened only to describe it; null for a path that is not a local file. */
async function readInputReport(ffmpegPath: string, file: string): Promise<string | null> {
  const local = localMediaPath(file);
  if (!local) return null;
  // Without an output FFmpeg exits with a failure after printing the input's facts, which is all this needs.
  const result = await runProcess(ffmpegPath, ['-hide_banner', ...fileInputArgs(local)], { timeoutMs: 30_000 });
  return result.stderr;
}

/** Opens a local file with FFmpeg only to read its duration; null when it has none or cannot be opened. */
export async function readInputDurationSeconds(ffmpegPath: string, file: string): Promise<number | null> {
  const report = await readInputReport(ffmpegPath, file);
  return report === null ? null : parseInputDurationSeconds(report);
}

/** Whether a local file has an audio stream; null when it cannot be told (no such file, not media). */
export async function readHasAudioStream(ffmpegPath: string, file: string): Promise<boolean | null> {
  const report = await readInputReport(ffmpegPath, file);
  return report === null ? null : parseHasAudioStream(report);
}

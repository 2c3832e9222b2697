// A media file's duration as FFmpeg reports it when it opens the file (this FFmpeg has no ffprobe):
// the "Duration:" line that `ffmpeg -i` prints for its input.
import { fileInputArgs, localMediaPath } from './mediaInput';
import { runProcess } from './runProcess';

const DURATION_LINE = /Duration: (\d+):(\d+):(\d+(?:\.\d+)?)/;

/** Seconds of the first "Duration:" line of FFmpeg's report; null when it has none ("N/A"). */
export function parseInputDurationSeconds(report: string): number | null {
  const d = DURATION_LINE.exec(report);
  return d ? Number(d[1]) * 3600 + Number(d[2]) * 60 + Number(d[3]) : null;
}

/** Opens a local file with FFmpeg only to read its duration; null when it has none or cannot be opened. */
export async function readInputDurationSeconds(ffmpegPath: string, file: string): Promise<number | null> {
  const local = localMediaPath(file);
  if (!local) return null;
  // Without an output FFmpeg exits with a failure after printing the input's facts, which is all this needs.
  const result = await runProcess(ffmpegPath, ['-hide_banner', ...fileInputArgs(local)], { timeoutMs: 30_000 });
  return parseInputDurationSeconds(result.stderr);
}

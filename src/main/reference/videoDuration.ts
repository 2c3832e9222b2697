import { readInputDurationSeconds } from '../../engine/ffmpeg/inputDuration';
import { probeAudioDurationMs } from '../tts';

/**
 * Whole milliseconds of a reference video; 0 when it cannot be told. The audio metadata reader knows
 * the length of files with sound; a video without a sound track is measured by FFmpeg instead.
 */
export async function probeVideoDurationMs(file: string, ffmpegPath: () => string | null): Promise<number> {
  const fromMetadata = await probeAudioDurationMs(file);
  if (fromMetadata > 0) return fromMetadata;
  const ffmpeg = ffmpegPath();
  if (!ffmpeg) return 0;
  try {
    const seconds = await readInputDurationSeconds(ffmpeg, file);
    return seconds !== null && seconds > 0 ? Math.round(seconds * 1000) : 0;
  } catch {
    return 0;
  }
}

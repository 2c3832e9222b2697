// Durations of narration and other audio files, from the content (never the file name's suffix):
// a WAV header when there is one, else the audio metadata reader with a full scan.
import { readFile } from 'node:fs/promises';
import { parseBuffer } from 'music-metadata';
import { parseWavDurationMs } from './wav';

/** Whole milliseconds; 0 for a missing, unreadable or silent-length file. Never fails. */
export async function probeAudioDurationMs(filePath: string): Promise<number> {
  try {
    const bytes = await readFile(filePath);
    const fromHeader = parseWavDurationMs(bytes);
    if (fromHeader > 0) return fromHeader;
    const { format } = await parseBuffer(bytes, undefined, { duration: true });
    const seconds = format.duration;
    return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
  } catch {
    return 0;
  }
}

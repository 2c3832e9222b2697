// Durations of narration and other audio files, from the content (never the file name's suffix):
// a WAV header when there is one, else the audio metadata reader with a full scan.
import { open, readFile } from 'node:fs/promises';
import { parseBuffer, parseFile } from 'music-metadata';
import { WAV_RIFF, WAV_WAVE, parseWavDurationMs } from './wav';

async function startsLikeWav(filePath: string): Promise<boolean> {
  const file = await open(filePath, 'r');
  try {
    const head = Buffer.alloc(12);
    const { bytesRead } = await file.read(head, 0, 12, 0);
    return bytesRead === 12 && head.toString('latin1', 0, 4) === WAV_RIFF && head.toString('latin1', 8, 12) === WAV_WAVE;
  } finally {
    await file.close();
  }
}

const wholeMs = (seconds: number | undefined): number =>
  typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;

/** Whole milliseconds; 0 for a missing, unreadable or silent-length file. Never fails. */
export async function probeAudioDurationMs(filePath: string): Promise<number> {
  try {
    if (await startsLikeWav(filePath)) {
      // WAV files are read whole: the header's data size is checked against the bytes present.
      const bytes = await readFile(filePath);
      const fromHeader = parseWavDurationMs(bytes);
      if (fromHeader > 0) return fromHeader;
      return wholeMs((await parseBuffer(bytes, undefined, { duration: true })).format.duration);
    }
    // Anything else (MP3, M4A, reference videos of any size) is read from the file, not loaded whole.
    return wholeMs((await parseFile(filePath, { duration: true })).format.duration);
  } catch {
    return 0;
  }
}

// Narration-like audio for tests, made by FFmpeg: sine tones as WAV, MP3 or raw 16-bit PCM.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { makeMp3, makeWav } from '../../../engine/ffmpeg/testing/media';

const made = new Map<string, Buffer>();

function make(kind: 'wav' | 'mp3', seconds: number, frequency: number, sampleRate: number): Buffer {
  const key = `${kind}:${seconds}:${frequency}:${sampleRate}`;
  const known = made.get(key);
  if (known) return known;
  const dir = mkdtempSync(path.join(tmpdir(), 'vexano-tone-'));
  try {
    const file = path.join(dir, `tone.${kind}`);
    if (kind === 'wav') makeWav(file, seconds, frequency, sampleRate);
    else makeMp3(file, seconds, frequency, sampleRate);
    const bytes = readFileSync(file);
    made.set(key, bytes);
    return bytes;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A mono 16-bit WAV (FFmpeg writes a LIST chunk before the data). */
export const toneWav = (seconds: number, frequency = 440, sampleRate = 24000) => make('wav', seconds, frequency, sampleRate);

export const toneMp3 = (seconds: number, frequency = 440, sampleRate = 24000) => make('mp3', seconds, frequency, sampleRate);

/** The PCM samples of a tone, without any header. */
export function tonePcm(seconds: number, frequency = 440, sampleRate = 24000): Buffer {
  const wav = toneWav(seconds, frequency, sampleRate);
  const at = wav.indexOf('data');
  return wav.subarray(at + 8, at + 8 + wav.readUInt32LE(at + 4));
}

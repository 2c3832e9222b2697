// Small real video and sound files for the stock and audio tests, made with FFmpeg.
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { makeColorVideo, makeMp3, makeWav } from '../../../engine/ffmpeg/testing/media';

/** The bytes of a short H.264 clip of one colour. */
export function colorClipBytes(dir: string, color: string, width = 64, height = 112): Buffer {
  const file = path.join(dir, `clip-${color.replace(/[^a-z0-9]/gi, '')}-${width}x${height}.mp4`);
  return readFileSync(makeColorVideo(file, [color], 1, 30, width, height));
}

/** The bytes of a one-second tone as MP3 or WAV, a different tone for each `frequency`. */
export function toneBytes(format: 'mp3' | 'wav', frequency = 440): Buffer {
  const file = path.join(tmpdir(), `vexano-tone-${process.pid}-${frequency}.${format}`);
  try {
    return readFileSync(format === 'mp3' ? makeMp3(file, 1, frequency) : makeWav(file, 1, frequency));
  } finally {
    rmSync(file, { force: true });
  }
}

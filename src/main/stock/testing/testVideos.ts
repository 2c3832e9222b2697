// Small real video files for the stock tests, made once per test file with FFmpeg.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { makeColorVideo } from '../../../engine/ffmpeg/testing/media';

/** The bytes of a short H.264 clip of one colour. */
export function colorClipBytes(dir: string, color: string, width = 64, height = 112): Buffer {
  const file = path.join(dir, `clip-${color.replace(/[^a-z0-9]/gi, '')}-${width}x${height}.mp4`);
  return readFileSync(makeColorVideo(file, [color], 1, 30, width, height));
}

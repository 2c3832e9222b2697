// Small real video files for the stock tests, made once per test file with FFmpeg.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { makeColourVideo } from '../../../engine/ffmpeg/testing/media';

/** The bytes of a short H.264 clip of one colour. */
export function colourClipBytes(dir: string, colour: string, width = 64, height = 112): Buffer {
  const file = path.join(dir, `clip-${colour.replace(/[^a-z0-9]/gi, '')}-${width}x${height}.mp4`);
  return readFileSync(makeColourVideo(file, [colour], 1, 30, width, height));
}

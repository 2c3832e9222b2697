// Draws one second of the bench video (frames 60 to 89: a counter counting, a caption staggering
// in) and writes it as raw yuv420p, for the encoder-only baseline. It runs as a process of its
// own, so that the bench's own memory stays that of the renders it measures.
//   tsx bench/prepareFrames.ts <illustration.png> <narration.wav> <out.yuv>
import { closeSync, openSync, writeSync } from 'node:fs';
import { prepareMedia } from '../src/engine/ffmpeg/richRender';
import { rgbaToYuv420p } from '../src/engine/ffmpeg/yuvFrame';
import { createNodeSurface } from '../src/engine/node/canvasFrontEnd';
import { drawFrame } from '../src/engine/rich-path/resolver/drawFrame';
import { benchComposition, FPS, H, W } from './renderComposition';

const PREPARED_FIRST_FRAME = 60;

async function main(): Promise<void> {
  const [image, narration, out] = process.argv.slice(2);
  const ir = benchComposition({ image, narration });
  await prepareMedia(ir, { output: out });
  const surface = createNodeSurface(W, H);
  const fd = openSync(out, 'w');
  try {
    for (let f = PREPARED_FIRST_FRAME; f < PREPARED_FIRST_FRAME + FPS; f++) {
      drawFrame(surface.ctx, ir, f);
      writeSync(fd, rgbaToYuv420p(surface.canvas.data(), W, H));
    }
  } finally {
    closeSync(fd);
  }
}

void main();

// Draws the whole bench video and writes it as raw yuv420p (1800 frames, 5.6 GB in the temp
// folder) for the encoder-only baseline, which then encodes exactly the frames the renders encode:
// converted with the dither the render picks for this video, whose choice is written beside them
// (<out>.json) so that the baseline encodes with the same settings too.
// It runs as a process of its own, so that the bench's own memory stays that of the renders it
// measures. Every frame gives the event loop a turn: the canvas's pixel copies are given back only
// then, and a loop that never yields holds every one of them.
//   tsx bench/prepareFrames.ts <illustration.png> <narration.wav> <out.yuv>
import { closeSync, openSync, writeFileSync, writeSync } from 'node:fs';
import { prepareMedia } from '../src/engine/ffmpeg/richRender';
import { compositionShowsDarkGradient } from '../src/engine/ffmpeg/sampleDarkGradient';
import { exportDither, rgbaToYuv420p } from '../src/engine/ffmpeg/frames/yuvFrame';
import { createNodeSurface } from '../src/engine/node/canvasFrontEnd';
import { drawPlannedFrame } from '../src/engine/rich-path/plan/stretchPlan';
import { StretchPlanner } from '../src/engine/rich-path/plan/stretchPlanner';
import { benchComposition, DURATION, H, W } from './renderComposition';

async function main(): Promise<void> {
  const [image, narration, out] = process.argv.slice(2);
  const ir = benchComposition({ image, narration });
  await prepareMedia(ir, { output: out });
  const darkGradient = compositionShowsDarkGradient(ir);
  writeFileSync(`${out}.json`, JSON.stringify({ darkGradient }));
  const surface = createNodeSurface(W, H);
  const planner = new StretchPlanner(ir, 0, DURATION);
  const fd = openSync(out, 'w');
  let yuv: Buffer | undefined;
  try {
    for (let f = 0; f < DURATION; f++) {
      drawPlannedFrame(surface.ctx, ir, planner.planFor(f), f);
      yuv = rgbaToYuv420p(surface.canvas.data(), W, H, yuv, true, exportDither(darkGradient));
      writeSync(fd, yuv);
      await new Promise((resolve) => setImmediate(resolve));
    }
  } finally {
    closeSync(fd);
  }
}

void main();

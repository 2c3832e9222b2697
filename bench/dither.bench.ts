// What the dither of the yuv420p conversion costs: the conversion of a 1080 × 1920 frame with and
// without it (SIMD kernel and JavaScript), and the balanced preset's encode of ten seconds of the
// render benchmark's video and of a dark gradient, rounded at one half with x264's defaults against
// dithered with the dark-gradient setting: seconds and bytes.
//   npm run bench:dither [-- <frames>]
import { spawn } from 'node:child_process';
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { buildEncoderArgs, COLOR_TAG_ARGS, darkGradientArgs } from '../src/engine/ffmpeg/encoder';
import { ffmpegBinary } from '../src/engine/ffmpeg/fastPathRun';
import { COMMAND_PREFIX, rawVideoInputArgs } from '../src/engine/ffmpeg/richArgs';
import { darkGradient } from '../src/engine/ffmpeg/testing/darkGradient';
import { rgbaToYuv420p, yuv420pFrameSize } from '../src/engine/ffmpeg/yuvFrame';
import { createNodeSurface, installNodeFrontEnd } from '../src/engine/node/canvasFrontEnd';
import { drawFrame } from '../src/engine/rich-path/resolver/drawFrame';
import type { Composition } from '../src/shared/model';
import { answerHelp, framesArgument } from '../scripts/usage';
import { runFolder } from '../scripts/runFolder';
import { benchComposition, FPS, H, makeBenchMedia, W } from './renderComposition';

const USAGE = `usage: npm run bench:dither [-- <frames>]
  What the dither of the yuv420p conversion costs in time and bytes, over <frames> frames (300).`;
answerHelp(USAGE);
const frames = framesArgument(USAGE, 300);
const dir = runFolder('vexano-bench-dither-', 'bench:dither');
installNodeFrontEnd();

function conversionMs(rgba: Uint8Array, simd: boolean, dither: boolean): number {
  const out = Buffer.allocUnsafeSlow(yuv420pFrameSize(W, H));
  for (let i = 0; i < 5; i++) rgbaToYuv420p(rgba, W, H, out, simd, dither);
  const runs = 40;
  const start = performance.now();
  for (let i = 0; i < runs; i++) rgbaToYuv420p(rgba, W, H, out, simd, dither);
  return (performance.now() - start) / runs;
}

/** Draws, converts and encodes `frames` frames as the rich path does; seconds and bytes of the file. */
async function encode(composition: Composition, dither: boolean, name: string): Promise<{ seconds: number; bytes: number }> {
  const output = join(dir, `${name}.mp4`);
  const args = [
    ...COMMAND_PREFIX,
    ...rawVideoInputArgs(W, H, FPS),
    ...buildEncoderArgs('libx264', 23, 'medium'),
    ...(dither ? darkGradientArgs('libx264', 'medium') : []),
    ...COLOR_TAG_ARGS,
    output,
  ];
  const surface = createNodeSurface(W, H);
  const start = performance.now();
  const ffmpeg = spawn(ffmpegBinary(), args, { stdio: ['pipe', 'ignore', 'inherit'] });
  const closed = new Promise<number | null>((resolve) => ffmpeg.on('close', resolve));
  for (let f = 0; f < frames; f++) {
    drawFrame(surface.ctx, composition, f % composition.duration);
    const frame = rgbaToYuv420p(surface.canvas.data(), W, H, undefined, true, dither);
    if (!ffmpeg.stdin.write(frame)) await new Promise((resolve) => ffmpeg.stdin.once('drain', resolve));
  }
  ffmpeg.stdin.end();
  const code = await closed;
  if (code !== 0) throw new Error(`ffmpeg exited with code ${code}`);
  return { seconds: (performance.now() - start) / 1000, bytes: statSync(output).size };
}

async function main(): Promise<void> {
  const surface = createNodeSurface(W, H);
  const scenes = benchComposition(makeBenchMedia(dir));
  drawFrame(surface.ctx, scenes, 90);
  const rgba = new Uint8Array(surface.canvas.data());
  console.log(`[bench] yuv420p conversion of one ${W}x${H} frame, ms`);
  for (const simd of [true, false]) {
    const plain = conversionMs(rgba, simd, false);
    const dithered = conversionMs(rgba, simd, true);
    console.log(
      `  ${simd ? 'SIMD kernel' : 'JavaScript '}  at one half ${plain.toFixed(2)}  dithered ${dithered.toFixed(2)}  (${((dithered / plain - 1) * 100).toFixed(0)} %)`,
    );
  }
  console.log(`[bench] balanced encode (libx264 crf 23 medium) of ${frames} frames: seconds, bytes`);
  for (const [label, composition] of [
    ['template scenes', scenes],
    ['dark gradient', darkGradient(W, H, frames, FPS)],
  ] as const) {
    const plain = await encode(composition, false, `${label}-plain`);
    const dithered = await encode(composition, true, `${label}-dithered`);
    console.log(
      `  ${label.padEnd(16)} at one half ${plain.seconds.toFixed(1)} s ${plain.bytes}  dithered ${dithered.seconds.toFixed(1)} s ${dithered.bytes}  (${((dithered.bytes / plain.bytes - 1) * 100).toFixed(0)} % bytes)`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

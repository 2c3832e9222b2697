// What the dither of the yuv420p conversion costs: the conversion of a 1080 × 1920 frame of typical
// scenes and of a dark gradient without it, with it everywhere and with it in dark smooth areas
// alone (SIMD kernel and JavaScript), and the balanced preset's encode of typical scenes
// (stretches of each of the render benchmark's scenes) and of a dark gradient: rounded at one half
// with x264's defaults, Bayer-dithered everywhere with the dark-gradient setting, and as the export
// does (setting and dither only for a render that shows a dark gradient, the dither only in its
// dark smooth areas): seconds and bytes.
//   npm run bench:dither [-- <frames>]
import { spawn } from 'node:child_process';
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { exportVideoArgs } from '../src/engine/ffmpeg/encoder';
import { ffmpegBinary } from '../src/engine/ffmpeg/fastPath/fastPathRun';
import { COMMAND_PREFIX, rawVideoInputArgs } from '../src/engine/ffmpeg/richArgs';
import { darkGradient } from '../src/engine/ffmpeg/testing/darkGradient';
import { compositionShowsDarkGradient } from '../src/engine/ffmpeg/sampleDarkGradient';
import { rgbaToYuv420p, yuv420pFrameSize, type Dither } from '../src/engine/ffmpeg/frames/yuvFrame';
import { createNodeSurface, installNodeFrontEnd } from '../src/engine/node/canvasFrontEnd';
import { preloadMedia } from '../src/engine/rich-path/media';
import { drawFrame } from '../src/engine/rich-path/resolver/drawFrame';
import { templateComposition } from '../src/engine/rich-path/testing/templateComposition';
import type { Composition } from '../src/shared/model';
import { answerHelp, framesArgument } from '../scripts/usage';
import { runFolder } from '../scripts/runFolder';
import { benchComposition, FPS, H, makeBenchMedia, SCENE_FRAMES, SCENES, W } from './renderComposition';

const USAGE = `usage: npm run bench:dither [-- <frames>]
  What the dither of the yuv420p conversion costs in time and bytes, over <frames> frames (300).`;
answerHelp(USAGE);
const frames = framesArgument(USAGE, 300);
const dir = runFolder('vexano-bench-dither-', 'bench:dither');
installNodeFrontEnd();

function conversionMs(rgba: Uint8Array, simd: boolean, dither: Dither): number {
  const out = Buffer.allocUnsafeSlow(yuv420pFrameSize(W, H));
  for (let i = 0; i < 5; i++) rgbaToYuv420p(rgba, W, H, out, simd, dither);
  const runs = 40;
  const start = performance.now();
  for (let i = 0; i < runs; i++) rgbaToYuv420p(rgba, W, H, out, simd, dither);
  return (performance.now() - start) / runs;
}

/** How a bench encode converts and encodes: as a plain converter does, with the Bayer dither everywhere, or as the export does. */
type Mode = 'at one half' | 'dithered everywhere' | 'as exported';
const MODES: Mode[] = ['at one half', 'dithered everywhere', 'as exported'];

/**
 * Draws, converts and encodes `frames` frames as the rich path does (`frameAt` picks the
 * composition's frame for each); seconds and bytes of the file. "as exported" decides the
 * dark-area setting and the dither from the composition's sample frames, as a render does.
 */
async function encode(composition: Composition, frameAt: (i: number) => number, mode: Mode, name: string) {
  const output = join(dir, `${name}.mp4`);
  const darkGradient = mode === 'as exported' ? compositionShowsDarkGradient(composition) : mode === 'dithered everywhere';
  const dither: Dither = mode === 'as exported' ? darkGradient && 'dark-smooth' : mode === 'dithered everywhere';
  const args = [
    ...COMMAND_PREFIX,
    ...rawVideoInputArgs(W, H, FPS),
    ...exportVideoArgs('libx264', 23, 'medium', undefined, undefined, darkGradient),
    output,
  ];
  const surface = createNodeSurface(W, H);
  const start = performance.now();
  const ffmpeg = spawn(ffmpegBinary(), args, { stdio: ['pipe', 'ignore', 'inherit'] });
  const closed = new Promise<number | null>((resolve) => ffmpeg.on('close', resolve));
  let frame: Buffer | undefined;
  for (let i = 0; i < frames; i++) {
    drawFrame(surface.ctx, composition, frameAt(i));
    frame = rgbaToYuv420p(surface.canvas.data(), W, H, frame, true, dither);
    if (!ffmpeg.stdin.write(frame)) await new Promise((resolve) => ffmpeg.stdin.once('drain', resolve));
    // The canvas's pixel copies are given back on a later turn.
    await new Promise((resolve) => setImmediate(resolve));
  }
  ffmpeg.stdin.end();
  const code = await closed;
  if (code !== 0) throw new Error(`ffmpeg exited with code ${code}`);
  return { seconds: (performance.now() - start) / 1000, bytes: statSync(output).size, darkGradient };
}

async function main(): Promise<void> {
  const surface = createNodeSurface(W, H);
  const scenes = benchComposition(makeBenchMedia(dir));
  await preloadMedia(scenes);
  drawFrame(surface.ctx, scenes, 90);
  const typicalFrame = new Uint8Array(surface.canvas.data());
  drawFrame(surface.ctx, darkGradient(W, H, 1, FPS), 0);
  const darkFrame = new Uint8Array(surface.canvas.data());
  console.log(`[bench] yuv420p conversion of one ${W}x${H} frame, ms`);
  for (const [label, rgba] of [
    ['typical scenes', typicalFrame],
    ['dark gradient', darkFrame],
  ] as const) {
    for (const simd of [true, false]) {
      const [plain, dithered, masked] = ([false, true, 'dark-smooth'] as const).map((d) => conversionMs(rgba, simd, d));
      const more = (ms: number) => `(${((ms / plain - 1) * 100).toFixed(0)} %)`;
      console.log(
        `  ${label.padEnd(15)} ${simd ? 'SIMD kernel' : 'JavaScript '}  at one half ${plain.toFixed(2)}  dithered ${dithered.toFixed(2)} ${more(dithered)}  dark smooth areas ${masked.toFixed(2)} ${more(masked)}`,
      );
    }
  }
  // Typical scenes: an equal stretch from the middle of each of the bench video's six scenes
  // (text, panels, a picture, bright and dark backdrop gradients); then the gradient where 8-bit
  // video bands.
  const stretch = Math.max(1, Math.floor(frames / SCENES));
  const typical = (i: number) => (Math.floor(i / stretch) % SCENES) * SCENE_FRAMES + 100 + (i % stretch);
  console.log(`[bench] balanced encode (libx264 crf 23 medium) of ${frames} frames: seconds, bytes, against one half`);
  console.log(`  ${'scenes'.padEnd(16)} ${MODES.map((m) => m.padEnd(34)).join('')}`);
  // A template scene (panels, titles, a stat, captions) laid over the dark gradient instead of its
  // painted backdrop: what a dark template costs.
  const template = templateComposition(Math.max(frames, 150));
  const onDark: Composition = {
    ...template,
    layers: [darkGradient(W, H, template.duration, FPS).layers[0], ...template.layers.filter((l) => !l.id.startsWith('bg'))],
  };
  for (const [label, composition, frameAt] of [
    ['typical scenes', scenes, typical],
    ['scene on dark', onDark, (i: number) => i],
    ['dark gradient', darkGradient(W, H, frames, FPS), (i: number) => i],
  ] as const) {
    const runs: Array<Awaited<ReturnType<typeof encode>>> = [];
    for (const mode of MODES) runs.push(await encode(composition, frameAt, mode, `${label}-${mode}`.replace(/\W+/g, '-')));
    const cells = runs.map((r) =>
      `${r.seconds.toFixed(1)} s ${r.bytes} (${((r.bytes / runs[0].bytes - 1) * 100).toFixed(0)} %)`.padEnd(34),
    );
    console.log(`  ${label.padEnd(16)} ${cells.join('')} dark gradient seen: ${runs[2].darkGradient ? 'yes' : 'no'}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

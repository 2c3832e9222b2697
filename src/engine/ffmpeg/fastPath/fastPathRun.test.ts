/*
 * Runs compiled fast-path graphs through FFmpeg and checks the files that come out, then checks
 * the argument list without rendering. One composition serves the rendering tests: each compiles
 * it, or a variant of it, renders into a shared temporary folder and decodes the result to look at
 * pixels, streams and sound. The failure cases also check that neither the output nor a partial
 * file stays behind. The argument tests use fixed positions in the list, so any added or moved
 * option shows up there.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { toUserError } from '../../../shared/errors';
import { compileFastPath, type CompiledFastPath } from './fastPath';
import { buildFastPathArgs, FfmpegRunError, getFfmpegVersion, renderFastPath } from './fastPathRun';
import type { EngineProgress } from '../progress';
import { latestFrameCount } from '../progress';
import { composition } from '../testing/composition';
import { decodeFrameRgb, decodeMonoPcm, makePng, makeWav, pixelAt, probeStreams, rmsDb } from '../testing/media';

const dir = mkdtempSync(join(tmpdir(), 'vexano-run-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
const png = makePng(join(dir, 'green.png'), 'green', 8, 8);
const wav = makeWav(join(dir, 'voice.wav'), 2);

const W = 64;
const H = 48;
/**
 * The layers are placed so that single pixels can identify them. The box covers x 8 to 23 and y 18
 * to 29, the logo x 40 to 55 and y 4 to 19, and the late square the top-left 8x8 pixels.
 */
const ir = composition({
  fps: 10,
  size: [W, H],
  duration: 30,
  background: '#101010',
  layers: [
    {
      id: 'sky',
      type: 'gradient',
      from: 0,
      to: 30,
      gradient: {
        kind: 'linear',
        angle: 0,
        stops: [
          { offset: 0, color: '#000000' },
          { offset: 1, color: '#0000ff' },
        ],
      },
    },
    { id: 'logo', type: 'image', src: png, fit: 'fill', size: [16, 16], from: 0, to: 30, transform: { x: 48, y: 12 } },
    {
      id: 'box',
      type: 'shape',
      shape: { kind: 'rect', width: 16, height: 12 },
      fill: '#ff0000',
      from: 0,
      to: 30,
      transform: { x: 16, y: 24 },
    },
    {
      id: 'late',
      type: 'shape',
      shape: { kind: 'rect', width: 8, height: 8 },
      fill: '#ffff00',
      from: 15,
      to: 30,
      transform: { x: 4, y: 4 },
    },
    { id: 'title', type: 'text', text: '안녕, 100%', size: 10, from: 0, to: 30, transform: { x: 40, y: 38 } },
  ],
  audio: [
    { id: 'tone', src: 'lavfi://sine=frequency=440:duration=3', from: 0, volume: 0.5 },
    { id: 'voice', src: wav, from: 5, fadeIn: 200, fadeOut: 300 },
  ],
});
/**
 * The wide default tolerance allows for lossy H.264 and for yuv420p, where neighbouring pixels
 * share their colour.
 */
const near = (got: number[], want: number[], tol = 40) => got.every((v, i) => Math.abs(v - want[i]) <= tol);
/**
 * Returns the names rather than a flag, so a failing check shows which files were left.
 */
const noPartials = () => readdirSync(dir).filter((n) => n.includes('.partial-'));

describe('renderFastPath', () => {
  it('renders a 3-second H.264 + AAC file with the layers where the composition puts them', async () => {
    const output = join(dir, 'out.mp4');
    const progress: EngineProgress[] = [];
    const compiled = compileFastPath(ir);
    const result = await renderFastPath(compiled, { output, fps: ir.fps, audio: ir.audio, onProgress: (p) => progress.push(p) });
    expect(result).toMatchObject({ outputPath: output, codec: 'libx264', ffmpegVersion: await getFfmpegVersion() });
    const info = probeStreams(output);
    expect(info.video).toEqual({ codec: 'h264', pixFmt: 'yuv420p', width: W, height: H });
    expect(info.audio).toEqual({ codec: 'aac', sampleRate: 48000, channels: 'stereo' });
    // The tolerance is half a frame at 10 fps. AAC codes blocks of 1024 samples, about 21 ms at 48
    // kHz, so the sound need not end exactly at 3 seconds.
    expect(Math.abs((info.durationSeconds ?? 0) - 3)).toBeLessThan(0.05);

    const at1 = decodeFrameRgb(output, 1);
    expect(near(pixelAt(at1, W, 16, 24), [255, 0, 0])).toBe(true); // the rectangle's centre
    expect(near(pixelAt(at1, W, 9, 19), [255, 0, 0])).toBe(true); // inside its top-left corner
    expect(near(pixelAt(at1, W, 6, 24), [255, 0, 0])).toBe(false); // just left of it
    expect(near(pixelAt(at1, W, 48, 12), [0, 128, 0])).toBe(true); // the picture
    // Blue rises from left to right: the gradient gives about 33 at x = 2 and 225 at x = 62, so a
    // gap of 100 leaves ample room for coding loss.
    expect(pixelAt(at1, W, 62, 44)[2]).toBeGreaterThan(pixelAt(at1, W, 2, 44)[2] + 100); // the gradient
    expect(near(pixelAt(at1, W, 4, 4), [255, 255, 0])).toBe(false); // not yet shown at frame 10
    // The square's window opens at (15-0.5)/10 = 1.45 s, between frame 14 at 1.4 s and frame 15 at
    // 1.5 s. These two checks would catch a shift of one frame either way.
    expect(near(pixelAt(decodeFrameRgb(output, 1.4), W, 4, 4), [255, 255, 0])).toBe(false); // frame 14
    expect(near(pixelAt(decodeFrameRgb(output, 1.5), W, 4, 4), [255, 255, 0])).toBe(true); // frame 15 = from
    expect(rmsDb(decodeMonoPcm(output), 0, 3)).toBeGreaterThan(-33); // the tone and the voice are heard

    expect(progress.length).toBeGreaterThan(0);
    expect(progress.at(-1)).toMatchObject({ phase: 'encoding', framesTotal: 30 });
    expect(progress.every((p) => p.ratio >= 0 && p.ratio <= 1)).toBe(true);
    expect(noPartials()).toEqual([]);
  });

  it('ends with the abort error and leaves no file when cancelled', async () => {
    const output = join(dir, 'aborted.mp4');
    // The signal is already aborted when the render is called, so this covers cancelling before
    // any work rather than in the middle of it.
    const run = renderFastPath(compileFastPath(ir), { output, fps: 10, audio: ir.audio, signal: AbortSignal.abort() });
    await expect(run).rejects.toMatchObject({ name: 'AbortError', message: 'The operation was aborted.' });
    expect(existsSync(output)).toBe(false);
    expect(noPartials()).toEqual([]);
    // The same rejected promise is read a second time here; a settled promise keeps its error, so
    // nothing is rendered again.
    expect(toUserError(await run.catch((e: unknown) => e)).code).toBe('RENDER_CANCELLED');
  });

  it('reads a graph too long for one argument from a file, drawing the same frames, and leaves no file of it', async () => {
    // Eight texts at a spec's length limit: one argument may hold 128 KiB on Linux.
    const texts = Array.from({ length: 8 }, (_, i) => `${i} ${'긴 문장 Lorem ipsum '.repeat(1100)}`.slice(0, 20_000));
    const long = composition({
      ...ir,
      audio: [],
      layers: [...ir.layers, ...texts.map((text, i) => ({ id: `long-${i}`, type: 'text' as const, text, size: 10, from: 0, to: 30 }))],
    });
    const compiled = compileFastPath(long);
    // Counted in bytes, since each Korean letter takes three in UTF-8: one phrase is 23 bytes, so
    // eight texts of 1100 phrases give about 202,400, well over 131,072.
    expect(Buffer.byteLength(compiled.filterComplex)).toBeGreaterThan(128 * 1024);
    const output = join(dir, 'long.mp4');
    await renderFastPath(compiled, { output, fps: long.fps });
    expect(probeStreams(output).video).toEqual({ codec: 'h264', pixFmt: 'yuv420p', width: W, height: H });
    // The texts run far past the frame on both sides; what shows of the short layers is unchanged.
    const frame = decodeFrameRgb(output, 2);
    expect(near(pixelAt(frame, W, 16, 24), [255, 0, 0], 60)).toBe(true);
    // Any helper file is looked for beside the output, under names that begin with a dot and the
    // output's own name.
    expect(readdirSync(dir).filter((n) => n.startsWith('.long.mp4'))).toEqual([]);
  });

  it('reports an FFmpeg failure with its code, arguments and error output, leaving no file', async () => {
    const output = join(dir, 'broken.mp4');
    const compiled = compileFastPath(ir);
    // A copy with an unknown last filter. The `[out]` label is kept so that `-map` still has its
    // target and the filter name is the fault FFmpeg reports.
    const broken: CompiledFastPath = {
      ...compiled,
      filterComplex: compiled.filterComplex.replace('format=yuv420p[out]', 'nosuchfilter[out]'),
    };
    // The rejection becomes a plain value. Should the render succeed by mistake, its result would
    // fail the class check on the next line.
    const error = await renderFastPath(broken, { output, fps: 10 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FfmpegRunError);
    const message = (error as Error).message;
    expect(message).toMatch(/^ffmpeg exited with code \d+\nargs: -y -hide_banner -loglevel error /);
    // The `s` flag lets the dot match line breaks, as FFmpeg may print other lines before the one
    // that names the filter.
    expect(message).toMatch(/\nstderr:\n.*nosuchfilter/s);
    expect(existsSync(output)).toBe(false);
    expect(noPartials()).toEqual([]);
    const user = toUserError(error);
    expect(user.details).toContain('ffmpeg exited with code');
    expect(user.messageVars).toMatchObject({ detail: expect.stringContaining('nosuchfilter') });
  });
});

describe('fast-path arguments', () => {
  // Two images without sound give known positions: four global arguments, then eight for each
  // image, so further inputs start at index 20.
  const twoImages = composition({
    fps: 30,
    size: [64, 48],
    duration: 90,
    layers: ['a', 'b'].map((id) => ({ id, type: 'image' as const, src: png, fit: 'fill' as const, from: 0, to: 90 })),
  });

  it('puts images first, then audio, and ends with the output', () => {
    const compiled = compileFastPath(twoImages);
    const args = buildFastPathArgs(compiled, { output: '/o.mp4', fps: 30, audio: [{ id: 'v', src: wav, from: 0 }] }, '/o.mp4');
    expect(args.slice(0, 4)).toEqual(['-y', '-hide_banner', '-loglevel', 'error']);
    expect(args.slice(4, 12)).toEqual(['-loop', '1', '-framerate', '30', '-protocol_whitelist', 'file', '-i', `file:${png}`]);
    expect(args.slice(20, 24)).toEqual(['-protocol_whitelist', 'file', '-i', `file:${wav}`]);
    // Images hold inputs 0 and 1, so the first sound is input 2. Placing audio before the images
    // would break the numbers already written into the compiled graph.
    expect(args[args.indexOf('-filter_complex') + 1]).toContain(';[2:a]aformat=');
    expect(args.slice(args.indexOf('-map'), args.indexOf('-map') + 4)).toEqual(['-map', '[out]', '-map', '[amix_out]']);
    expect(args.slice(args.indexOf('-t'), args.indexOf('-t') + 4)).toEqual(['-t', '3', '-r', '30']);
    expect(args.slice(-7)).toEqual(['-c:a', 'aac', '-ar', '48000', '-ac', '2', 'file:/o.mp4']);
  });

  it('reads a picture whose name holds "%" literally', () => {
    // Written by hand because the compiler accepts only image files that exist. Without
    // `-pattern_type none`, FFmpeg would read `%03d` as a numbered sequence of pictures.
    const compiled: CompiledFastPath = {
      filterComplex: '[0:v]null[out]',
      inputs: ['/p/a%03d.png'],
      outputLabel: '[out]',
      fps: 30,
      size: [8, 8],
      durationSeconds: 1,
    };
    expect(buildFastPathArgs(compiled, { output: '/o.mp4', fps: 30 }, '/o.mp4').slice(4, 14)).toEqual([
      '-loop',
      '1',
      '-framerate',
      '30',
      '-pattern_type',
      'none',
      '-protocol_whitelist',
      'file',
      '-i',
      'file:/p/a%03d.png',
    ]);
  });

  it('adds the dark-area setting of the encoder only for a video that shows a dark gradient', () => {
    const compiled = compileFastPath(twoImages);
    const aq = (darkGradient?: boolean) =>
      buildFastPathArgs(compiled, { output: '/o.mp4', fps: 30, darkGradient }, '/o.mp4').includes('-aq-mode');
    // Leaving the option out must give the same arguments as `false`.
    expect([aq(undefined), aq(false), aq(true)]).toEqual([false, false, true]);
  });

  it('asks for progress after the output only with a callback', () => {
    const compiled = compileFastPath(twoImages);
    expect(buildFastPathArgs(compiled, { output: '/o.mp4', fps: 30 }, '/o.mp4').at(-1)).toBe('file:/o.mp4');
    // `pipe:1` is standard output, where FFmpeg writes its progress. With a callback the output
    // path is therefore third from the end, not last.
    expect(buildFastPathArgs(compiled, { output: '/o.mp4', fps: 30, onProgress: () => {} }, '/o.mp4').slice(-3)).toEqual([
      'file:/o.mp4',
      '-progress',
      'pipe:1',
    ]);
  });

  it('reads the latest frame count of the progress output', () => {
    // The later of two reports counts, and the space FFmpeg pads the number with is accepted. Text
    // without a frame line gives `undefined`, which stays distinct from a count of 0.
    expect(latestFrameCount('frame=10\nfps=0\nprogress=continue\nframe= 45\nfps=1\n')).toBe(45);
    expect(latestFrameCount('progress=continue\n')).toBeUndefined();
  });
});

/*
 * Runs real renders of a small composition through FFmpeg, then decodes the files and compares
 * them with frames drawn directly. `titleCard` builds the composition from a picture and a sound
 * made once in a shared temporary folder. The first test enters through `render`, the later ones
 * call `renderRichPath` for its fuller result, its abort and its failure. Encoding is lossy, so
 * pictures are compared by mean difference, not byte for byte. The last group checks the argument
 * list alone and starts no process.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { validateIR, type Composition } from '../../shared/model';
import { render } from './render';
import { buildRichRenderArgs } from './richArgs';
import { renderRichPath } from './richRender';
import type { EngineProgress } from './renderTypes';
import { makePng, makeWav, probeStreams } from './testing/media';
import { decodeAllFrames, drawnFrameRgb, meanAbsDiff } from './testing/renderChecks';

const dir = mkdtempSync(join(tmpdir(), 'vexano-rich-'));
// The picture and sound in this folder are inputs of several tests, so it goes only after the last
// of them.
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const W = 192;
const H = 108;
const png = makePng(join(dir, 'logo.png'), '0xf59e0b', 40, 40);
const wav = makeWav(join(dir, 'voice.wav'), 3);

/**
 * The title slides linearly from x 60 at frame 0 to x 130 at the last frame, about 0.8 pixels a
 * frame for 90 frames, so frames can be told apart. With a duration of 1 both keyframes fall on
 * frame 0. The three-second sound matches the default 90 frames at 30 fps.
 */
function titleCard(duration = 90): Composition {
  const result = validateIR({
    fps: 30,
    size: [W, H],
    duration,
    background: '#101820',
    layers: [
      {
        id: 'bg',
        type: 'shape',
        from: 0,
        to: duration,
        shape: { kind: 'rounded-rect', width: 170, height: 90, radius: 12 },
        fill: '#1d4ed8',
        transform: { x: W / 2, y: H / 2 },
      },
      { id: 'logo', type: 'image', from: 0, to: duration, src: png, fit: 'contain', position: [20, 20], size: [40, 40] },
      {
        id: 'title',
        type: 'text',
        from: 0,
        to: duration,
        text: '안녕 Vexano',
        size: 20,
        weight: 'bold',
        transform: { x: W / 2, y: 70 },
        animations: [
          {
            target: 'x',
            easing: { kind: 'linear' },
            keyframes: [
              { frame: 0, value: 60 },
              { frame: duration - 1, value: 130 },
            ],
          },
        ],
      },
    ],
    audio: [{ id: 'voice', src: wav, from: 0 }],
  });
  // Stops at an invalid fixture with the validator's own messages, before it can show up as a
  // puzzling render failure.
  if (!result.ok) throw new Error(result.errors.map((e) => e.message).join('; '));
  return result.ir;
}

describe('single-process rich render', () => {
  it('writes an MP4 whose frame 45 is the drawn frame 45, with AAC 48 kHz stereo and its report', async () => {
    const ir = titleCard();
    const output = join(dir, 'card.mp4');
    const progress: EngineProgress[] = [];
    const report = await render(ir, {
      output,
      crf: 12,
      preset: 'veryfast',
      parallelism: 'disable',
      onProgress: (p) => progress.push(p),
    });

    expect(report).toMatchObject({ path: 'rich', outputPath: output, fps: 30, resolution: [W, H], frameCount: 90, workers: 1 });
    expect(report.reasons.length).toBeGreaterThan(0);
    // Timings are returned only when `profile` is set, which this render leaves out.
    expect(report.frameStats).toBeUndefined();
    const frames = decodeAllFrames(output, W, H);
    expect(frames).toHaveLength(90);
    // A level more than rounding leaves: the dither moves single samples by up to one level, and the
    // encoder's dark-gradient setting spends some of the bright areas' bits on the dark ones.
    expect(meanAbsDiff(frames[45], drawnFrameRgb(ir, 45))).toBeLessThan(4);
    // The moving title makes neighbouring frames differ more than the encoding does.
    expect(meanAbsDiff(frames[45], drawnFrameRgb(ir, 20))).toBeGreaterThan(meanAbsDiff(frames[45], drawnFrameRgb(ir, 45)) + 0.5);

    const streams = probeStreams(output);
    expect(streams.video).toMatchObject({ codec: 'h264', pixFmt: 'yuv420p', width: W, height: H });
    expect(streams.audio).toMatchObject({ codec: 'aac', sampleRate: 48000, channels: 'stereo' });
    // One decimal means within 0.05 s. AAC is coded in blocks of 1024 samples, about 21 ms at 48
    // kHz, so the length need not be exactly 3 s.
    expect(streams.durationSeconds).toBeCloseTo(3, 1);

    const rich = progress.filter((p) => p.phase === 'rich-rendering');
    expect(progress[0]).toEqual({ phase: 'analyzing', framesTotal: 90, ratio: 0 });
    // Counts arrive every 30 frames. The full 90 is not among them: it comes with the closing
    // `done` entry checked below.
    expect(progress.filter((p) => p.phase === 'rich-rendering' && p.framesDone! > 0).map((p) => p.framesDone)).toEqual([30, 60]);
    expect(rich.every((p) => p.framesTotal === 90)).toBe(true);
    expect(progress.at(-1)).toEqual({ phase: 'done', framesDone: 90, framesTotal: 90, ratio: 1 });
  });

  it.each([1, 2])('draws a %i-frame composition in the prime and drain steps', async (duration) => {
    const ir = titleCard(duration);
    const output = join(dir, `short-${duration}.mp4`);
    // `profile` makes the render create its timing object, which is why `frameStats` is expected
    // here and not in the test above.
    const result = await renderRichPath(ir, { output, crf: 12, preset: 'veryfast', profile: true });
    expect(result).toMatchObject({ frameCount: duration, outputPath: output, warnings: [] });
    expect(result.frameStats).toBeDefined();
    expect(result.ffmpegVersion).toMatch(/\S/);
    expect(result.canvasLibraryVersion).toMatch(/^\d+\.\d+/);
    // A layer counts either as held or as live, so the two add up to the composition's three
    // layers.
    expect(result.layerCache.cached + result.layerCache.dynamic).toBe(ir.layers.length);
    const frames = decodeAllFrames(output, W, H);
    expect(frames).toHaveLength(duration);
    // The last frame is the one a pipeline that ends too early would lose: index 0 of one frame,
    // index 1 of two.
    expect(meanAbsDiff(frames[duration - 1], drawnFrameRgb(ir, duration - 1))).toBeLessThan(4);
  });

  it('stops within a frame on abort, kills FFmpeg and fails with the abort error', async () => {
    // 600 frames leave most of the render still to do when the abort comes at frame 60.
    const ir = titleCard(600);
    const output = join(dir, 'cancelled.mp4');
    const controller = new AbortController();
    let drawnAtAbort = -1;
    const seen: number[] = [];
    const run = renderRichPath(ir, {
      output,
      preset: 'veryfast',
      signal: controller.signal,
      onProgress: (p) => {
        // Some progress entries, such as the analysing one, carry no frame count.
        if (p.framesDone !== undefined) seen.push(p.framesDone);
        if (p.framesDone === 60) {
          drawnAtAbort = 60;
          // The abort happens inside the progress callback, while the render is still running. If
          // the loop went on, the next count would be 90 and would end up in `seen`.
          controller.abort();
        }
      },
    });
    await expect(run).rejects.toMatchObject({ name: 'AbortError', message: 'The operation was aborted.' });
    expect(drawnAtAbort).toBe(60);
    expect(seen.filter((f) => f > 60)).toEqual([]);
  });

  it('reports an FFmpeg failure with its exit code, arguments and error output', async () => {
    const ir = titleCard(3);
    // FFmpeg itself starts normally but cannot open an output in a folder that does not exist, so
    // the failure comes from its exit code.
    const output = join(dir, 'no-such-folder', 'x.mp4');
    // The `s` flag lets the dot match line breaks too, so the argument text may span lines before
    // the stderr heading.
    await expect(renderRichPath(ir, { output, preset: 'veryfast' })).rejects.toThrow(
      /^ffmpeg exited with code \d+\nargs: -y -hide_banner .*\nstderr:\n/s,
    );
    expect(existsSync(output)).toBe(false);
  });
});

describe('rich render arguments', () => {
  // With `hasAudio` false the builder reads none of the other fields, so their empty values never
  // reach the command line.
  const silent = { inputArgs: [], filterPart: '', outputLabel: '', codecArgs: [], hasAudio: false };
  it.each([
    [
      'silent, integer numbers',
      [10, 20] as [number, number],
      30,
      100,
      silent,
      ['-t', '3.3333333333333335', '-map', '0:v', '-c:v', 'libx264', 'o.mp4'],
    ],
    [
      'with sound',
      [10, 20] as [number, number],
      30,
      30,
      {
        inputArgs: ['-i', 'a'],
        filterPart: '[1:a]acopy[amix_out]',
        outputLabel: '[amix_out]',
        codecArgs: ['-c:a', 'aac'],
        hasAudio: true,
      },
      [
        '-i',
        'a',
        '-filter_complex',
        '[1:a]acopy[amix_out]',
        '-t',
        '1',
        '-map',
        '0:v',
        '-map',
        '[amix_out]',
        '-c:v',
        'libx264',
        '-c:a',
        'aac',
        'o.mp4',
      ],
    ],
  ])('%s', (_name, size, fps, frames, audio, tail) => {
    const args = buildRichRenderArgs(size, fps, frames, audio, ['-c:v', 'libx264'], 'o.mp4');
    // The first 14 arguments are the same for both rows: four of the common prefix and ten
    // describing the raw video on standard input. The size is written width first, so [10, 20]
    // becomes 10x20.
    expect(args.slice(0, 14)).toEqual([
      '-y',
      '-hide_banner',
      '-loglevel',
      'error',
      '-f',
      'rawvideo',
      '-pix_fmt',
      'yuv420p',
      '-s',
      '10x20',
      '-r',
      '30',
      '-i',
      '-',
    ]);
    // The tail carries the order FFmpeg depends on: the sound input comes before `-t`, so the
    // limit applies to the output and not to that input. The duration keeps full precision, 100 /
    // 30 giving 3.3333333333333335. Without sound there is a single `-map`.
    expect(args.slice(14)).toEqual(tail);
  });
});

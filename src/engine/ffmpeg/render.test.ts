import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { validateIR, type Composition, type VideoSpec } from '../../shared/model';
import type { FastPathModule, FastPathRunOptions } from './fastPath/fastPathLink';
import { backgroundPaths, render, renderVideo, resolveAutoParallelism, resolveParallelism } from './render';
import type { EngineProgress, RenderOptions, RenderReport } from './renderTypes';
import { decodeAllFrames, frameCodeComposition, readFrameCode } from './testing/renderChecks';
import { resolveWorkerCount, workerCapWarning } from './workerCount';

const dir = mkdtempSync(join(tmpdir(), 'vexano-driver-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A composition the fast path can take: one plain rectangle. */
function plainCard(): Composition {
  // `duration` counts frames, not seconds: at 30 fps these 6 frames last 0.2 s, and the tests
  // expect `frameCount` 6. The square is centred on (32, 18), the middle of the canvas, where the
  // decoded pixel is read later.
  const r = validateIR({
    fps: 30,
    size: [64, 36],
    duration: 6,
    background: '#000000',
    layers: [
      {
        id: 'r',
        type: 'shape',
        from: 0,
        to: 6,
        shape: { kind: 'rect', width: 20, height: 20 },
        fill: '#ff0000',
        transform: { x: 32, y: 18 },
      },
    ],
  });
  // Narrows the validation result so that `r.ir` can be read, and stops at once if the model's
  // rules ever reject the fixture.
  if (!r.ok) throw new Error('fixture');
  return r.ir;
}

/** A dark backdrop gradient the fast path can draw (a linear one), such as dark templates lay. */
function darkLinearGradient(): Composition {
  const r = validateIR({
    fps: 30,
    size: [640, 640],
    duration: 2,
    background: '#000000',
    layers: [
      {
        id: 'bg',
        type: 'gradient',
        from: 0,
        to: 2,
        gradient: {
          kind: 'linear',
          angle: 90,
          stops: [
            { offset: 0, color: '#0a0f1c' },
            { offset: 1, color: '#1c2a4a' },
          ],
        },
      },
    ],
  });
  if (!r.ok) throw new Error('fixture');
  return r.ir;
}

describe('parallelism', () => {
  // The rows sit on both sides of the length thresholds: 599 frames stay in one process and 600
  // may be split. The processor count caps the result, so 5000 frames give 8 shards on 16
  // processors but 6 on 6.
  it.each([
    [599, 16, 1],
    [600, 2, 2],
    [600, 1, 1],
    [3599, 16, 4],
    [5000, 16, 8],
    [5000, 6, 6],
  ])('%i frames on %i processors give %i', (frames, processors, expected) => {
    expect(resolveAutoParallelism(frames, processors)).toBe(expected);
  });

  // Without a workload, "auto" depends on length alone. The expected value for 700 frames is
  // computed on the running machine, since its processor count matters, and `Math.min` also holds
  // it to at most 4. Absent counts as "auto"; 0 and "disable" come back unchanged, and `render`
  // later treats both as one process.
  it.each<[Parameters<typeof resolveParallelism>[0], number, number | 'disable']>([
    [undefined, 10, 1],
    ['auto', 700, Math.min(4, resolveAutoParallelism(700))],
    [3, 10, 3],
    [0, 10, 0],
    ['disable', 5000, 'disable'],
  ])('resolveParallelism(%s) for %i frames', (p, frames, expected) => {
    expect(resolveParallelism(p, frames)).toBe(expected);
  });

  it('resolveWorkerCount answers the request, at most the processors, or the processors less two', () => {
    expect(resolveWorkerCount(3, 16)).toBe(3);
    expect(resolveWorkerCount(64, 15)).toBe(15);
    expect(resolveWorkerCount(undefined, 16)).toBe(14);
    // The result does not drop below one worker, even for a request of 0 on two processors.
    expect(resolveWorkerCount(0, 2)).toBe(1);
    expect([workerCapWarning(64, 15), workerCapWarning(15, 15), workerCapWarning('auto', 2)]).toEqual([
      '64 render children were asked for; this machine has 15 processors, so 15 run',
      null,
      null,
    ]);
  });
});

describe('render driver', () => {
  // The signal is checked before validation and before the "analyzing" event, so the progress list
  // must stay empty.
  it('fails with the abort error, before any progress, for an aborted signal', async () => {
    const c = new AbortController();
    c.abort();
    const seen: EngineProgress[] = [];
    await expect(
      render(plainCard(), { output: join(dir, 'x.mp4'), signal: c.signal, onProgress: (p) => seen.push(p) }),
    ).rejects.toMatchObject({
      name: 'AbortError',
      message: 'The operation was aborted.',
    });
    expect(seen).toEqual([]);
  });

  // The patterns are anchored at both ends, so the whole message is compared. The first comes from
  // the model's validation, the second from the separate yuv420p size check; both run before the
  // first progress event.
  it.each([
    ['a zero duration', { duration: 0 }, /^invalid IR: duration must be at least one frame$/],
    ['an odd width', { size: [1081, 1920] }, /^invalid IR: the canvas is 1081×1920: yuv420p video needs an even width and height$/],
  ])('refuses %s with "invalid IR: " and no progress', async (_name, change, message) => {
    const seen: EngineProgress[] = [];
    const bad = { ...plainCard(), ...change } as Composition;
    await expect(render(bad, { output: join(dir, 'x.mp4'), onProgress: (p) => seen.push(p) })).rejects.toThrow(message);
    expect(seen).toEqual([]);
  });

  it('runs the fast path for a plain composition and reports the duration as frame count, without workers', async () => {
    const calls: FastPathRunOptions[] = [];
    const fast: FastPathModule = {
      compileFastPath: () => ({ graph: 'compiled' }),
      renderFastPath: async (_c, o) => {
        calls.push(o);
        return {};
      },
    };
    const seen: string[] = [];
    // No path is forced here, so the real cost model must itself prefer the fast path for this
    // card.
    const report = await render(
      plainCard(),
      { output: join(dir, 'fast.mp4'), onProgress: (p) => seen.push(p.phase) },
      { fastPath: fast },
    );
    expect(report).toMatchObject({ path: 'fast', reasons: [], frameCount: 6, warnings: [] });
    expect(report.workers).toBeUndefined();
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ output: join(dir, 'fast.mp4'), fps: 30 });
    expect(seen).toEqual(['analyzing', 'fast-compiling', 'encoding', 'done']);
  });

  // Drawn in a render child, the sample frames tell the same; each case its own composition, so
  // that none is answered from an earlier one's.
  const longer = (card: Composition) => ({ ...card, duration: card.duration + 1 });
  it.each<[string, Composition, boolean, boolean]>([
    ['a dark gradient', darkLinearGradient(), false, true],
    ['a plain card', plainCard(), false, false],
    ['a dark gradient, its samples drawn in a child', longer(darkLinearGradient()), true, true],
    ['a plain card, its samples drawn in a child', longer(plainCard()), true, false],
  ])('gives the fast path the dark-area setting only for %s, as the rich path', async (_label, card, drawInChild, expected) => {
    const calls: FastPathRunOptions[] = [];
    const fast: FastPathModule = {
      compileFastPath: () => ({}),
      renderFastPath: async (_c, o) => {
        calls.push(o);
        return {};
      },
    };
    // Forcing the path keeps the cost model out of it, so every row reaches `renderFastPath`. With
    // `drawInChild` the answer is asked of a child first, and sampled in this process only if the
    // child gives null.
    await render(card, { output: join(dir, 'dark-fast.mp4'), forcePath: 'fast', drawInChild }, { fastPath: fast });
    expect(calls.map((c) => c.darkGradient)).toEqual([expected]);
  });

  it('ends with the abort error, FFmpeg never started, when cancelled while a child draws the sample frames', async () => {
    const c = new AbortController();
    const started: unknown[] = [];
    const fast: FastPathModule = {
      compileFastPath: () => ({}),
      renderFastPath: async (compiled) => started.push(compiled),
    };
    // A duration of 8 differs from the 2 and 3 frames used above, so no earlier answer for the
    // same composition can end the sampling before the cancel.
    const rendering = render(
      { ...darkLinearGradient(), duration: 8 },
      {
        output: join(dir, 'cancelled-fast.mp4'),
        forcePath: 'fast',
        drawInChild: true,
        signal: c.signal,
        onProgress: (p) => {
          if (p.phase === 'fast-compiling') setTimeout(() => c.abort(), 50);
        },
      },
      { fastPath: fast },
    );
    await expect(rendering).rejects.toMatchObject({ name: 'AbortError' });
    expect(started).toEqual([]);
  });

  it('renders a plain composition through the real fast path', async () => {
    const output = join(dir, 'real-fast.mp4');
    const report = await render(plainCard(), { output, preset: 'veryfast' });
    expect(report).toMatchObject({ path: 'fast', reasons: [], frameCount: 6, outputPath: output });
    const frames = decodeAllFrames(output, 64, 36);
    expect(frames).toHaveLength(6);
    // Frames hold three bytes per pixel, row by row: pixel (32, 18) is number 18 * 64 + 32 = 1184
    // and starts at byte 3552, its red value. The encoding is lossy, hence a threshold of 200
    // rather than exactly 255.
    expect(frames[3].subarray((18 * 64 + 32) * 3, (18 * 64 + 32) * 3 + 3)[0]).toBeGreaterThan(200);
  });

  it('falls back to the rich path, with a warning, when the fast path refuses', async () => {
    const fast: FastPathModule = {
      compileFastPath: () => {
        throw new Error('no font for drawtext');
      },
      renderFastPath: async () => ({}),
    };
    const output = join(dir, 'fallback.mp4');
    const report = await render(plainCard(), { output, preset: 'veryfast' }, { fastPath: fast });
    expect(report).toMatchObject({ path: 'rich', workers: 1, frameCount: 6 });
    // The refusal is noted before the rich render adds its own warnings, so finding it last also
    // shows that the rich render had none.
    expect(report.warnings.at(-1)).toMatch(/no font for drawtext/);
    // A forced fast path rethrows the compiler's error instead of falling back.
    await expect(render(plainCard(), { output, forcePath: 'fast' }, { fastPath: fast })).rejects.toThrow('no font for drawtext');
  });

  it.each<[string, RenderOptions['forcePath'], 'fast' | 'rich', 'fast' | 'rich']>([
    ['auto takes the fast path when it is expected first', undefined, 'fast', 'fast'],
    ['auto takes the rich path when it is expected first', 'auto', 'rich', 'rich'],
    ['a forced path overrides the expectation', 'fast', 'rich', 'fast'],
    ['a forced rich path skips the choice', 'rich', 'fast', 'rich'],
  ])('%s', async (_label, forcePath, expected, taken) => {
    const fast: FastPathModule = { compileFastPath: () => ({}), renderFastPath: async () => ({}) };
    const seen: number[] = [];
    const report = await render(
      plainCard(),
      { output: join(dir, `choice-${taken}.mp4`), preset: 'veryfast', parallelism: 'disable', forcePath },
      {
        fastPath: fast,
        // Records what the chooser was given. It is consulted only when no path is forced, so
        // `seen` is [6, 1] for six frames and one layer, or stays empty, and `expectedSeconds` is
        // absent with it.
        choosePath: (w) => {
          seen.push(w.frames, w.layers);
          return { path: expected, fastSeconds: 1, richSeconds: 2, shards: 1 };
        },
      },
    );
    expect(report.path).toBe(taken);
    const chose = forcePath === undefined || forcePath === 'auto';
    expect(seen).toEqual(chose ? [6, 1] : []);
    expect(report.expectedSeconds).toEqual(chose ? { fast: 1, rich: 2 } : undefined);
  });

  // Only a number above 1 shards a render, so zero and negative counts are accepted and mean one
  // process.
  it.each([1, 0, -2, 'disable' as const])('renders in one process with parallelism %s', async (parallelism) => {
    const output = join(dir, `p-${parallelism}.mp4`);
    const report = await render(frameCodeComposition(4), { output, preset: 'veryfast', parallelism });
    expect(report).toMatchObject({ path: 'rich', workers: 1, frameCount: 4 });
    // Each frame carries its own number in its picture, so this catches lost, repeated and
    // reordered frames, which a frame count alone would miss.
    expect(decodeAllFrames(output, 160, 90).map((f) => readFrameCode(f))).toEqual([0, 1, 2, 3]);
  });

  it('profiles in one process whatever the parallelism; forcePath rich keeps an empty reason list', async () => {
    const report = await render(plainCard(), {
      output: join(dir, 'profiled.mp4'),
      preset: 'veryfast',
      parallelism: 4,
      profile: true,
      forcePath: 'rich',
    });
    // Profiling bypasses the sharded branch although 4 workers were asked for. The reasons come
    // from analysing the composition, not from `forcePath`, so a plain card has none.
    expect(report).toMatchObject({ path: 'rich', reasons: [], workers: 1 });
    expect(report.frameStats).toEqual({
      drawMs: expect.any(Number),
      toBufferMs: expect.any(Number),
      ffmpegWriteMs: expect.any(Number),
      encoderWaitMs: expect.any(Number),
    });
  });
});

describe('renderVideo', () => {
  /** Stands in for the render: writes an empty file where the render would write its video. */
  async function fakeRender(composition: Composition, options: RenderOptions): Promise<RenderReport> {
    // `options.output` is the temporary path from `writeAtomically`, not the requested one. The
    // file must exist there to be moved into place, which the `existsSync` check at the end
    // confirms.
    writeFileSync(options.output, '');
    const { fps, size, duration } = composition;
    return {
      path: 'rich',
      reasons: [],
      durationMs: 1,
      outputPath: options.output,
      fps,
      resolution: size,
      frameCount: duration,
      warnings: [],
    };
  }

  // The value is trimmed and lower-cased before comparison, so "Vexano " names this engine and
  // brings no warning.
  it.each([
    [undefined, false],
    ['', false],
    ['Vexano ', false],
    ['remotion', true],
  ])('VEXANO_ENGINE %j warns: %s', async (raw, warns) => {
    const saved = process.env.VEXANO_ENGINE;
    // Assigning undefined to an environment variable would store the text "undefined", which would
    // itself be warned about; the variable has to be deleted, here and when it is restored.
    if (raw === undefined) delete process.env.VEXANO_ENGINE;
    else process.env.VEXANO_ENGINE = raw;
    const warnings: string[] = [];
    const logs: string[] = [];
    // Each case gets its own file name, so a file left by an earlier case cannot satisfy the
    // existence check.
    const outputPath = join(dir, `engine-${warns}-${JSON.stringify(raw)}.mp4`);
    try {
      await renderVideo(
        { spec: { scenes: [] } as unknown as VideoSpec, outputPath, preset: 'fast' },
        {
          // With no scenes there are no backgrounds to measure, and a given `convert` is used
          // directly instead of the off-thread conversion.
          convert: () => ({ composition: plainCard(), warnings: [] }),
          render: fakeRender,
          warn: (m) => warnings.push(m),
          log: (m) => logs.push(m),
        },
      );
    } finally {
      if (saved === undefined) delete process.env.VEXANO_ENGINE;
      else process.env.VEXANO_ENGINE = saved;
    }
    expect(warnings).toEqual(warns ? [`[renderVideo] VEXANO_ENGINE="${raw}" ignored; only 'vexano' is supported after Step 7`] : []);
    expect(logs).toEqual(['[renderVideo] engine=vexano']);
    expect(existsSync(outputPath)).toBe(true);
  });
});

describe('backgroundPaths', () => {
  it('takes every trimmed image and video path once', () => {
    // The first path has a leading and a trailing space and equals the second scene's once
    // trimmed, so it counts once. Blank and absent paths are skipped, and the order is that of
    // first appearance, image before video within a scene.
    const spec = {
      scenes: [{ imagePath: ' /a.png ', videoPath: '/b.mp4' }, { imagePath: '/a.png' }, { videoPath: '   ' }, {}],
    } as unknown as VideoSpec;
    expect(backgroundPaths(spec)).toEqual(['/a.png', '/b.mp4']);
  });
});

/*
 * Runs sharded renders with real child processes and a real FFmpeg, then decodes many of the
 * outputs and reads each frame's number back from its picture, so that a lost, doubled or swapped
 * frame shows. Small child programs written by the tests bring about a failure or an abort at a
 * chosen moment: before ready, during preparation or while the join runs. Many tests note the
 * shard folders before the render and compare afterwards, since a render must remove its own in
 * every outcome. Outputs and child programs share one temporary folder, and a mix kept ahead is
 * state of this process that outlives a single test.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { validateIR } from '../../../shared/model';
import { prepareRenderAhead, render } from '../render';
import { premixAheadKept } from '../audio/premixAhead';
import { exportVideoArgs } from '../encoder';
import { ffmpegBinary } from '../fastPath/fastPathRun';
import { pieceOutputArgs } from '../richArgs';
import { renderRichPathParallel } from './shardedRender';
import { cutShardRanges } from './shardRanges';
import { probeStreams, x264Settings } from '../testing/media';
import {
  decodeAllFrames,
  drawnFrameRgb,
  frameCodeComposition,
  meanAbsDiff,
  readFrameCode,
  shardFolders,
  useOwnTempFolder,
} from '../testing/renderChecks';

const ownTemp = useOwnTempFolder();
/**
 * Holds the outputs, fixtures and child programs. Its prefix differs from that of the shard
 * folders, so what the tests put here is not mistaken for pieces left behind.
 */
const dir = mkdtempSync(join(tmpdir(), 'vexano-sharded-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Render children of this process and FFmpeg processes writing shard pieces. */
function leftoverProcesses(): string[] {
  // The "=" after each column name drops the header line, so each line is a process.
  const lines = execFileSync('ps', ['-eo', 'pid=,ppid=,args='], { encoding: 'utf8' }).split('\n');
  return lines.filter((line) => {
    // ps pads the numbers on the left: without the trim, the first field would be empty and the
    // parent's id would land one place too far.
    const [, ppid] = line.trim().split(/\s+/);
    // Two ways to be a leftover: a direct child of this process whose command line holds
    // "shard-child", or a process of any parent that names a shard folder, as an encoder writing a
    // piece does. A child program written by a test is found by the first way only if its file
    // name holds that text.
    return (
      (Number(ppid) === process.pid && line.includes('shard-child')) ||
      (line.includes(join(ownTemp, 'vexano-shards-')) && !line.includes('ps -eo'))
    );
  });
}

/** Processes that still name `path` in their command line. */
function processesNaming(path: string): string[] {
  // With -ww the lines are not cut to a width: a long FFmpeg command could otherwise lose the
  // output path at its end and pass for gone.
  return execFileSync('ps', ['-ww', '-eo', 'args='], { encoding: 'utf8' })
    .split('\n')
    .filter((line) => line.includes(path) && !line.startsWith('ps '));
}

/**
 * A stand-in render child: the first shard's child hands over a piece made beforehand; the others
 * wait until the join writes the output, then fail (or, with `failing` false, keep waiting).
 */
function joinWatchingChild(name: string, piece: string, output: string, failing: boolean): string {
  const program = join(dir, name);
  // The paths and `failing` are written into the program as literals. "ready" is sent last, once
  // the message handler is in place, so no shard can arrive unheard. Each exit waits for the
  // send's callback, as leaving earlier could lose the message. The endless interval keeps the
  // child alive after its watch is cleared.
  writeFileSync(
    program,
    `import { copyFileSync, existsSync } from 'node:fs';
process.on('message', (m) => {
  if (m.type !== 'runShard') return;
  if (m.shard.startFrame === 0) {
    copyFileSync(${JSON.stringify(piece)}, m.shard.outputPath);
    process.send({ type: 'shardDone' }, () => process.exit(0));
    return;
  }
  const watch = setInterval(() => {
    if (!existsSync(${JSON.stringify(output)})) return;
    clearInterval(watch);
    if (${failing}) process.send({ type: 'error', message: 'drawing failed' }, () => process.exit(1));
    else setInterval(() => {}, 1000);
  }, 20);
});
process.send({ type: 'ready' });
`,
  );
  return program;
}

/** The first half of a 400-frame render as its child would write it: long enough for the join to start writing. */
function firstHalfPiece(): string {
  const piece = join(dir, 'first-half.ts');
  // Encoded once and shared by the two join tests.
  if (existsSync(piece)) return piece;
  // The piece must hold exactly what the first of two shards of a 400-frame render would: 400 / 2
  // = 200 frames, at 30 a second 6.67 seconds. Its encoder arguments come from the same helpers as
  // the render's.
  execFileSync(ffmpegBinary(), [
    '-y',
    '-hide_banner',
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    'testsrc2=s=160x90:r=30:d=6.666666',
    '-frames:v',
    '200',
    ...exportVideoArgs('libx264', 23, 'veryfast'),
    ...pieceOutputArgs(0, 30),
    piece,
  ]);
  return piece;
}

/**
 * The tone lasts 30 seconds, or 900 frames at 30 a second. A 999-frame render outlasts it by 99
 * frames, and must still come out 33.3 seconds long.
 */
const withTone = (frames: number) => ({
  ...frameCodeComposition(frames),
  audio: [{ id: 'tone', src: 'lavfi://sine=frequency=440:duration=30', from: 0, volume: 1, loop: false, muted: false }],
});

/**
 * Polls every 50 ms and returns quietly when the time is up, so a caller has to assert the
 * condition again afterwards.
 */
async function settle(check: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 50));
}

describe('shard ranges', () => {
  // 601 over 4 gives 150 each and 1 left over, which the first range takes: 151, 150, 150, 150.
  // The other two divide evenly, 3 over 3 down to a single frame a range.
  it.each([
    [
      601,
      4,
      [
        [0, 151],
        [151, 301],
        [301, 451],
        [451, 601],
      ],
    ],
    [
      3,
      3,
      [
        [0, 1],
        [1, 2],
        [2, 3],
      ],
    ],
    [
      700,
      4,
      [
        [0, 175],
        [175, 350],
        [350, 525],
        [525, 700],
      ],
    ],
  ])('%i frames over %i workers', (n, w, ranges) => {
    expect(cutShardRanges(n, w)).toEqual(ranges);
  });
});

describe('sharded rich render', () => {
  it('renders 700 frames over 4 children into one MP4 in frame order, matching single-process drawing', async () => {
    // Compared by difference at the end, so that folders already there do not count against this
    // render.
    const before = new Set(shardFolders());
    const ir = {
      ...frameCodeComposition(700),
      audio: [{ id: 'tone', src: 'lavfi://sine=frequency=440:duration=30', from: 0, volume: 1, loop: false, muted: false }],
    };
    const output = join(dir, 'sharded.mp4');
    const progress: number[] = [];
    const report = await render(ir, {
      output,
      crf: 12,
      preset: 'veryfast',
      // "auto" would keep frames this small in one process: starting children costs more than they save.
      parallelism: 4,
      onProgress: (p) => p.phase === 'rich-rendering' && progress.push(p.framesDone ?? 0),
    });
    // Presumes at least four processors, since the number of children is capped at that.
    expect(report).toMatchObject({ path: 'rich', frameCount: 700, workers: 4 });
    expect(progress.some((f) => f > 0)).toBe(true);

    const frames = decodeAllFrames(output, 160, 90);
    expect(frames).toHaveLength(700);
    // Every frame has to show its own index, so a fault where two pieces meet cannot hide.
    expect(frames.map((f) => readFrameCode(f))).toEqual(Array.from({ length: 700 }, (_, i) => i));
    // With even cuts of 175, these are the first frames of three shards and the last frame of all.
    // The small difference allowed is for the lossy encoding.
    for (const f of [0, 175, 350, 699]) expect(meanAbsDiff(frames[f], drawnFrameRgb(ir, f))).toBeLessThan(3);

    const streams = probeStreams(output);
    expect(streams.audio).toMatchObject({ codec: 'aac', sampleRate: 48000, channels: 'stereo' });
    // One decimal means within 0.05 seconds, about a frame and a half at 30 frames a second.
    expect(streams.durationSeconds).toBeCloseTo(700 / 30, 1);
    // Each piece's encoder took its share of the processors (a child that was done may have taken
    // over the end of a slower shard as a piece of its own).
    const threads = String(Math.max(1, Math.round(availableParallelism() / 4)));
    // One entry for each piece's encoder. With 16 processors each of the four gets 4 threads; a
    // rest taken over must get the same number, hence a set of one.
    const pieceThreads = x264Settings(output).map((s) => s.threads);
    expect(pieceThreads.length).toBeGreaterThanOrEqual(4);
    expect(new Set(pieceThreads)).toEqual(new Set([threads]));
    expect(shardFolders().filter((d) => !before.has(d))).toEqual([]);
  });

  it('hands the end of a slow shard to a child that is done, as pieces that join in frame order', async () => {
    const before = new Set(shardFolders());
    // The most frames whose code the frames can show, large enough that the first shard takes far
    // longer than the others even on a fast machine.
    const [w, h] = [640, 360];
    // `withTone` draws at the default size, so only its audio is taken here.
    const ir = { ...frameCodeComposition(999, w, h), audio: withTone(999).audio };
    const output = join(dir, 'stolen.mp4');
    const pieces: Array<[number, number]> = [];
    const progress: number[] = [];
    const report = await renderRichPathParallel(
      ir,
      {
        output,
        crf: 12,
        preset: 'veryfast',
        workers: 3,
        profile: true,
        onProgress: (p) => p.phase === 'rich-rendering' && progress.push(p.framesDone ?? 0),
      },
      {
        // The first child gets most of the frames: the others are done long before it.
        cutRanges: () => [
          [0, 750],
          [750, 875],
          [875, 999],
        ],
        // Pieces are told in the order they are done, not in frame order; the checks below sort
        // them first.
        onPieceDone: (piece) => pieces.push([piece.startFrame, piece.endFrame]),
      },
    );
    expect(report.workers).toBe(3);
    expect(report.profile?.pieces).toBe(pieces.length);
    // The first shard was cut, and its rest (or the rest's own rest) drawn by the others.
    const sorted = [...pieces].sort((a, b) => a[0] - b[0]);
    // Without a cut there would be exactly three pieces, one for each range.
    expect(sorted.length).toBeGreaterThan(3);
    expect(sorted[0][0]).toBe(0);
    expect(sorted[0][1]).toBeLessThan(750);
    // Each piece starts where the one before it ends: no gap and no overlap at a cut.
    sorted.forEach(([start], i) => i > 0 && expect(start).toBe(sorted[i - 1][1]));
    expect(sorted.at(-1)![1]).toBe(999);
    // Frames handed to another child must not be counted for both shards, which would take the
    // total past 999.
    expect(Math.max(...progress)).toBeLessThanOrEqual(999);

    const frames = decodeAllFrames(output, w, h);
    expect(frames.map((f) => readFrameCode(f, w, h))).toEqual(Array.from({ length: 999 }, (_, i) => i));
    expect(probeStreams(output).durationSeconds).toBeCloseTo(999 / 30, 1);
    // As many x264 settings as pieces: the join passes the encoded streams on, where encoding them
    // again would leave a single set.
    expect(x264Settings(output)).toHaveLength(pieces.length);
    expect(shardFolders().filter((d) => !before.has(d))).toEqual([]);
  });

  it('on abort stops every child, removes the pieces and fails with the abort error', async () => {
    const before = new Set(shardFolders());
    // Long enough that plenty is left to draw when the first progress arrives and the abort is
    // made.
    const ir = frameCodeComposition(3000);
    const output = join(dir, 'cancelled.mp4');
    const controller = new AbortController();
    const run = renderRichPathParallel(ir, {
      output,
      preset: 'veryfast',
      workers: 3,
      signal: controller.signal,
      onProgress: (p) => {
        // May run for several reports; aborting a controller again has no effect.
        if ((p.framesDone ?? 0) > 0) controller.abort();
      },
    });
    await expect(run).rejects.toMatchObject({ name: 'AbortError', message: 'The operation was aborted.' });
    expect(existsSync(output)).toBe(false);
    // Checked without waiting: the render removes its folder before its promise settles. The
    // processes below are given time to vanish from the list.
    expect(shardFolders().filter((d) => !before.has(d))).toEqual([]);
    await settle(() => leftoverProcesses().length === 0);
    expect(leftoverProcesses()).toEqual([]);
  });

  it('starts no child for a signal aborted before the run', async () => {
    const before = new Set(shardFolders());
    const controller = new AbortController();
    controller.abort();
    await expect(
      renderRichPathParallel(frameCodeComposition(30), { output: join(dir, 'never.mp4'), workers: 2, signal: controller.signal }),
    ).rejects.toMatchObject({ name: 'AbortError' });
    // The signal is checked before the work folder is made, so there was never one to remove.
    expect(shardFolders().filter((d) => !before.has(d))).toEqual([]);
  });

  it('fails with the exit report and error tail of a child that dies before ready, leaving no pieces', async () => {
    const before = new Set(shardFolders());
    const program = join(dir, 'dying-child.mjs');
    writeFileSync(program, "process.stderr.write('cannot load the canvas library\\n'); process.exit(1);\n");
    // Both children die the same way and either may be reported first, hence [01] in the pattern.
    await expect(
      renderRichPathParallel(
        frameCodeComposition(30),
        { output: join(dir, 'failed.mp4'), workers: 2 },
        { program: { modulePath: program, execArgv: [] } },
      ),
    ).rejects.toThrow(/^shard [01] child exited before ready code=1 signal=null\nstderr:\ncannot load the canvas library/);
    expect(shardFolders().filter((d) => !before.has(d))).toEqual([]);
    expect(readdirSync(dir)).not.toContain('failed.mp4');
  });

  it('starts the children while it prepares, and stops them when the preparation fails', async () => {
    const before = new Set(shardFolders());
    // The name must hold "shard-child", or `leftoverProcesses` would not see these children and
    // the last check would prove nothing.
    const program = join(dir, 'waiting-shard-child.mjs');
    // Says it is ready and then does nothing, so the render can end here only through the failed
    // preparation.
    writeFileSync(program, "process.send({ type: 'ready' }); setInterval(() => {}, 1000);\n");
    const picture = join(dir, 'not-a-picture.png');
    writeFileSync(picture, 'not a picture at all');
    const base = frameCodeComposition(30);
    // Validation accepts the layer although its file holds no picture; the failure comes later,
    // when the media are loaded.
    const checked = validateIR({
      ...base,
      layers: [...base.layers, { id: 'broken', type: 'image', src: picture, fit: 'fill', size: [16, 16], from: 0, to: 30 }],
    });
    if (!checked.ok) throw new Error('fixture');
    const ir = checked.ir;
    await expect(
      renderRichPathParallel(
        ir,
        { output: join(dir, 'unprepared.mp4'), workers: 2 },
        { program: { modulePath: program, execArgv: [] } },
      ),
    ).rejects.toThrow(/not-a-picture/);
    expect(shardFolders().filter((d) => !before.has(d))).toEqual([]);
    await settle(() => leftoverProcesses().length === 0);
    expect(leftoverProcesses()).toEqual([]);
  });

  it('takes the sound mixed while the file was chosen, leaving no folder of it', async () => {
    const before = new Set(shardFolders());
    const ir = withTone(90);
    await prepareRenderAhead(ir, { preset: 'veryfast', parallelism: 2 });
    expect(premixAheadKept()).toBe(true);
    const output = join(dir, 'mixed-ahead.mp4');
    await expect(render(ir, { output, preset: 'veryfast', parallelism: 2 })).resolves.toMatchObject({ workers: 2 });
    // The render has taken the kept mix, so none is left for a later one.
    expect(premixAheadKept()).toBe(false);
    const streams = probeStreams(output);
    expect(streams.audio).toMatchObject({ codec: 'aac', sampleRate: 48000 });
    expect(streams.durationSeconds).toBeCloseTo(3, 1);
    expect(shardFolders().filter((d) => !before.has(d))).toEqual([]);
  });

  // Each case misses one of the two conditions for mixing ahead: the first has sound but a single
  // process, the second two children but no sound.
  it.each([
    ['rendered in one process', withTone(90), 'disable' as const],
    ['without sound', frameCodeComposition(90), 2],
  ])('mixes nothing ahead for a render %s', async (_, ir, parallelism) => {
    await prepareRenderAhead(ir, { preset: 'veryfast', parallelism });
    // Holds only if earlier tests left no mix behind, as the answer is for the whole process.
    expect(premixAheadKept()).toBe(false);
  });

  it('fails when the audio mixed beside the children cannot be read, leaving no pieces and no output', async () => {
    const before = new Set(shardFolders());
    const broken = join(dir, 'broken.wav');
    writeFileSync(broken, 'RIFF but not a wave file at all');
    const ir = { ...frameCodeComposition(60), audio: [{ id: 'voice', src: broken, from: 0, volume: 1, loop: false, muted: false }] };
    const output = join(dir, 'no-audio.mp4');
    // The children can draw all their frames here; the error comes from the mix, and the anchored
    // pattern shows that it reaches the caller unwrapped.
    await expect(renderRichPathParallel(ir, { output, workers: 2, preset: 'veryfast' })).rejects.toThrow(/^ffmpeg exited with code/);
    expect(existsSync(output)).toBe(false);
    expect(shardFolders().filter((d) => !before.has(d))).toEqual([]);
    await settle(() => leftoverProcesses().length === 0);
    expect(leftoverProcesses()).toEqual([]);
  });

  it('stops the join that a shard failure leaves running, leaving no pieces, no output and no FFmpeg', async () => {
    const before = new Set(shardFolders());
    const output = join(dir, 'failed-while-joining.mp4');
    // The first child's 200 frames let the join begin its output, and the second fails once that
    // file exists, so the failure falls while the join is running.
    const program = joinWatchingChild('failing-after-join.mjs', firstHalfPiece(), output, true);
    await expect(
      renderRichPathParallel(withTone(400), { output, workers: 2 }, { program: { modulePath: program, execArgv: [] } }),
    ).rejects.toThrow(/^shard 1 child error: drawing failed/);
    expect(existsSync(output)).toBe(false);
    // No waiting here: the render awaits the join's stop before it rejects.
    expect(processesNaming(output)).toEqual([]);
    expect(shardFolders().filter((d) => !before.has(d))).toEqual([]);
  });

  it('on abort while the join runs, stops it and fails with the abort error, leaving nothing', async () => {
    const before = new Set(shardFolders());
    const output = join(dir, 'aborted-while-joining.mp4');
    const program = joinWatchingChild('waiting-after-join.mjs', firstHalfPiece(), output, false);
    const controller = new AbortController();
    const run = renderRichPathParallel(
      withTone(400),
      { output, workers: 2, signal: controller.signal },
      { program: { modulePath: program, execArgv: [] } },
    );
    // Waits up to a minute for the join to begin the output, as the abort must not come before
    // that.
    await settle(() => existsSync(output), 60_000);
    // Shows that an FFmpeg really is writing the output now; otherwise finding none after the
    // abort would mean nothing.
    expect(processesNaming(output)).not.toEqual([]);
    controller.abort();
    await expect(run).rejects.toMatchObject({ name: 'AbortError' });
    expect(existsSync(output)).toBe(false);
    expect(processesNaming(output)).toEqual([]);
    expect(shardFolders().filter((d) => !before.has(d))).toEqual([]);
  });

  it('profiled, tells for each child where its time went, and writes the same frames', async () => {
    const output = join(dir, 'profiled.mp4');
    const result = await renderRichPathParallel(frameCodeComposition(40), { output, workers: 2, preset: 'veryfast', profile: true });
    expect(result.workers).toBe(2);
    const profile = result.profile!;
    expect(profile.shardStats).toHaveLength(2);
    expect(profile.readyMs.every((ms) => ms > 0)).toBe(true);
    for (const [i, stats] of profile.shardStats.entries()) {
      expect(stats.drawMs).toBeGreaterThan(0);
      expect(stats.toBufferMs).toBeGreaterThan(0);
      expect(stats.encoderWaitMs).toBeGreaterThanOrEqual(0);
      // The wait for the encoder is a part of the write time, so it is left out of the sum below.
      expect(stats.encoderWaitMs).toBeLessThanOrEqual(stats.ffmpegWriteMs);
      // Drawing, copying to a buffer and writing follow one another within a shard's time, so
      // their sum cannot exceed it; 1 ms is allowed for rounding.
      expect(stats.drawMs + stats.toBufferMs + stats.ffmpegWriteMs).toBeLessThanOrEqual(profile.shardMs[i] + 1);
    }
    expect(decodeAllFrames(output, 160, 90).map((f) => readFrameCode(f))).toEqual(Array.from({ length: 40 }, (_, i) => i));
  });

  it('with one worker renders in this process', async () => {
    const output = join(dir, 'one.mp4');
    const result = await renderRichPathParallel(frameCodeComposition(5), { output, workers: 1, preset: 'veryfast' });
    // This path goes through `renderRichPath`, whose result is reshaped to match that of a sharded
    // render.
    expect(result).toMatchObject({ workers: 1, frameCount: 5, outputPath: output });
    expect(decodeAllFrames(output, 160, 90).map((f) => readFrameCode(f))).toEqual([0, 1, 2, 3, 4]);
  });

  it('starts no more children than there are processors, and says so', async () => {
    const output = join(dir, 'capped.mp4');
    const processors = availableParallelism();
    const asked = processors * 4;
    const result = await renderRichPathParallel(frameCodeComposition(3), { output, workers: asked, preset: 'veryfast' });
    // Three frames feed at most three children: with 8 processors 32 are asked for and 3 run, with
    // 2 processors 2 run.
    expect(result.workers).toBe(Math.min(3, processors));
    expect(result.warnings).toContain(
      `${asked} render children were asked for; this machine has ${processors} processors, so ${processors} run`,
    );
    expect(decodeAllFrames(output, 160, 90).map((f) => readFrameCode(f))).toEqual([0, 1, 2]);
  });

  it('starts no more children than fit in the memory budget, and says so', async () => {
    const output = join(dir, 'big.mp4');
    const ir = { ...frameCodeComposition(3), size: [2160, 3840] as [number, number] };
    const result = await renderRichPathParallel(ir, { output, workers: 3, preset: 'veryfast' });
    // Brought down to one, the render takes the single-process path, which must still carry the
    // memory warning in its result.
    expect(result.workers).toBe(1);
    expect(result.warnings).toContain('3 render children were asked for; at 2160x3840 so many would take more than 2500 MB, so 1 run');
    expect(probeStreams(output).video).toMatchObject({ width: 2160, height: 3840 });
  });
});

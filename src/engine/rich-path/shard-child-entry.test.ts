/*
 * Forks the real render child and judges it from outside: by its exit code, by the messages it
 * sends and by the frames decoded from the pieces it writes. A test builds a spec with `shard`,
 * wraps it with `job` and sends it from the `reply` callback of `runChild`, which runs once the
 * child says "ready". The composition draws a readable code into its frames, so decoded codes show
 * which frames a piece holds. The tests share one temporary folder, so their piece names must
 * differ.
 */
import { fork, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { resolveFFmpegPath } from '../ffmpeg/resolve';
import { findChildProgram } from '../ffmpeg/shards/shardChildProgram';
import type { ChildMessage, RunShardMessage, ShardSpec } from '../ffmpeg/shards/shardMessages';
import { decodeAllFrames, frameCodeComposition, readFrameCode } from '../ffmpeg/testing/renderChecks';
import { x264Settings } from '../ffmpeg/testing/media';

const dir = mkdtempSync(join(tmpdir(), 'vexano-child-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
const program = findChildProgram();
const ffmpegBinary = resolveFFmpegPath({ warn: () => {} });

interface Outcome {
  code: number | null;
  messages: ChildMessage[];
}

/** Starts the child, answers its "ready" with `reply`, and collects its messages until it exits. */
function runChild(reply: (child: ChildProcess) => void): Promise<Outcome> {
  // The fourth entry, 'ipc', opens the message channel; `fork` refuses a stdio list without it.
  const child = fork(program.modulePath, [], { execArgv: program.execArgv, stdio: ['pipe', 'pipe', 'pipe', 'ipc'] });
  const messages: ChildMessage[] = [];
  // Both pipes are drained unread, since a full pipe could block the child.
  child.stdout?.resume();
  child.stderr?.resume();
  child.on('message', (m: ChildMessage) => {
    messages.push(m);
    if (m.type === 'ready') reply(child);
  });
  // Waits for 'close', which comes after the output streams have ended too. The code is null when
  // a signal ended the child.
  return new Promise((resolve) => child.on('close', (code) => resolve({ code, messages })));
}

/**
 * `endFrame` is exclusive: 50 to 150 is 100 frames, the last being 149.
 */
function shard(startFrame: number, endFrame: number, name: string): ShardSpec {
  return {
    startFrame,
    endFrame,
    outputPath: join(dir, name),
    codec: 'libx264',
    crf: 12,
    preset: 'veryfast',
    ffmpegBinary,
    darkGradient: false,
  };
}

/**
 * The composition's number never falls below the shard's end: 200 for a shard ending at 150, 400
 * for one ending at 400.
 */
function job(spec: ShardSpec, reportProgress: boolean): RunShardMessage {
  return { type: 'runShard', ir: frameCodeComposition(Math.max(200, spec.endFrame)), shard: spec, reportProgress };
}

describe('render child', () => {
  it('exits with code 2 when started without a message channel', () => {
    const result = spawnSync(process.execPath, [...program.execArgv, program.modulePath], { encoding: 'utf8' });
    expect(result.status).toBe(2);
    expect(result.stderr).toMatch(/^\[shard-child\] .*message channel/);
  });

  it('renders its range into a piece, reports every 30 frames and exits with code 0', async () => {
    const spec = shard(50, 150, 'piece.mp4');
    const { code, messages } = await runChild((child) => child.send(job(spec, true)));
    expect(code).toBe(0);
    expect(messages).toEqual([
      { type: 'ready' },
      { type: 'frameDone', framesDone: 30 },
      { type: 'frameDone', framesDone: 60 },
      { type: 'frameDone', framesDone: 90 },
      { type: 'shardDone', frameCount: 100 },
    ]);
    const codes = decodeAllFrames(spec.outputPath, 160, 90).map((f) => readFrameCode(f));
    // Codes run from 50 to 149, so the piece holds the composition's own frame numbers, not a
    // count restarted at 0.
    expect(codes).toEqual(Array.from({ length: 100 }, (_, i) => 50 + i));
  });

  it('sends no progress when not asked and writes a one-frame piece', async () => {
    const spec = shard(7, 8, 'one.mp4');
    const { code, messages } = await runChild((child) => child.send(job(spec, false)));
    expect(code).toBe(0);
    expect(messages).toEqual([{ type: 'ready' }, { type: 'shardDone', frameCount: 1 }]);
    expect(decodeAllFrames(spec.outputPath, 160, 90).map((f) => readFrameCode(f))).toEqual([7]);
  });

  it('ends its shard early on "cut", stays for the rest as a second job and exits with code 0 on "release"', async () => {
    const first = shard(0, 400, 'front.ts');
    let cutAt: number | null = null;
    let piecesDone = 0;
    const { code, messages } = await runChild((child) => {
      // With `stay` the child remains after "shardDone" and takes another job; a record every 5
      // frames lets the cut go out early.
      child.send({ ...job(first, true), progressEvery: 5, stay: true });
      child.on('message', (m: ChildMessage) => {
        if (m.type === 'frameDone' && m.framesDone === 5) child.send({ type: 'cut', endFrame: 60 });
        // Keeps the first answer only; the later cut, sent between jobs, is answered with null.
        if (m.type === 'cutAt') cutAt ??= m.endFrame;
        if (m.type !== 'shardDone') return;
        // "cutAt" is sent before the first "shardDone", so the second job can start exactly where
        // the first ended.
        if (++piecesDone === 1) {
          // Nothing runs between the jobs: a cut then changes nothing.
          child.send({ type: 'cut', endFrame: 100 });
          child.send({ ...job(shard(cutAt!, 400, 'rest.ts'), false), stay: true });
        } else child.send({ type: 'release' });
      });
    });
    expect(code).toBe(0);
    // Drawing goes on while the cut travels, so the end may lie past 60. An end of 64 would give
    // pieces of 64 and 336 frames.
    expect(cutAt).toBeGreaterThanOrEqual(60);
    expect(messages.filter((m) => m.type === 'cutAt')).toEqual([
      { type: 'cutAt', endFrame: cutAt },
      { type: 'cutAt', endFrame: null },
    ]);
    expect(messages.filter((m) => m.type === 'shardDone')).toEqual([
      { type: 'shardDone', frameCount: cutAt },
      { type: 'shardDone', frameCount: 400 - cutAt! },
    ]);
    const codes = ['front.ts', 'rest.ts'].flatMap((name) => decodeAllFrames(join(dir, name), 160, 90).map((f) => readFrameCode(f)));
    // Codes 0 to 399 in order prove that no frame is lost or doubled at the seam.
    expect(codes).toEqual(Array.from({ length: 400 }, (_, i) => i));
  });

  it('tells what its share of the sample frames shows and encodes by the answer for all that the parent sends', async () => {
    // With samples in the spec, the child holds back its encoder until the parent answers; without
    // that reply the job would never finish.
    const spec = { ...shard(0, 10, 'told.mp4'), darkGradientSamples: [0, 5] };
    const { code, messages } = await runChild((child) => {
      child.send(job(spec, false));
      child.on('message', (m: ChildMessage) => {
        // Another child's frames showed one: every piece then takes the dark-area setting.
        if (m.type === 'darkGradientSeen') child.send({ type: 'darkGradient', darkGradient: true });
      });
    });
    expect(code).toBe(0);
    expect(messages).toEqual([{ type: 'ready' }, { type: 'darkGradientSeen', seen: false }, { type: 'shardDone', frameCount: 10 }]);
    expect(x264Settings(spec.outputPath).map((s) => s.aq)).toEqual(['3:1.30']);
  });

  it('answers an empty range with "error" and exits with code 1', async () => {
    const { code, messages } = await runChild((child) => child.send(job(shard(5, 5, 'empty.mp4'), true)));
    // The range is checked before FFmpeg starts, hence no output file.
    expect(code).toBe(1);
    expect(messages.at(-1)).toMatchObject({ type: 'error', message: 'shard-child: invalid range [5, 5)' });
    expect(existsSync(join(dir, 'empty.mp4'))).toBe(false);
  });

  it('reports a failing FFmpeg with its exit code and error output', async () => {
    // The folder is never created, so FFmpeg cannot open its output.
    const spec = shard(0, 10, join('missing-folder', 'x.mp4'));
    const { code, messages } = await runChild((child) => child.send(job(spec, false)));
    expect(code).toBe(1);
    expect(messages.at(-1)).toMatchObject({ type: 'error', message: expect.stringMatching(/^shard ffmpeg exit \d+\n/) });
  });

  it('exits with code 3 on "abort", during a run as well', async () => {
    const idle = await runChild((child) => child.send({ type: 'abort' }));
    expect(idle).toEqual({ code: 3, messages: [{ type: 'ready' }] });
    const busy = await runChild((child) => {
      // 5000 frames keep the shard busy when the first progress record triggers the abort.
      // Repeated aborts change nothing once the child is leaving.
      child.send(job(shard(0, 5000, 'busy.mp4'), true));
      child.on('message', (m: ChildMessage) => {
        if (m.type === 'frameDone') child.send({ type: 'abort' });
      });
    });
    expect(busy.code).toBe(3);
    expect(busy.messages.some((m) => m.type === 'shardDone' || m.type === 'error')).toBe(false);
  });
});

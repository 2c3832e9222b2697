import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { frameCodeComposition } from '../testing/renderChecks';
import type { ShardSpec } from './shardMessages';
import { ForkShardPool, type DonePiece } from './shardPool';

const dir = mkdtempSync(join(tmpdir(), 'vexano-pool-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * A stand-in render child that draws nothing. The shard of [0, 1000) tells 5 frames every 10 ms
 * and, once told them three times, leaves a mark; the short shard is done once that mark is there,
 * so the pool knows the long one's pace by then. The long shard is done only once asked to cut: it
 * answers `answer` (the frame asked for, or null as a child that had already drawn every frame
 * would) and is done soon after; a rest is done at once.
 */
function standIn(name: string, answer: 'asked' | 'none', shortLeaves = false): string {
  const program = join(dir, `${name}.mjs`);
  const mark = join(dir, `${name}.paced`);
  writeFileSync(
    program,
    `import { existsSync, writeFileSync } from 'node:fs';
let long = null;
const done = (shard) => process.send({ type: 'shardDone', frameCount: shard.endFrame - shard.startFrame });
process.on('message', (m) => {
  if (m.type === 'release') return process.exit(0);
  if (m.type === 'cut') {
    if (!long) return process.send({ type: 'cutAt', endFrame: null });
    const endFrame = ${answer === 'asked' ? 'm.endFrame' : 'null'};
    if (endFrame !== null) long.shard.endFrame = endFrame;
    const finishing = long;
    long = null;
    clearInterval(finishing.tick);
    // Answered late when the short shard's child leaves, so that it is gone by then.
    return void setTimeout(() => {
      process.send({ type: 'cutAt', endFrame });
      setTimeout(() => done(finishing.shard), 30);
    }, ${shortLeaves ? 300 : 0});
  }
  if (m.type !== 'runShard') return;
  const shard = { ...m.shard };
  if (shard.startFrame === 0) {
    let told = 0;
    long = { shard, tick: setInterval(() => {
      told += 5;
      process.send({ type: 'frameDone', framesDone: told });
      if (told === 15) writeFileSync(${JSON.stringify(mark)}, '');
    }, 10) };
  } else if (shard.endFrame === 1040) {
    const wait = setInterval(() => {
      if (!existsSync(${JSON.stringify(mark)})) return;
      clearInterval(wait);
      done(shard);
      if (${shortLeaves}) process.exit(0);
    }, 10);
  } else done(shard);
});
process.send({ type: 'ready' });
`,
  );
  return program;
}

const spec = (startFrame: number, endFrame: number, i: number): ShardSpec => ({
  startFrame,
  endFrame,
  outputPath: join(dir, `piece-${i}.ts`),
  codec: 'libx264',
  crf: 23,
  preset: 'veryfast',
  ffmpegBinary: 'ffmpeg',
  darkGradient: false,
});

describe('shard pool', () => {
  it.each([
    ['cut where asked', 'asked', 3],
    ['answered that nothing can be cut', 'none', 2],
  ] as const)('ends once every piece is done when the shard that would end last is %s', async (_what, answer, pieceCount) => {
    const pieces: DonePiece[] = [];
    const pool = new ForkShardPool({
      ir: frameCodeComposition(1040),
      shards: [spec(0, 1000, 0), spec(1000, 1040, 1)],
      totalFrames: 1040,
      program: { modulePath: standIn(answer, answer), execArgv: [] },
      onPieceDone: (piece) => pieces.push(piece),
    });
    try {
      await pool.run();
    } finally {
      await pool.destroy();
    }
    const ranges = pieces.map((p) => [p.startFrame, p.endFrame]).sort((a, b) => a[0] - b[0]);
    expect(ranges).toHaveLength(pieceCount);
    expect(ranges[0][0]).toBe(0);
    ranges.forEach(([start], i) => i > 0 && expect(start).toBe(ranges[i - 1][1]));
    expect(ranges.at(-1)![1]).toBe(1040);
    // A rest is written beside the shards' own pieces, under a name of its own.
    expect(new Set(pieces.map((p) => p.outputPath)).size).toBe(pieceCount);
  });

  it('fails, rather than waiting for ever, when the child a rest is cut for leaves', async () => {
    const pool = new ForkShardPool({
      ir: frameCodeComposition(1040),
      shards: [spec(0, 1000, 0), spec(1000, 1040, 1)],
      totalFrames: 1040,
      program: { modulePath: standIn('leaving', 'asked', true), execArgv: [] },
    });
    try {
      await expect(pool.run()).rejects.toThrow(/^shard 1 /);
    } finally {
      await pool.destroy();
    }
  });
});

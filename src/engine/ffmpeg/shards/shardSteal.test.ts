import { describe, expect, it } from 'vitest';
import { chooseShardCut, MIN_REST_FRAMES, STEALER_START_MS, type RunningShard } from './shardSteal';

/** A shard of [start, end) drawn at `pace` frames a millisecond, its records at 100 ms and at `lastAt`. */
function shard(start: number, end: number, pace: number, lastAt: number): RunningShard {
  return {
    startFrame: start,
    endFrame: end,
    first: { frames: 10, at: 100 },
    last: { frames: 10 + pace * (lastAt - 100), at: lastAt },
  };
}

describe('chooseShardCut', () => {
  it('cuts the shard that would end last so that it and its rest end together', () => {
    // At 1000 ms: shard 0 has 540 of 1000 frames left at 0.5 a millisecond (1080 ms), shard 1 has 90 left.
    const shards = [shard(0, 1000, 0.5, 1000), shard(1000, 2000, 1, 1000)];
    const cut = chooseShardCut(shards, 1000);
    expect(cut?.index).toBe(0);
    const kept = cut!.cutFrame - 460;
    const rest = 1000 - cut!.cutFrame;
    // Both end within a frame of each other, the rest after its start.
    expect(Math.abs(kept / 0.5 - (STEALER_START_MS + rest / 0.5))).toBeLessThanOrEqual(2);
  });

  it('counts the frames drawn since the last record', () => {
    const at1000 = chooseShardCut([shard(0, 1000, 0.5, 1000)], 1000)!;
    const at1200 = chooseShardCut([shard(0, 1000, 0.5, 1000)], 1200)!;
    expect(at1200.cutFrame - at1000.cutFrame).toBe(50);
  });

  const none: Array<[string, RunningShard[]]> = [
    ['no shard running', []],
    ['no pace known yet', [{ startFrame: 0, endFrame: 1000, first: { frames: 10, at: 100 }, last: { frames: 10, at: 100 } }]],
    ['too little time left', [shard(0, 1000, 1, 900)]],
    ['too few frames left for a rest', [shard(0, 70, 0.05, 1000)]],
  ];
  it.each(none)('cuts nothing with %s', (_what, shards) => {
    expect(chooseShardCut(shards, 1000)).toBeNull();
  });

  it('leaves a rest of at least the fewest frames', () => {
    const slow = { startFrame: 0, endFrame: 40, first: { frames: 2, at: 0 }, last: { frames: 4, at: 200 } };
    const cut = chooseShardCut([slow], 200)!;
    expect(40 - cut.cutFrame).toBeGreaterThanOrEqual(MIN_REST_FRAMES);
  });
});

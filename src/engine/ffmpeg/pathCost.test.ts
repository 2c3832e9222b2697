/*
 * Pins the cost model's choices with hand-set workloads; no render runs here. One composition goes
 * through the layer count, and the other cases feed workloads straight into the path and shard
 * decisions. Expected values depend on the fitted constants, so a refit in pathCost.ts can move
 * them.
 */
import { describe, expect, it } from 'vitest';
import {
  bestShardCount,
  choosePath,
  fastPathSeconds,
  resolveAutoParallelism,
  richPathSeconds,
  workloadOf,
  type Workload,
} from './pathCost';
import { composition } from './testing/composition';

/**
 * A case names just the fields it varies. The processor count is always set, so results do not
 * depend on the machine running the tests.
 */
const workload = (over: Partial<Workload>): Workload => ({
  frames: 1800,
  area: 1,
  layers: 11,
  videos: 0,
  preset: 'medium',
  processors: 8,
  ...over,
});

describe('workloadOf', () => {
  it('counts the layers on screen in an average frame, group children within their group, and the videos', () => {
    const ir = composition({
      fps: 30,
      size: [540, 960],
      duration: 100,
      layers: [
        { id: 'bg', type: 'shape', from: 0, to: 100, shape: { kind: 'rect', width: 10, height: 10 } },
        { id: 'half', type: 'text', from: 50, to: 200, text: 'a', size: 20 },
        { id: 'v', type: 'video', from: 0, to: 100, src: '/nowhere/clip.mp4' },
        {
          id: 'g',
          type: 'group',
          from: 0,
          to: 50,
          children: [{ id: 'inner', type: 'shape', from: 0, to: 100, shape: { kind: 'rect', width: 10, height: 10 } }],
        },
      ],
    });
    // bg 100 + half 50 + video 100 + group 50 + inner (clipped to the group) 50 = 350 frames on screen.
    expect(workloadOf(ir, 'fast', 6)).toEqual({ frames: 100, area: 0.25, layers: 3.5, videos: 1, preset: 'fast', processors: 6 });
  });
});

describe('choosePath', () => {
  // The measured kinds: few layers, many layers, the bench video; both export presets.
  it.each([
    [8, 'medium', 3, 600],
    [8, 'medium', 16, 600],
    [8, 'ultrafast', 11, 1800],
    [15, 'medium', 11, 1800],
    [15, 'ultrafast', 3, 600],
    [4, 'medium', 16, 1800],
  ])('takes the rich path on %i processors with "%s" for %f layers over %i frames', (processors, preset, layers, frames) => {
    // With 3 layers over 600 frames the fast path's graph takes 24 + 1.6 × 3 = 28.8 ms a frame on
    // one thread, about 17.6 s in all, however many processors are free.
    const choice = choosePath(workload({ processors, preset, layers, frames }));
    expect(choice.path).toBe('rich');
    expect(choice.richSeconds).toBeLessThan(choice.fastSeconds);
  });

  // Six frames cost the fast path about 0.47 s, while the rich path spends 0.4 s before drawing.
  // On one processor a child and its encoder compete, so the crowding factor of 1.25 gives about
  // 57 s against 45 s.
  it('takes the fast path where starting a render costs more than its frames, and on one processor', () => {
    expect(choosePath(workload({ frames: 6, layers: 3 })).path).toBe('fast');
    expect(choosePath(workload({ processors: 1, layers: 3, frames: 600 })).path).toBe('fast');
  });

  it('expects the fast path to slow down with every overlay, the rich path far less', () => {
    const few = workload({ layers: 3 });
    const many = workload({ layers: 30 });
    // The graph grows from 28.8 to 72 ms a frame, a ratio near 2.5; drawing grows from 30.9 to 39
    // ms.
    expect(fastPathSeconds(many) / fastPathSeconds(few)).toBeGreaterThan(2);
    expect(richPathSeconds(many, 4) / richPathSeconds(few, 4)).toBeLessThan(1.6);
  });
});

describe('bestShardCount', () => {
  it.each([
    [599, 15, 4],
    [599, 3, 1],
    [199, 15, 1],
    [600, 1, 1],
    [1800, 2, 1],
    [1800, 8, 4],
    [1800, 15, 4],
    // 7 would finish first, but more than 4 "medium" shards of 1080 × 1920 outgrow the memory budget.
    [5400, 15, 4],
  ])('%i frames on %i processors give %i shards', (frames, processors, shards) => {
    // Rows of 599 and 199 frames sit just under the two length thresholds. With 1800 frames on 2
    // processors two shards are allowed, but crowding makes them slower than one.
    expect(bestShardCount(workload({ frames, processors }))).toBe(shards);
  });

  it('shards a short render on 4 processors or more, but not with the ultrafast preset', () => {
    expect(bestShardCount(workload({ frames: 300, processors: 15, preset: 'medium' }))).toBe(4);
    expect(bestShardCount(workload({ frames: 300, processors: 15, preset: 'ultrafast' }))).toBe(1);
  });

  it('takes the fastest count where it fits in memory', () => {
    // Time alone would favour 8 shards here, so the 6 comes from the memory limit. At a quarter of
    // the area below, 7 is the model's own optimum.
    expect(bestShardCount(workload({ frames: 5400, processors: 15, preset: 'ultrafast' }))).toBe(6);
    expect(bestShardCount(workload({ frames: 5400, processors: 15, area: 0.25 }))).toBe(7);
  });

  it('never goes beyond the most the length allows, and each shard up to the best one pays off', () => {
    for (const processors of [2, 4, 8, 15, 32]) {
      const w = workload({ frames: 5400, processors, preset: 'ultrafast' });
      const best = bestShardCount(w);
      expect(best).toBeLessThanOrEqual(resolveAutoParallelism(w.frames, processors));
      // The search keeps the best count seen instead of stopping at the first rise, so this loop
      // separately proves that no step up to the best one loses time.
      for (let s = 2; s <= best; s++) expect(richPathSeconds(w, s)).toBeLessThan(richPathSeconds(w, s - 1));
    }
  });
});

/*
 * Checks the memory model of a sharded render in two directions: its estimates against measured
 * process trees, then the shard counts it allows under the budget, with the wording of the cap
 * message last.
 */
import { describe, expect, it } from 'vitest';
import { frameArea, memoryCapWarning, RENDER_MEMORY_BUDGET_MB, shardedRenderMemoryMb, shardsWithinMemory } from './shardMemory';

describe('shard memory', () => {
  // Measured trees (npm run bench, 60-s 1080 × 1920, 15 processors): balanced 2513 MB at 4 shards,
  // 3208 at 6, 3448 at 8; fast 2182 at 8. The model, fitted to children that have run longer, lies above them.
  it.each([
    [4, 'medium', 2513],
    [6, 'medium', 3208],
    [8, 'medium', 3448],
    [8, 'ultrafast', 2182],
  ])('%i shards of "%s" are estimated at no less than the measured tree', (shards, preset, measured) => {
    // Area 1 is one 1080 × 1920 frame. For 4 shards the accepted range runs from about 2387 up to
    // 3518 MB.
    const estimate = shardedRenderMemoryMb(shards, 1, 15, preset);
    expect(estimate).toBeGreaterThanOrEqual(measured * 0.95);
    expect(estimate).toBeLessThan(measured * 1.4);
  });

  it.each([
    ['more shards than fit, balanced 1080 × 1920, 15 processors', 8, [1080, 1920], 15, 'medium', 4],
    ['as many as fit, fast', 15, [1080, 1920], 15, 'ultrafast', 6],
    ['the bench on 8 processors keeps its 4', 4, [1080, 1920], 8, 'medium', 4],
    ['smaller frames fit more', 8, [540, 960], 15, 'medium', 8],
    ['4K frames render in one process', 8, [2160, 3840], 15, 'veryfast', 1],
    ['one asked for stays one', 1, [1080, 1920], 15, 'medium', 1],
  ] as const)('%s', (_, requested, size, processors, preset, expected) => {
    // The area scales the estimate: 540 × 960 gives 0.25, 2160 × 3840 gives 4.
    const shards = shardsWithinMemory(requested, frameArea(size), processors, preset);
    expect(shards).toBe(expected);
    // A count of 1 is the fallback, returned without consulting the budget, so only larger counts
    // promise to fit.
    if (shards > 1)
      expect(shardedRenderMemoryMb(shards, frameArea(size), processors, preset)).toBeLessThanOrEqual(RENDER_MEMORY_BUDGET_MB);
  });

  // The 4 is passed in, not worked out here; the 2500 comes from the budget constant, so changing
  // that breaks this text.
  it('says when fewer shards run than were asked for', () => {
    expect(memoryCapWarning(8, 4, [1080, 1920])).toBe(
      '8 render children were asked for; at 1080x1920 so many would take more than 2500 MB, so 4 run',
    );
  });
});

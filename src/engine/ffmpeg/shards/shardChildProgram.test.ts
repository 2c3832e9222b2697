/*
 * Checks the environment a render child is forked with: allocator settings are added to the
 * variables given, and one already present there wins because the given variables are spread last.
 */
import { describe, expect, it } from 'vitest';
import { renderChildEnv } from './shardChildProgram';

describe('renderChildEnv', () => {
  it('keeps large pixel blocks for reuse in the child and passes everything else on', () => {
    const env = renderChildEnv({ PATH: '/usr/bin', VEXANO_ENCODER: 'x264' });
    // The thresholds are byte counts written as strings: 32 << 20 gives 33554432.
    expect(env).toMatchObject({
      PATH: '/usr/bin',
      VEXANO_ENCODER: 'x264',
      MALLOC_MMAP_THRESHOLD_: '33554432',
      MALLOC_TRIM_THRESHOLD_: '67108864',
      MIMALLOC_PURGE_DELAY: '-1',
      MALLOC_ARENA_MAX: '2',
    });
  });

  it('leaves allocator settings made by the user as they are', () => {
    expect(renderChildEnv({ MALLOC_TRIM_THRESHOLD_: '0', MIMALLOC_PURGE_DELAY: '10' })).toMatchObject({
      MALLOC_TRIM_THRESHOLD_: '0',
      MIMALLOC_PURGE_DELAY: '10',
    });
  });
});

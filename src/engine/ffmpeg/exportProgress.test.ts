/*
 * Checks how engine records become the page's phases and ratio, and when the synthetic values are
 * sent. Fake timers step the 750 ms interval by hand, so hundreds of ticks cost no real waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMonotonicSink, mapProgress, startProgressPulse, startRenderingHeartbeat } from './exportProgress';
import type { ExportProgress } from '../../shared/records/exportVideo';

afterEach(() => vi.useRealTimers());

describe('mapProgress', () => {
  // Composing covers 0.05 to 0.1 and rendering 0.1 to 0.95, so half way through rendering gives
  // 0.1 + 0.5 × 0.85 = 0.525. A record without framesDone reports 0 frames.
  it.each([
    [{ phase: 'analyzing', framesTotal: 90, ratio: 0 }, 'composing', 0.05, 0],
    [{ phase: 'fast-compiling', framesTotal: 90, ratio: 1 }, 'composing', 0.1, 0],
    [{ phase: 'rich-rendering', framesDone: 45, framesTotal: 90, ratio: 0.5 }, 'rendering', 0.525, 45],
    [{ phase: 'encoding', framesTotal: 90, ratio: 0.1 }, 'rendering', 0.185, 0],
    [{ phase: 'done', framesDone: 90, framesTotal: 90, ratio: 1 }, 'done', 1, 90],
  ] as const)('%j', (record, phase, progress, renderedFrames) => {
    const got: ExportProgress[] = [];
    mapProgress(record, 90, (e) => got.push(e));
    expect(got).toHaveLength(1);
    expect(got[0]).toMatchObject({ phase, renderedFrames, totalFrames: 90 });
    expect(got[0].progress).toBeCloseTo(progress, 10);
  });
});

describe('progress sink, pulse and heartbeat', () => {
  it('never sends a lower value and survives a throwing listener', () => {
    const got: number[] = [];
    const sink = createMonotonicSink((e) => {
      got.push(e.progress);
      throw new Error('listener');
    });
    // The listener records before it throws, so four entries prove that each exception was
    // swallowed. 0.2 is sent again as 0.3, and 1.5 is capped at 1.
    for (const progress of [0.05, 0.3, 0.2, 1.5]) sink({ phase: 'rendering', renderedFrames: 0, totalFrames: 1, progress });
    expect(got).toEqual([0.05, 0.3, 0.3, 1]);
  });

  it('pulses from 0.055 by 0.002 and reaches 0.09 on the 18th tick', () => {
    vi.useFakeTimers();
    const got: number[] = [];
    const stop = startProgressPulse((e) => got.push(e.progress), 'composing', 0.055, 0.09);
    vi.advanceTimersByTime(750 * 20);
    stop();
    vi.advanceTimersByTime(750 * 5);
    // One value at once plus 20 ticks; the five intervals after stop add nothing. The span of
    // 0.035 takes 17.5 steps, so tick 18 hits the cap, which is then repeated.
    expect(got).toHaveLength(21);
    expect(got[0]).toBe(0.055);
    expect(got[1]).toBeCloseTo(0.057, 10);
    expect(got[17]).toBeLessThan(0.09);
    expect(got[18]).toBe(0.09);
  });

  it('beats from 0.104 in steps of 0.003 up to 0.88, and not once frames are seen', () => {
    vi.useFakeTimers();
    const got: number[] = [];
    let seen = false;
    const stop = startRenderingHeartbeat(
      (e) => got.push(e.progress),
      10,
      () => seen,
    );
    vi.advanceTimersByTime(750 * 300);
    // Unlike the pulse, nothing is sent at once, so index 0 is the first tick: 0.101 + 0.003. The
    // cap is 259.67 steps away and is reached on tick 260, index 259.
    expect(got[0]).toBeCloseTo(0.104, 10);
    expect(got[258]).toBeLessThan(0.88);
    expect(got[259]).toBe(0.88);
    // The callback only silences ticks; the interval itself runs until stop is called.
    seen = true;
    const count = got.length;
    vi.advanceTimersByTime(750 * 10);
    expect(got.length).toBe(count);
    stop();
  });
});

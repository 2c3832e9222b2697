/*
 * Checks the text helpers by their return values rather than by drawn pixels: the layout cache and
 * its keys, line wrapping, counter replacement and the poses of staggered characters. Each cache
 * test makes its own cache, so the counts are not affected by other tests or by the shared one.
 * Only the wrapping test needs a canvas, and there only for its measurements.
 */
import { describe, expect, it } from 'vitest';
import { testSurface } from '../../node/testing/testPixels';
import { applyCounterText } from './counterText';
import { MAX_ENTRIES, TextLayoutCache, makeTextKey } from './textCache';
import { charPose } from './charStagger';
import { wrapText } from './wrapText';

/**
 * Builds a new object on each call, so an identity check can tell a cached entry from a recomputed
 * one.
 */
const entry = () => ({ lines: ['x'], widths: [1] });

describe('TextLayoutCache', () => {
  it('counts hits and misses', () => {
    const cache = new TextLayoutCache();
    for (let i = 0; i < 3; i++) cache.getOrCompute('k', entry);
    expect(cache.stats).toEqual({ hits: 2, misses: 1, size: 1 });
    cache.resetStats();
    expect(cache.stats).toEqual({ hits: 0, misses: 0, size: 1 });
  });

  it('evicts the least recently used key, sparing one read just before', () => {
    const cache = new TextLayoutCache();
    for (let i = 0; i < MAX_ENTRIES; i++) cache.getOrCompute(`k${i}`, entry);
    // The cache is now full with k0 as the oldest key. Reading k0 moves it to the newest end, so
    // the insert below pushes out k1 instead.
    const first = cache.getOrCompute('k0', entry);
    cache.getOrCompute('new', entry);
    expect(cache.stats.size).toBe(MAX_ENTRIES);
    expect(cache.getOrCompute('k0', entry)).toBe(first);
    let recomputed = false;
    // The flag is set only if the cache calls the function, which proves that k1 had gone.
    cache.getOrCompute('k1', () => ((recomputed = true), entry()));
    expect(recomputed).toBe(true);
  });

  it('builds keys from the six parts', () => {
    expect(makeTextKey({ font: 'Noto Sans KR', size: 52.5, weight: '700', italic: true, maxWidth: undefined, text: 'a|b' })).toBe(
      'Noto Sans KR|52.5|700|i|none|a|b',
    );
  });
});

describe('wrapText', () => {
  it.each([
    ['a\n\nb', ['a', '', 'b']],
    ['', ['']],
  ])('%j → %j', (text, lines) => {
    const s = testSurface(1, 1);
    s.ctx.font = '20px sans-serif';
    expect(wrapText(s.ctx, text, 100)).toEqual(lines);
  });
});

describe('applyCounterText', () => {
  // The cast lets the non-numeric 'x' through, to reach the branch that returns the text
  // unchanged.
  const props = (counter: unknown) => ({ props: new Map([['counter', counter as number]]) });
  it.each<[string, unknown, string]>([
    ['매출 1,250억', 2500, '매출 2,500억'],
    ['매출 1,250억', 980.4, '매출 980억'],
    ['3.50 kg', 2, '2.00 kg'],
    ['+12% 성장', 7.5, '+8% 성장'],
    ['-3 pts', 2, '-2 pts'],
    ['12,345,678', 1234567.5, '1,234,568'],
    ['0', -0.2, '0'],
    ['no digits', 5, 'no digits'],
    ['42', 'x', '42'],
  ])('%s with %s → %s', (text, counter, expected) => {
    // The text's own sign is kept: "-3 pts" with 2 gives "-2 pts". Its decimals and commas set the
    // format, so "3.50" with 2 gives "2.00", and 1234567.5 rounds to 1234568 before it is grouped.
    expect(applyCounterText({ text }, props(counter))).toBe(expected);
  });
});

describe('charPose', () => {
  it.each<[string, number, Partial<ReturnType<typeof charPose>>]>([
    ['bounce', 0.1, { opacity: 2 / 3, scale: 0.9125 }],
    ['bounce', 0.24, { scale: 1.035 }],
    ['rotate', 0.15, { opacity: 0.6, rotation: -7.5, scale: 0.9 }],
    ['wave', 0.075, { opacity: 0.375, offset: 0 }],
    ['wave', 0.185, { offset: 2.5 }],
    ['unknown', 0.1, { opacity: 1, scale: 1, rotation: 0, offset: 0 }],
  ])('%s at %d', (kind, p, expected) => {
    // Rotate at 0.15 is halfway through its 0.3 turn; easing makes that 0.75, hence −30 × 0.25 =
    // −7.5 degrees. Bounce at 0.24 is midway from 1.15 to 0.92, which is 1.035.
    const pose = charPose(kind, p);
    // Compares only the fields a row lists, to six places because the blends are floating-point
    // results.
    for (const [k, v] of Object.entries(expected)) expect(pose[k as keyof typeof pose]).toBeCloseTo(v as number, 6);
  });
});

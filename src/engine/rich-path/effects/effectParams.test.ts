/*
 * Checks that the readers fall back on values of the wrong kind instead of converting them: the
 * text '4' is not read as 4, and a triple is not cut to a pair.
 */
import { describe, expect, it } from 'vitest';
import { num, roundHalfUp, tuple2 } from './effectParams';

describe('effect param readers', () => {
  const params = { n: 3, inf: Infinity, nan: NaN, s: '4', pair: [1, 2] as const, triple: [1, 2, 3], mixed: ['a', 2] };

  it.each([
    ['n', 3],
    ['inf', 9],
    ['nan', 9],
    ['s', 9],
    ['missing', 9],
    ['pair', 9],
  ])('num %s gives %d', (key, want) => {
    expect(num(params, key, 9)).toBe(want);
  });

  it.each([
    ['pair', [1, 2]],
    ['triple', [7, 8]],
    ['mixed', [7, 8]],
    ['n', [7, 8]],
  ])('tuple2 %s gives %j', (key, want) => {
    expect(tuple2(params, key, [7, 8])).toEqual(want);
  });

  // Presets share their parameter records, so writing to a result must not reach the record.
  it('hands out a copy of the pair', () => {
    const got = tuple2(params, 'pair', [0, 0]);
    got[0] = 99;
    expect(params.pair[0]).toBe(1);
  });

  // Halves go upward, not away from zero: floor(-2.5 + 0.5) is -2.
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [2.4, 2],
  ])('roundHalfUp(%d) = %d', (x, want) => expect(roundHalfUp(x)).toBe(want));
});

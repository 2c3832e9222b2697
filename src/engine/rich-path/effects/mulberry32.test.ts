/*
 * Pins the generator's exact output, since seeded effects change their picture if the sequence
 * does.
 */
import { describe, expect, it } from 'vitest';
import { mulberry32 } from './mulberry32';

describe('mulberry32', () => {
  it('gives the known first draws for seed 1', () => {
    const rand = mulberry32(1);
    expect([rand(), rand(), rand()]).toEqual([0.6270739405881613, 0.002735721180215478, 0.5274470399599522]);
  });

  // Seeds are cut toward zero and wrapped to 32 bits, so 2 ** 32 + 1 becomes 1 and 2654435761
  // becomes its negative signed counterpart.
  it.each([
    [1.9, 1],
    [-1.5, -1],
    [2 ** 32 + 1, 1],
    [2654435761, 2654435761 - 2 ** 32],
  ])('treats seed %d like %d', (seed, same) => {
    const a = mulberry32(seed);
    const b = mulberry32(same);
    for (let i = 0; i < 4; i++) expect(a()).toBe(b());
  });

  it('starts another sequence for seed 0 and stays in [0, 1)', () => {
    const zero = mulberry32(0);
    const first = zero();
    expect(first).not.toBe(0.6270739405881613);
    for (let i = 0; i < 1000; i++) {
      const r = zero();
      expect(r).toBeGreaterThanOrEqual(0);
      expect(r).toBeLessThan(1);
    }
  });
});

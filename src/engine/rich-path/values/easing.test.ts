/*
 * Compares each easing kind with worked values, then checks two properties: a strongly damped
 * spring rises steadily, and an unknown kind passes the input through.
 */
import { describe, expect, it } from 'vitest';
import type { Easing } from '../../../shared/model';
import { applyEasing } from './easing';

const spring = (stiffness: number, damping: number, mass = 1): Easing => ({ kind: 'spring', stiffness, damping, mass });

describe('applyEasing', () => {
  // The two bezier rows differ only in p1 and p3 and give the same 0.0375 + 0.375 + 0.125 =
  // 0.5375, since those values are not used. The last spring overshoots past 1.
  it.each<[Easing, number, number]>([
    [{ kind: 'linear' }, 0.3, 0.3],
    [{ kind: 'ease-in' }, 0.5, 0.25],
    [{ kind: 'ease-out' }, 0.5, 0.75],
    [{ kind: 'ease-in-out' }, 0.25, 0.125],
    [{ kind: 'ease-in-out' }, 0.5, 0.5],
    [{ kind: 'ease-in-out' }, 0.75, 0.875],
    [{ kind: 'cubic-bezier', p1: 0, p2: 0.1, p3: 0, p4: 1 }, 0.5, 0.5375],
    [{ kind: 'cubic-bezier', p1: 0.9, p2: 0.1, p3: -3, p4: 1 }, 0.5, 0.5375],
    [spring(170, 26), 0.05, 0.1394],
    [spring(170, 26), 0.1, 0.3751],
    [spring(170, 26), 0.2, 0.7354],
    [spring(170, 26), 0.5, 0.9893],
    [spring(170, 26), 1, 0.99997],
    [spring(100, 10), 0.5, 1.0746],
  ])('%j at %d gives %d', (easing, u, expected) => {
    expect(applyEasing(u, easing)).toBeCloseTo(expected, 4);
  });

  it('eases an over-damped spring without oscillating', () => {
    // The damping ratio is 40 / (2 × 10) = 2, which takes the branch without sine and cosine.
    const e = spring(100, 40);
    const values = [0.1, 0.3, 0.6, 1].map((u) => applyEasing(u, e));
    expect(values).toEqual([...values].sort((a, b) => a - b));
    expect(values[3]).toBeLessThan(1);
  });

  it('treats an unknown kind as linear', () => {
    expect(applyEasing(0.4, { kind: 'bounce' } as unknown as Easing)).toBe(0.4);
  });
});

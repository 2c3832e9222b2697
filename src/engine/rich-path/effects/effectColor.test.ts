/*
 * Checks colour parsing and opacity formatting against exact strings, because the result goes to a
 * canvas as text.
 */
import { describe, expect, it } from 'vitest';
import { hexToRgb, rgba } from './effectColor';

describe('effect colours', () => {
  // The colour's own alpha is held as a byte: 0x80 is 128, and 128 / 255 × 0.5 gives 0.25098. An
  // opacity of 1e-9 must come out as 0, not in exponent notation.
  it.each([
    ['#5cf', 1, 'rgba(85, 204, 255, 1)'],
    ['#55ccff', 0.5, 'rgba(85, 204, 255, 0.5)'],
    ['#ff000080', 1, 'rgba(255, 0, 0, 0.501961)'],
    ['#ff000080', 0.5, 'rgba(255, 0, 0, 0.25098)'],
    ['rgb(10, 20, 30)', 0.3, 'rgba(10, 20, 30, 0.3)'],
    ['rgba(10, 20, 30, 0.5)', 0.5, 'rgba(10, 20, 30, 0.25098)'],
    ['hsl(120, 100%, 50%)', 1, 'rgba(0, 255, 0, 1)'],
    ['hsla(0, 100%, 50%, 0.5)', 1, 'rgba(255, 0, 0, 0.501961)'],
    ['#000000', 1.7, 'rgba(0, 0, 0, 1)'],
    ['#000000', -0.2, 'rgba(0, 0, 0, 0)'],
    ['#000000', 1e-9, 'rgba(0, 0, 0, 0)'],
  ])('rgba(%s, %d) is %s', (color, alpha, want) => {
    expect(rgba(color, alpha)).toBe(want);
  });

  it.each([
    ['#5cf', { r: 85, g: 204, b: 255 }],
    ['#ffe7a8', { r: 255, g: 231, b: 168 }],
    ['rgb(300, -4, 7)', { r: 255, g: 0, b: 7 }],
  ])('hexToRgb(%s)', (color, want) => {
    expect(hexToRgb(color)).toEqual(want);
  });
});

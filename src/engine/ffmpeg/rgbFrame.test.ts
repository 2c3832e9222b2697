/*
 * Holds the word-wise `rgbaToRgb` to the output of `stripAlpha`, on both sides of its four-pixel
 * minimum and on an unaligned view.
 */
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { stripAlpha } from './encoder';
import { rgbaToRgb } from './rgbFrame';

describe('rgbaToRgb', () => {
  it.each([0, 1, 2, 3, 4, 5, 7, 8, 1001, 1920 * 3])('equals stripAlpha for %i pixels', (pixels) => {
    // The two extra bytes form an incomplete pixel that must be dropped: 5 pixels give 22 bytes,
    // and floor(22 / 4) is 5 again.
    const rgba = randomBytes(pixels * 4 + 2);
    expect(rgbaToRgb(rgba)).toEqual(stripAlpha(rgba));
  });

  it('reads a view that starts off a word boundary', () => {
    const backing = randomBytes(4 * 64 + 1);
    const view = backing.subarray(1);
    expect(rgbaToRgb(view)).toEqual(stripAlpha(view));
  });

  it('keeps R, G, B of each pixel in order', () => {
    const rgba = Uint8Array.from([1, 2, 3, 255, 4, 5, 6, 0, 7, 8, 9, 9, 10, 11, 12, 128, 13, 14, 15, 1]);
    expect([...rgbaToRgb(rgba)]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
  });
});

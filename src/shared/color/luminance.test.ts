/*
 * Checks hex reading and writing, compositing, luminance and contrast, including the fallback for
 * texts that are not colours.
 */
import { describe, expect, it } from 'vitest';
import { compositeOver, computeContrastRatio, luminanceFromColor, parseHexColorToRgba, rgbaToHex } from '.';

describe('colour arithmetic', () => {
  it('reads and writes hexadecimal colours', () => {
    expect(rgbaToHex(300, -4, 127.5)).toBe('#ff0080');
    expect(parseHexColorToRgba(' #FF000080 ')).toEqual([255, 0, 0, 128 / 255]);
    expect(parseHexColorToRgba('#f00')).toBeUndefined();
    // An alpha of 2 is held to 1, so the background adds nothing.
    expect(compositeOver([0, 0, 0, 2], [200, 200, 200])).toEqual([0, 0, 0]);
  });

  it.each<[string, number]>([
    ['#ffffff', 1],
    ['#fff', 1],
    ['rgb(255, 255, 255)', 1],
    ['rgba(0,0,0,0.5)', 0],
    ['hsl(0, 0%, 100%)', 1],
    ['gradient:oilBlue', 0.5],
    ['white', 0.5],
  ])('luminance of %s is %d', (color, expected) => {
    expect(luminanceFromColor(color)).toBeCloseTo(expected, 6);
  });

  it('gives a ratio of 1 for two unreadable colours', () => {
    // Both texts fall back to luminance 0.5, so the ratio is 0.55 / 0.55.
    expect(computeContrastRatio('nope', 'pattern:dots')).toBe(1);
  });
});

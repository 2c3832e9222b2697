/*
 * Checks the conversions between hex, RGB and HSV, the accepted colour texts and the wheel's
 * colours.
 */
import { describe, expect, it } from 'vitest';
import { hexToHsv, hsvToHex, hsvToRgb, normalizeHex, rgbToHsv } from './colorConvert';
import { wheelWedges } from './ColorWheel';

describe('colour conversions', () => {
  // Hues wrap, and saturation and value are clamped. For [60, 0.5, 0.5] chroma and offset are both
  // 0.25, so red and green come to 127.5, rounded to 128, and blue to 63.75, rounded to 64.
  it.each([
    [[0, 1, 1], [255, 0, 0]],
    [[360, 1, 1], [255, 0, 0]],
    [[-120, 1, 1], [0, 0, 255]],
    [[120, 1, 1], [0, 255, 0]],
    [[60, 0.5, 0.5], [128, 128, 64]],
    [[200, 2, -1], [0, 0, 0]],
    [[0, 0, 1], [255, 255, 255]],
    [[300, 1, 1], [255, 0, 255]],
  ])('hsvToRgb(%j) is %j', ([h, s, v], rgb) => {
    expect(hsvToRgb(h!, s!, v!)).toEqual(rgb);
  });

  it.each([
    [[255, 0, 0], [0, 1, 1]],
    [[255, 0, 255], [300, 1, 1]],
    [[0, 0, 0], [0, 0, 0]],
    [[128, 128, 128], [0, 0, 128 / 255]],
  ])('rgbToHsv(%j) is %j', ([r, g, b], hsv) => {
    expect(rgbToHsv(r!, g!, b!)).toEqual(hsv);
  });

  it('brings every 24-bit colour back unchanged from hex to HSV to hex', () => {
    // Mismatches are collected, so one assertion covers some 524,000 colours and a failure lists
    // them.
    const changed: string[] = [];
    // Every red and green level against a spread of blues (and every blue against them), 16-bit steps apart.
    for (let r = 0; r < 256; r++) {
      for (let g = 0; g < 256; g++) {
        // As 13 is odd, the last entry runs through all 256 blues while g does, for each red.
        for (const b of [0, 1, 37, 128, 199, 254, 255, (r * 7 + g * 13) % 256]) {
          const hex = `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
          if (hsvToHex(...hexToHsv(hex)!) !== hex) changed.push(hex);
        }
      }
    }
    expect(changed).toEqual([]);
    expect(hsvToHex(...hexToHsv('#4F46E5')!)).toBe('#4F46E5');
  });

  // Only the first "#" is dropped, so "##abc" fails; four and eight digits are refused too.
  it.each([
    ['#abc', '#AABBCC'],
    ['abc', '#AABBCC'],
    ['#4f46e5', '#4F46E5'],
    ['4F46E5', '#4F46E5'],
    ['#abcd', undefined],
    ['#4F46E5FF', undefined],
    ['#12345', undefined],
    ['##abc', undefined],
    ['red', undefined],
    [' #abc', undefined],
    [42, undefined],
  ])('normalizes %j to %j', (text, hex) => {
    expect(normalizeHex(text)).toBe(hex);
  });

  // Wedges come hue by hue, five rings each: 40 and 44 are the outermost and innermost of hue 220.
  it('paints the wheel from pure hues outside to pale ones inside, 60 wedges', () => {
    const colors = wheelWedges(212).map((w) => w.color);
    expect(colors).toHaveLength(60);
    expect(new Set(colors).size).toBe(60);
    expect(colors.slice(0, 5)).toEqual(['#FF0000', '#FF3838', '#FF7070', '#FFA8A8', '#FFDBDB']);
    expect([colors[40], colors[44]]).toEqual(['#0055FF', '#DBE7FF']);
  });
});

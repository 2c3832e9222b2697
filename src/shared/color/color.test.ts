import { describe, expect, it } from 'vitest';
import { parseHex } from '../convert/reelUtils/colors';
import { hslToRgb, parseColor, rgbaToHex, rgbToHsl, toHex } from '.';

describe('parseHex', () => {
  it.each([
    ['#ABC', { r: 170, g: 187, b: 204 }],
    ['#aabbcc', { r: 170, g: 187, b: 204 }],
    ['#abcd', undefined],
    ['#aabbccdd', undefined],
    ['red', undefined],
    ['', undefined],
    [' #aabbcc', undefined],
    [42, undefined],
  ])('%s', (input, expected) => {
    expect(parseHex(input)).toEqual(expected);
  });
});

describe('HSL conversions', () => {
  it('reads greys with hue and saturation 0, and the default accent as about 198°', () => {
    expect(rgbToHsl({ r: 128, g: 128, b: 128 })).toEqual({ h: 0, s: 0, l: 128 / 255 });
    const accent = rgbToHsl({ r: 56, g: 189, b: 248 });
    expect(accent.h).toBeCloseTo(198.44, 2);
    expect(accent.s).toBeCloseTo(0.93, 2);
    expect(accent.l).toBeCloseTo(0.596, 3);
  });

  it('wraps hues: −30 is 330 and 360 is 0; pure red at s 1, l 0.5', () => {
    expect(hslToRgb({ h: -30, s: 0.6, l: 0.4 })).toEqual(hslToRgb({ h: 330, s: 0.6, l: 0.4 }));
    expect(hslToRgb({ h: 360, s: 0.6, l: 0.4 })).toEqual(hslToRgb({ h: 0, s: 0.6, l: 0.4 }));
    expect(hslToRgb({ h: 0, s: 1, l: 0.5 })).toEqual({ r: 255, g: 0, b: 0 });
  });

  it('round-trips a colour through HSL and the hex writer', () => {
    expect(toHex(hslToRgb(rgbToHsl({ r: 56, g: 189, b: 248 })))).toBe('#38bdf8');
    expect(toHex({ r: 127.5, g: 0.4, b: 255 })).toBe('#8000ff');
  });
});

describe('hsl() colour texts', () => {
  it.each([
    ['hsl(200, 50%, 40%)', { h: 200, s: 0.5, l: 0.4 }],
    ['hsla(0.5turn, 100%, 25%, 0.3)', { h: 180, s: 1, l: 0.25 }],
    ['hsl(-30deg, 60%, 140%)', { h: -30, s: 0.6, l: 1 }],
  ])('%s reads as the HSL conversion', (text, hsl) => {
    expect(parseColor(text)).toEqual(hslToRgb(hsl));
  });

  it('writes a channel that is not a number as 0', () => {
    expect(rgbaToHex(Number.NaN, 255.4, -1)).toBe('#00ff00');
  });
});

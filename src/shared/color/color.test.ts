/*
 * Pins down the colour module through its index: which texts are read, what numbers come out, and
 * how HSL and hex writing undo each other. The cases are tables of text and expected result, so
 * the loose reader and the stricter colour rule can be compared form by form. Nothing is shared
 * between tests.
 */
import { describe, expect, it } from 'vitest';
import { hslToRgb, isColor, parseColor, readColor, readHex, rgbaToHex, rgbToHsl, toHex, type RgbaChannels } from '.';

// Short hex digits are doubled, so the 8 in "#0af8" becomes 88, or 136 / 255. Channels keep 300
// and −4 because reading doesn't clamp, while an HSL saturation of 140% is held to 1.
describe('readColor', () => {
  it.each<[string, RgbaChannels | undefined]>([
    ['#0af', { r: 0, g: 170, b: 255, a: 1 }],
    ['#0af8', { r: 0, g: 170, b: 255, a: 136 / 255 }],
    [' #FFaa00 ', { r: 255, g: 170, b: 0, a: 1 }],
    ['#ff000080', { r: 255, g: 0, b: 0, a: 128 / 255 }],
    ['rgba(10, 20, 30, .5)', { r: 10, g: 20, b: 30, a: 0.5 }],
    ['rgb(300, -4, 0,)', { r: 300, g: -4, b: 0, a: 1 }],
    ['rgb(100%, 50%, 0%)', { r: 255, g: 127.5, b: 0, a: 1 }],
    ['hsl(0.5turn, 100%, 50%)', { r: 0, g: 255, b: 255, a: 1 }],
    ['hsla(120deg, 140%, 50%, 0.25)', { r: 0, g: 255, b: 0, a: 0.25 }],
    ['#12345', undefined],
    ['rgb(.5, 0, 0)', undefined],
    ['hsl(0, 50, 50)', undefined],
    ['red', undefined],
    ['gradient:oilBlue', undefined],
  ])('%s', (text, expected) => {
    expect(readColor(text)).toEqual(expected);
  });

  // Trimming happens in readColor, not in readHex, so a leading space fails here.
  it('reads only the hex forms asked for, untrimmed', () => {
    expect(readHex('#abc', [6, 8])).toBeUndefined();
    expect(readHex(' #aabbcc', [6])).toBeUndefined();
    expect(readHex('#aabbcc', [6])).toEqual({ r: 170, g: 187, b: 204, a: 1 });
  });

  // The rule admits only long hex forms, and a trailing comma is an empty alpha.
  it.each<[string, boolean]>([
    ['#aabbcc', true],
    ['#aabbccdd', true],
    ['#abc', false],
    ['rgb(0,0,0,)', true],
    ['hsla(1rad, 5%, 5%, .5)', true],
    [' #aabbcc', false],
    ['rgb(.5, 0, 0)', false],
  ])('the colour rule takes %s: %s', (text, expected) => {
    expect(isColor(text)).toBe(expected);
  });
});

describe('HSL conversions', () => {
  // For the accent, blue is the largest channel: (56 − 189) / 192 + 4 is about 3.307 sextants,
  // times 60 gives 198.44.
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
    // Rounding in the hex writer absorbs the floating-point error of the round trip.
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
    // NaN would pass through the clamp's min and max, so hexByte tests for it first.
    expect(rgbaToHex(Number.NaN, 255.4, -1)).toBe('#00ff00');
  });
});

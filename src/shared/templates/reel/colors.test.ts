/*
 * Pins exact results for the reel colour functions and then for the palette derived from a theme.
 * The first two suites fix which spellings count as a colour and what each function returns for
 * the rest, and the palette suite repeats such a case at theme level, where a fallback replaces
 * the unreadable value.
 */
import { describe, expect, it } from 'vitest';
import { deepen, mix, parseHex, readableOn, rgba, rotateHue, withSL } from './colors';
import { reelPalette } from './palette';

// Four and eight digits are refused although CSS allows them, a leading blank is not trimmed, and
// a non-string gives undefined instead of throwing.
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

describe('reel colour functions', () => {
  it.each(['#aabbccdd', 'rgb(1,2,3)', 'red'])('give an unreadable colour %s back unchanged', (color) => {
    expect(rotateHue(color, 30)).toBe(color);
    expect(withSL(color, 0.5, 0.5)).toBe(color);
    expect(rgba(color, 0.5)).toBe(color);
    expect(mix(color, '#ffffff', 0.5)).toBe(color);
    // With an unreadable second colour the first one wins, so the result can still be drawn.
    expect(mix('#000000', color, 0.5)).toBe('#000000');
    // The exception: a fixed near-black replaces the input, because the result serves as a
    // background.
    expect(deepen(color)).toBe('#06070c');
  });

  it('reads three digits as their doubled form', () => {
    expect(rotateHue('#0af', 0)).toBe('#00aaff');
    expect(rgba('#0af', 1)).toBe('rgba(0,170,255,1)');
  });

  it.each([
    [-1, '#000000'],
    [0.5, '#808080'],
    [2, '#ffffff'],
  ])('mix clamps t %s', (t, expected) => {
    expect(mix('#000000', '#ffffff', t)).toBe(expected);
  });

  it.each([
    [0.5, 'rgba(255,136,0,0.5)'],
    [2, 'rgba(255,136,0,1)'],
    [-1, 'rgba(255,136,0,0)'],
  ])('rgba at alpha %s', (alpha, expected) => {
    expect(rgba('#ff8800', alpha)).toBe(expected);
  });

  it('picks readable text: white on black, near-black on white and on the unreadable', () => {
    expect(readableOn('#000000')).toBe('#ffffff');
    expect(readableOn('#ffffff')).toBe('#0a0a0a');
    expect(readableOn('nope')).toBe('#0a0a0a');
  });

  it('withSL replaces only what it is given and keeps the hue', () => {
    // Red has saturation 1, so lightness 0.25 gives a red channel of 0.25 × 2 × 255 = 127.5,
    // rounded to 80 hex.
    expect(withSL('#ff0000', 0.25)).toBe('#800000');
    expect(withSL('#ff0000', undefined, 0)).toBe('#808080');
  });
});

describe('reelPalette', () => {
  it('derives the default-theme palette', () => {
    const pal = reelPalette({ primary: '#f8fafc', accent: '#38bdf8' });
    expect(pal).toMatchObject({
      bg: '#f8fafc',
      bgDark: false,
      onBg: '#0a0a0a',
      chipBg: '#0a0a0a',
      chipText: '#ffffff',
      onAccent: '#ffffff',
    });
    expect(pal.confetti).toHaveLength(6);
    expect(pal.deepBg).toBe(deepen('#f8fafc'));
  });

  it('falls back on non-hex colours, eight digits included', () => {
    const pal = reelPalette({ primary: '#ffffff80' });
    expect(pal.primary).toBe('#1a3a6d');
    expect(pal.accent).toBe('#6cb6ff');
  });

  it('gives a grey accent six identical confetti colours', () => {
    // At zero saturation the hue has no effect, so colours differing only in hue coincide.
    expect(new Set(reelPalette({ accent: '#808080' }).confetti).size).toBe(1);
  });
});

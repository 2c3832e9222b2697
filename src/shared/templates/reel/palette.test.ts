/*
 * Checks the colours that reelPalette derives from a theme. Colours that went through hue or
 * lightness arithmetic are turned back into HSL and compared with a tolerance or after rounding,
 * since a hex string only holds whole channel steps. Colours that are passed through or picked
 * from fixed values are compared as exact strings.
 */
import { describe, expect, it } from 'vitest';
import { rgbToHsl } from '../../color';
import { parseHex } from './colors';
import { reelPalette } from './palette';

const hslOf = (hex: string) => rgbToHsl(parseHex(hex)!);

describe('the reel palette of a theme', () => {
  it('gives the default theme a near-black blue deep shade and a red-violet second accent', () => {
    const pal = reelPalette({ primary: '#f8fafc', accent: '#38bdf8' });
    const deep = hslOf(pal.deepBg);
    // A precision of -1 accepts a hue less than 5 degrees off, and a precision of 2 a lightness
    // less than 0.005 off.
    expect(deep.h).toBeCloseTo(210, -1);
    expect(deep.s).toBeCloseTo(0.5, 1);
    expect(deep.l).toBeCloseTo(0.07, 2);
    expect(hslOf(pal.accent2).h).toBeCloseTo(348, -1);
  });

  it('gives a white primary, which has no hue, a reddish deep shade', () => {
    const deep = hslOf(reelPalette({ primary: '#ffffff' }).deepBg);
    expect([Math.round(deep.h), deep.s]).toEqual([0, expect.closeTo(0.1, 1)]);
  });

  it.each([
    [
      'a dark primary',
      { primary: '#102030', accent: '#ffd400' },
      { bgDark: true, onBg: '#ffffff', chipBg: '#ffffff', chipText: '#0a0a0a', onAccent: '#0a0a0a' },
    ],
    ['no theme', {}, { primary: '#1a3a6d', accent: '#6cb6ff', bgDark: true }],
    ['three-digit colours', { primary: '#fff', accent: '#000' }, { primary: '#fff', bgDark: false, onAccent: '#ffffff' }],
  ])('%s', (_name, theme, expected) => {
    expect(reelPalette(theme)).toMatchObject(expected);
  });

  it('spreads six confetti colours of one lightness and saturation around the accent', () => {
    const confetti = reelPalette({ accent: '#38bdf8' }).confetti.map(hslOf);
    expect(confetti.map((c) => Math.round(c.l * 100))).toEqual([56, 56, 56, 56, 56, 56]);
    expect(confetti.map((c) => Math.round(c.s * 100))).toEqual([82, 82, 82, 82, 82, 82]);
    // Adding 360 before the remainder keeps a wrapped hue positive: from an accent near 198, the
    // offset 215 lands near 53, and (53 - 198 + 360) % 360 is 215 again.
    expect(confetti.map((c) => Math.round((c.h - confetti[0]!.h + 360) % 360))).toEqual([0, 45, 95, 150, 215, 300]);
  });
});

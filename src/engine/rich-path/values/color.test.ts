/*
 * Pins down how colour texts become byte quadruples, how these are written back as text, and how
 * two of them are mixed. Texts that parseColor does not read must come out as opaque white.
 */
import { describe, expect, it } from 'vitest';
import { formatColor, lerpColor, parseColor, type Rgba } from './color';

describe('parseColor', () => {
  // Alpha 0.5 is 127.5 and rounds up to 128. Channels outside 0..255 pass through unlimited, and
  // short hex and colour names fall back to white.
  it.each<[string, Rgba]>([
    ['#ff000080', [255, 0, 0, 128]],
    ['#FFaa00', [255, 170, 0, 255]],
    ['  #000000  ', [0, 0, 0, 255]],
    ['rgba(10, 20, 30, 0.5)', [10, 20, 30, 128]],
    ['rgb( 1.5 , 2 , 3 )', [2, 2, 3, 255]],
    ['rgba(0,0,0,.5)', [0, 0, 0, 128]],
    ['rgb(300, -4, 0)', [300, -4, 0, 255]],
    ['rgb(100%, 50%, 0%)', [255, 128, 0, 255]],
    ['hsl(0,90%,65%)', [246, 85, 85, 255]],
    ['hsl(120deg, 100%, 50%)', [0, 255, 0, 255]],
    ['hsl(0.5turn, 100%, 50%)', [0, 255, 255, 255]],
    ['hsla(240, 100%, 50%, 0.5)', [0, 0, 255, 128]],
    ['hsl(-120, 100%, 50%)', [0, 0, 255, 255]],
    ['red', [255, 255, 255, 255]],
    ['#fff', [255, 255, 255, 255]],
    ['transparent', [255, 255, 255, 255]],
  ])('%s', (text, expected) => {
    expect(parseColor(text)).toEqual(expected);
  });
});

describe('formatColor and lerpColor', () => {
  it.each<[Rgba, string]>([
    [[255, 0, 0, 255], 'rgb(255, 0, 0)'],
    [[10, 20, 30, 128], 'rgba(10, 20, 30, 0.5020)'],
  ])('%j → %s', (rgba, text) => expect(formatColor(rgba)).toBe(text));

  it('rounds halves upward', () => {
    expect(lerpColor([255, 0, 0, 255], [0, 0, 255, 255], 0.5)).toEqual([128, 0, 128, 255]);
  });
});

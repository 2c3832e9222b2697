/*
 * Runs the colour-filter pipeline on small hand-made RGBA buffers and checks the bytes it leaves
 * behind. `pixels` fills a buffer with one colour, `applyColorFilter` changes it in place, and
 * `px` picks out the pixel to compare. Filters that treat every pixel alike share one table of
 * cases; vignette, scanlines and grain depend on position and have their own tests. The last test
 * turns many operations on together and watches alpha alone.
 */
import { describe, expect, it } from 'vitest';
import { applyColorFilter } from './applyColorFilter';
import type { ColorFilterDefInput } from '../../../shared/model';

/** A w × h buffer filled with one RGBA colour. */
function pixels(w: number, h: number, rgba: [number, number, number, number]): Uint8ClampedArray {
  const data = new Uint8ClampedArray(w * h * 4);
  for (let i = 0; i < data.length; i += 4) data.set(rgba, i);
  return data;
}

/**
 * Rows are stored one after another with 4 elements a pixel: in an 8-wide buffer, (4, 3) starts at
 * (3 * 8 + 4) * 4 = 112.
 */
function px(data: Uint8ClampedArray, w: number, x: number, y: number): number[] {
  const i = (y * w + x) * 4;
  return Array.from(data.subarray(i, i + 4));
}

/**
 * Four rows of five, one row for each output channel, with the row's last entry a constant in
 * 0..255 units: 12 at index 4 lifts red from 100 to 112.
 */
const identity = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];
const lut = (f: (i: number) => number) => Array.from({ length: 256 }, (_, i) => f(i));

describe('applyColorFilter', () => {
  it.each<[string, ColorFilterDefInput, number, number[]]>([
    ['matrix offset on red', { matrix: identity.map((v, i) => (i === 4 ? 12 : v)) }, 1, [112, 150, 200, 77]],
    ['matrix of the wrong length is skipped', { matrix: [1, 2, 3] }, 1, [100, 150, 200, 77]],
    ['curves: r for red, l for the rest', { curves: { r: lut(() => 10), l: lut((i) => 255 - i) } }, 1, [10, 105, 55, 77]],
    ['curves without tables', { curves: {} }, 1, [100, 150, 200, 77]],
    ['saturation 0 greys by Rec. 601 luma', { sat: 0 }, 1, [141, 141, 141, 77]],
    ['gamma 2 darkens mid tones', { gamma: 2 }, 1, [39, 88, 157, 77]],
    ['contrast 2 about 128', { contrast: 2 }, 1, [72, 172, 255, 77]],
    ['hue shift 180', { hueShift: 180 }, 1, [186, 136, 86, 77]],
    ['unchanging values cost nothing', { gamma: 1, contrast: 1, sat: 1, hueShift: 0 }, 1, [100, 150, 200, 77]],
    ['an empty definition', {}, 1, [100, 150, 200, 77]],
    ['weight 0.5 mixes halfway, halves up', { sat: 0 }, 0.5, [121, 146, 171, 77]],
    ['weight 0.9995 stands unmixed', { sat: 0 }, 0.9995, [141, 141, 141, 77]],
    ['weight 0 does nothing', { sat: 0 }, 0, [100, 150, 200, 77]],
  ])('%s', (_name, def, weight, want) => {
    // A fresh buffer for each case, since the filter overwrites its input. Worked case: luma 0.299
    // * 100 + 0.587 * 150 + 0.114 * 200 = 140.75 gives 141, and at weight 0.5 red becomes floor(50
    // + 70.5 + 0.5) = 121.
    const data = pixels(2, 2, [100, 150, 200, 77]);
    applyColorFilter(data, 2, 2, def, weight);
    for (let y = 0; y < 2; y++) for (let x = 0; x < 2; x++) expect(px(data, 2, x, y)).toEqual(want);
  });

  it('vignette: softness 1 changes nothing; softness 0 at full strength blackens the corner', () => {
    const soft = pixels(8, 6, [200, 200, 200, 255]);
    applyColorFilter(soft, 8, 6, { vignette: { strength: 1, softness: 1 } }, 1);
    expect(soft).toEqual(pixels(8, 6, [200, 200, 200, 255]));

    const hard = pixels(8, 6, [200, 200, 200, 255]);
    applyColorFilter(hard, 8, 6, { vignette: { strength: 1, softness: 0 } }, 1);
    expect(px(hard, 8, 0, 0)).toEqual([0, 0, 0, 255]);
    // The pixel at the frame's centre keeps its colour even at full strength.
    expect(px(hard, 8, 4, 3)).toEqual([200, 200, 200, 255]);
  });

  it.each([
    [2, [true, true, false, false, true, true, false, false]],
    [0.2, [true, true, true, true, true, true, true, true]],
    [1.5, [true, true, false, true, true, false, true, true]],
  ])('scanlines of thickness %d darken the rows %j', (thickness, rows) => {
    const data = pixels(3, 8, [100, 100, 100, 255]);
    applyColorFilter(data, 3, 8, { scanlines: { intensity: 0.5, thickness } }, 1);
    // Intensity 0.5 takes 100 to 50, so a red value of 50 marks a darkened row. With thickness 1.5
    // the pattern repeats every 3 rows: 0 and 1 are dark, 2 is not.
    expect(rows.map((_, y) => px(data, 3, 1, y)[0] === 50)).toEqual(rows);
  });

  it('grain adds the same colourless value in [-32, 32) on every call and keeps alpha', () => {
    // Mid grey leaves room on both sides: 128 ± 32 stays within 96..160, so clamping at 0 or 255
    // cannot hide a wrong offset.
    const a = pixels(16, 16, [128, 128, 128, 99]);
    const b = pixels(16, 16, [128, 128, 128, 99]);
    applyColorFilter(a, 16, 16, { grain: { amount: 1 } }, 1);
    applyColorFilter(b, 16, 16, { grain: { amount: 1 } }, 1);
    expect(a).toEqual(b);
    let changed = 0;
    for (let i = 0; i < a.length; i += 4) {
      expect(a[i + 1]).toBe(a[i]);
      expect(a[i + 2]).toBe(a[i]);
      expect(a[i] - 128).toBeGreaterThanOrEqual(-32);
      expect(a[i] - 128).toBeLessThanOrEqual(32);
      expect(a[i + 3]).toBe(99);
      if (a[i] !== 128) changed++;
    }
    // Guards against grain that does nothing, which would pass every check above; more than 200 of
    // the 256 pixels must differ.
    expect(changed).toBeGreaterThan(200);
  });

  it('keeps alpha at every weight with every operation', () => {
    // Doubling the whole identity doubles its alpha row too, so a matrix step that wrote alpha
    // would turn 33 into 66.
    const def: ColorFilterDefInput = {
      matrix: identity.map((v) => v * 2),
      gamma: 0.5,
      sat: 2,
      hueShift: 45,
      vignette: { strength: 1, softness: 0 },
      scanlines: { intensity: 1 },
      grain: { amount: 1 },
    };
    // 0.3 goes through the final mix with the ungraded copy, while 1 skips it.
    for (const weight of [0.3, 1]) {
      const data = pixels(5, 5, [10, 80, 240, 33]);
      applyColorFilter(data, 5, 5, def, weight);
      for (let i = 3; i < data.length; i += 4) expect(data[i]).toBe(33);
    }
  });
});

/*
 * Draws swatches on a real canvas and reads single pixels back to check the ground, the slash and
 * the repeated tile. Positions are given in CSS pixels and multiplied by the ratio, because
 * reading pixels ignores the drawing transform. Colours are compared with a small tolerance or a
 * minimum lift, not exactly.
 */
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import type { DrawContext2D } from '../../../engine/rich-path/drawTypes';
import { drawPatternThumb } from './patternThumb';

type Pixel = [number, number, number, number];
const GROUND: Pixel = [0x1e, 0x29, 0x3b, 255];

function surface(size: number) {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  // Both names refer to one context: the cast one is drawn on, the original is used for reading
  // back.
  return { canvas, ctx, draw: ctx as unknown as DrawContext2D };
}
const pixel = (s: ReturnType<typeof surface>, x: number, y: number): Pixel => [...s.ctx.getImageData(x, y, 1, 1).data] as Pixel;
/**
 * Allows a difference of 3 per channel, alpha included.
 */
const near = (got: Pixel, want: Pixel) => got.every((v, i) => Math.abs(v - want[i]!) <= 3);

/** A 6 × 6 tile: a white 2 × 2 dot in its corner, transparent elsewhere. */
function dotTile(): Canvas {
  const tile = createCanvas(6, 6);
  const ctx = tile.getContext('2d');
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, 2, 2);
  return tile;
}

describe('drawPatternThumb', () => {
  it.each([1, 2])('draws the none swatch as the ground with a faint slash from (14, 34) to (34, 14), at ratio %s', (ratio) => {
    const s = surface(48 * ratio);
    drawPatternThumb(s.draw, ratio, null, () => null);
    expect(near(pixel(s, 2 * ratio, 2 * ratio), GROUND)).toBe(true);
    expect(near(pixel(s, 40 * ratio, 40 * ratio), GROUND)).toBe(true);
    // On the slash: the ground lightened by about 28% white.
    const [r, g, b] = pixel(s, 24 * ratio, 24 * ratio);
    expect(r).toBeGreaterThan(GROUND[0] + 20);
    expect(g).toBeGreaterThan(GROUND[1] + 20);
    expect(b).toBeGreaterThan(GROUND[2] + 20);
  });

  it.each([1, 2])('repeats the tile over the whole square, in CSS pixels, at ratio %s', (ratio) => {
    const s = surface(48 * ratio);
    drawPatternThumb(s.draw, ratio, 'dots', () => dotTile());
    // Dots every 6 CSS pixels, on the ground between them, up to the far corner.
    for (const at of [0, 6, 42]) expect(near(pixel(s, (at + 1) * ratio, (at + 1) * ratio), [255, 255, 255, 255])).toBe(true);
    expect(near(pixel(s, 4 * ratio, 4 * ratio), GROUND)).toBe(true);
    // 45 is 3 pixels into the last tile, past the 2-pixel dot, where the ground must show through.
    expect(near(pixel(s, 45 * ratio, 45 * ratio), GROUND)).toBe(true);
  });

  it.each([
    ['an id without a tile', () => null],
    [
      'a failing tile',
      () => {
        throw new Error('no canvas');
      },
    ],
  ])('leaves the plain square for %s', (_, tileOf) => {
    const s = surface(48);
    drawPatternThumb(s.draw, 1, 'dots', tileOf);
    // 0 and 24 are multiples of 6, where a dot would be if the tile had been drawn; the centre
    // would also reveal the slash.
    for (const [x, y] of [
      [0, 0],
      [24, 24],
      [47, 47],
    ] as const)
      expect(near(pixel(s, x, y), GROUND)).toBe(true);
  });
});

/*
 * Checks on a real Node canvas that a colour-filter layer grades the pixels already there, puts
 * the context state back, and weighs the grade by opacity times intensity.
 */
import { describe, expect, it } from 'vitest';
import { createCanvas } from '@napi-rs/canvas';
import { drawColorFilterLayer } from './colorFilter';

function setup() {
  const canvas = createCanvas(20, 10);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#ff0000';
  ctx.fillRect(0, 0, 20, 10);
  return ctx;
}

const pixel = (ctx: ReturnType<typeof setup>, x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data);

describe('drawColorFilterLayer', () => {
  it('grades only what was drawn before it, over the whole frame, whatever the transform', () => {
    const ctx = setup();
    // Transform, alpha and blend mode are all set to values that would show if the grade obeyed
    // them or failed to restore them.
    ctx.translate(7, 3);
    ctx.globalAlpha = 0.4;
    ctx.globalCompositeOperation = 'multiply';
    drawColorFilterLayer(ctx, { def: { sat: 0 } }, 1, 20, 10);
    expect(ctx.getTransform().e).toBe(7);
    expect(ctx.globalAlpha).toBeCloseTo(0.4);
    expect(ctx.globalCompositeOperation).toBe('multiply');
    // Cleared so that the blue rectangle lands unshifted and opaque at x 10..19.
    ctx.resetTransform();
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    ctx.fillStyle = '#0000ff';
    ctx.fillRect(10, 0, 10, 10);
    // Pure red greys to 0.299 * 255 = 76.2, stored as 76.
    expect(pixel(ctx, 0, 0)).toEqual([76, 76, 76, 255]);
    expect(pixel(ctx, 9, 9)).toEqual([76, 76, 76, 255]);
    expect(pixel(ctx, 15, 5)).toEqual([0, 0, 255, 255]);
  });

  it.each([
    [1, 0.0005, [255, 0, 0, 255]],
    [0.5, 1, [166, 38, 38, 255]],
    [1, undefined, [76, 76, 76, 255]],
  ])('opacity %d with intensity %s weighs the grade', (opacity, intensity, want) => {
    const ctx = setup();
    // A weight of 0.0005 is under the 0.001 minimum and leaves red alone; 0.5 gives floor(127.5 +
    // 38 + 0.5) = 166 for red; a missing intensity counts as 1.
    drawColorFilterLayer(ctx, { def: { sat: 0 }, intensity }, opacity, 20, 10);
    expect(pixel(ctx, 3, 3)).toEqual(want);
  });
});

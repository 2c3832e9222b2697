/*
 * Checks the maker that lends canvases out again: what a returned canvas looks like, which ones it
 * takes back and how many it keeps. Canvases are told apart by identity, so a recycled one is the
 * very same object.
 */
import { describe, expect, it } from 'vitest';
import type { Canvas } from '@napi-rs/canvas';
import { createNodeSurface } from './canvasFrontEnd';
import { recyclingSurfaceMaker } from './recyclingSurfaces';

const pixels = (canvas: unknown) => (canvas as Canvas).data();

describe('canvases lent out again', () => {
  it('lends a canvas given back cleared and in its first state', () => {
    const make = recyclingSurfaceMaker(64, 32);
    const first = make(64, 32);
    const { ctx } = first;
    ctx.fillStyle = '#ff0000';
    ctx.fillRect(0, 0, 64, 32);
    ctx.globalAlpha = 0.5;
    ctx.globalCompositeOperation = 'multiply';
    ctx.translate(10, 5);
    // Left without a matching restore, so the clip below sits on a saved state that lending again
    // must also discard.
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, 4, 4);
    ctx.clip();
    make.giveBack!(first.canvas);

    const again = make(64, 32);
    expect(again).toBe(first);
    expect(pixels(again.canvas).every((b) => b === 0)).toBe(true);
    // Drawn as on a new canvas: no transform, clip, alpha or blending left from before.
    again.ctx.fillStyle = '#00ff00';
    // This corner lies outside the old clip, and the old shift by 10 would move it past the right
    // edge, so either one left over would show.
    again.ctx.fillRect(60, 28, 4, 4);
    const fresh = createNodeSurface(64, 32);
    fresh.ctx.fillStyle = '#00ff00';
    fresh.ctx.fillRect(60, 28, 4, 4);
    expect(Buffer.compare(pixels(again.canvas), fresh.canvas.data())).toBe(0);
  });

  it.each([
    ['of another size', (make: ReturnType<typeof recyclingSurfaceMaker>) => make(16, 16).canvas],
    ['it did not make', () => createNodeSurface(64, 32).canvas],
  ])('makes a new canvas after taking back one %s', (_, canvasOf) => {
    const make = recyclingSurfaceMaker(64, 32);
    const canvas = canvasOf(make);
    make.giveBack!(canvas);
    expect(make(64, 32).canvas).not.toBe(canvas);
  });

  it('keeps at most as many idle canvases as it was told, each lent once', () => {
    const make = recyclingSurfaceMaker(8, 8, 2);
    const [a, b, c] = [make(8, 8), make(8, 8), make(8, 8)];
    // The second `a` is ignored because it is already idle, and `c` because two are kept. The
    // three calls below then get `b`, `a` and a new canvas.
    for (const s of [a, b, a, c]) make.giveBack!(s.canvas);
    const lent = new Set([make(8, 8), make(8, 8), make(8, 8)]);
    expect(lent.size).toBe(3);
    expect([a, b].every((s) => lent.has(s))).toBe(true);
    expect(lent.has(c)).toBe(false);
  });
});

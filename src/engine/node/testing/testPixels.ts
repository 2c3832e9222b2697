// Pixel read-back helpers for tests that draw on real Node canvases.
import { createCanvas } from '@napi-rs/canvas';
import { expect } from 'vitest';
import type { DrawContext2D } from '../../rich-path/drawTypes';
import { createNodeSurface, installNodeFrontEnd, type NodeSurface } from '../canvasFrontEnd';

export type Pixel = [number, number, number, number];

/** A fresh transparent canvas, with the Node front end (and the shipped fonts) installed. */
export function testSurface(width: number, height: number): NodeSurface {
  installNodeFrontEnd();
  return createNodeSurface(width, height);
}

export function pixelAt(surface: NodeSurface, x: number, y: number): Pixel {
  const d = surface.nodeCtx.getImageData(Math.floor(x), Math.floor(y), 1, 1).data;
  return [d[0], d[1], d[2], d[3]];
}

/** Checks every channel within `tolerance`. */
export function expectPixel(surface: NodeSurface, x: number, y: number, expected: Pixel, tolerance = 3): void {
  const got = pixelAt(surface, x, y);
  const ok = got.every((v, i) => Math.abs(v - expected[i]) <= tolerance);
  expect(ok, `pixel (${x}, ${y}) is ${JSON.stringify(got)}, expected ${JSON.stringify(expected)} ±${tolerance}`).toBe(true);
}

/** The canvas's RGBA bytes. */
export function pixelsOf(surface: NodeSurface): Uint8ClampedArray {
  const { width, height } = surface.canvas;
  return surface.nodeCtx.getImageData(0, 0, width, height).data;
}

/** Largest channel difference between two equally sized canvases. */
export function maxPixelDifference(a: NodeSurface, b: NodeSurface): number {
  const pa = pixelsOf(a);
  const pb = pixelsOf(b);
  let max = 0;
  for (let i = 0; i < pa.length; i++) max = Math.max(max, Math.abs(pa[i] - pb[i]));
  return max;
}

/** Whether any pixel of the rectangle has an alpha above `minAlpha`. */
export function hasInk(surface: NodeSurface, x: number, y: number, w: number, h: number, minAlpha = 8): boolean {
  const d = surface.nodeCtx.getImageData(x, y, w, h).data;
  for (let i = 3; i < d.length; i += 4) if (d[i] > minAlpha) return true;
  return false;
}

export interface RecordedCall {
  name: string;
  args: unknown[];
}

/** A real Node canvas whose context also records the calls made on it. */
export function recordingCanvas(width: number, height: number) {
  const canvas = createCanvas(width, height);
  const real = canvas.getContext('2d');
  const calls: RecordedCall[] = [];
  const ctx = new Proxy(real, {
    get(target, prop) {
      const value = Reflect.get(target, prop, target);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        calls.push({ name: String(prop), args });
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
    set(target, prop, value) {
      return Reflect.set(target, prop, value, target);
    },
  });
  const count = (name: string) => calls.filter((c) => c.name === name).length;
  const pixel = (x: number, y: number) => Array.from(real.getImageData(x, y, 1, 1).data);
  return { canvas, real, ctx: ctx as DrawContext2D, calls, count, pixel };
}

/** How many pixels of the box [x0, y0, x1, y1], sampled every other pixel, are within `tolerance` of the colour. */
export function countPixelsNear(
  surface: NodeSurface,
  box: readonly [number, number, number, number],
  rgb: readonly [number, number, number],
  tolerance = 10,
): number {
  const [x0, y0, x1, y1] = box.map(Math.round);
  const d = surface.nodeCtx.getImageData(x0, y0, Math.max(1, x1 - x0), Math.max(1, y1 - y0)).data;
  const width = Math.max(1, x1 - x0);
  let count = 0;
  for (let y = 0; y < y1 - y0; y += 2) {
    for (let x = 0; x < width; x += 2) {
      const i = (y * width + x) * 4;
      if (Math.abs(d[i] - rgb[0]) <= tolerance && Math.abs(d[i + 1] - rgb[1]) <= tolerance && Math.abs(d[i + 2] - rgb[2]) <= tolerance)
        count++;
    }
  }
  return count;
}

// The colour-grading operations of a colour filter. Each works in place on RGBA pixels (4 entries a
// pixel, not premultiplied) and leaves alpha alone.
import { clamp01 } from '../../../shared/looseValues';
import type { DrawPixelArray } from '../drawTypes';
import { mulberry32 } from './mulberry32';
import { toByte, toByteHalfUp } from './pixelStore';

export interface ChannelCurves {
  r?: readonly number[];
  g?: readonly number[];
  b?: readonly number[];
  l?: readonly number[];
}

/** Grain restarts from this seed on every call, so every frame gets the same grain. */
export const GRAIN_SEED = 0x9e3779b1;

function applyTables(
  data: DrawPixelArray,
  r: readonly number[] | undefined,
  g: readonly number[] | undefined,
  b: readonly number[] | undefined,
): void {
  for (let i = 0; i < data.length; i += 4) {
    if (r) data[i] = toByte(r[data[i]]);
    if (g) data[i + 1] = toByte(g[data[i + 1]]);
    if (b) data[i + 2] = toByte(b[data[i + 2]]);
  }
}

function table(f: (i: number) => number): number[] {
  const t = new Array<number>(256);
  for (let i = 0; i < 256; i++) t[i] = toByteHalfUp(f(i));
  return t;
}

/** 4 × 5 matrix in rows; only the colour rows and the offsets are read. */
export function applyMatrix(data: DrawPixelArray, m: readonly number[]): void {
  for (let i = 0; i < data.length; i += 4) {
    const r = data[i];
    const g = data[i + 1];
    const b = data[i + 2];
    data[i] = toByte(m[0] * r + m[1] * g + m[2] * b + m[4]);
    data[i + 1] = toByte(m[5] * r + m[6] * g + m[7] * b + m[9]);
    data[i + 2] = toByte(m[10] * r + m[11] * g + m[12] * b + m[14]);
  }
}

/** `l` serves every channel without a table of its own. */
export function applyCurves(data: DrawPixelArray, curves: ChannelCurves): void {
  const r = curves.r ?? curves.l;
  const g = curves.g ?? curves.l;
  const b = curves.b ?? curves.l;
  if (!r && !g && !b) return;
  applyTables(data, r, g, b);
}

export function applyGamma(data: DrawPixelArray, gamma: number): void {
  if (gamma === 1) return;
  const t = table((i) => 255 * Math.pow(i / 255, gamma));
  applyTables(data, t, t, t);
}

/** Contrast about the pivot 128. */
export function applyContrast(data: DrawPixelArray, c: number): void {
  if (c === 1) return;
  const t = table((i) => 128 + (i - 128) * c);
  applyTables(data, t, t, t);
}

/** Saturation about the Rec. 601 luma; 0 gives grey. */
export function applySaturation(data: DrawPixelArray, sat: number): void {
  if (sat === 1) return;
  for (let i = 0; i < data.length; i += 4) {
    const r = data[i];
    const g = data[i + 1];
    const b = data[i + 2];
    const y = 0.299 * r + 0.587 * g + 0.114 * b;
    data[i] = toByte(y + (r - y) * sat);
    data[i + 1] = toByte(y + (g - y) * sat);
    data[i + 2] = toByte(y + (b - y) * sat);
  }
}

/** Hue rotation with the feColorMatrix hueRotate weights. */
export function applyHueShift(data: DrawPixelArray, deg: number): void {
  if (deg === 0) return;
  const th = (deg * Math.PI) / 180;
  const c = Math.cos(th);
  const s = Math.sin(th);
  const m = [
    0.213 + c * 0.787 - s * 0.213,
    0.715 - c * 0.715 - s * 0.715,
    0.072 - c * 0.072 + s * 0.928,
    0.213 - c * 0.213 + s * 0.143,
    0.715 + c * 0.285 + s * 0.14,
    0.072 - c * 0.072 - s * 0.283,
    0.213 - c * 0.213 - s * 0.787,
    0.715 - c * 0.715 + s * 0.715,
    0.072 + c * 0.928 + s * 0.072,
  ];
  for (let i = 0; i < data.length; i += 4) {
    const r = data[i];
    const g = data[i + 1];
    const b = data[i + 2];
    data[i] = toByte(m[0] * r + m[1] * g + m[2] * b);
    data[i + 1] = toByte(m[3] * r + m[4] * g + m[5] * b);
    data[i + 2] = toByte(m[6] * r + m[7] * g + m[8] * b);
  }
}

/** Darkens towards the corners; a larger softness leaves a larger middle untouched. */
export function applyVignette(data: DrawPixelArray, w: number, h: number, strength: number, softness: number): void {
  if (!(strength > 0)) return;
  const cx = w / 2;
  const cy = h / 2;
  const R = Math.sqrt(cx * cx + cy * cy);
  const inner = clamp01(softness) * R;
  const span = R - inner === 0 ? 1 : R - inner;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const d = Math.sqrt((x - cx) * (x - cx) + (y - cy) * (y - cy));
      const t = clamp01((d - inner) / span);
      const factor = 1 - strength * t * t;
      if (factor === 1) continue;
      const i = (y * w + x) * 4;
      data[i] = toByteHalfUp(data[i] * factor);
      data[i + 1] = toByteHalfUp(data[i + 1] * factor);
      data[i + 2] = toByteHalfUp(data[i + 2] * factor);
    }
  }
}

/** Darkens the first half of every period of 2 × thickness rows. */
export function applyScanlines(data: DrawPixelArray, w: number, h: number, intensity: number, thickness: number): void {
  if (!(intensity > 0)) return;
  const period = Math.max(1, Math.floor(2 * thickness + 0.5));
  const dark = 1 - intensity;
  for (let y = 0; y < h; y++) {
    if (y % period >= period / 2) continue;
    const end = (y + 1) * w * 4;
    for (let i = y * w * 4; i < end; i += 4) {
      data[i] = toByteHalfUp(data[i] * dark);
      data[i + 1] = toByteHalfUp(data[i + 1] * dark);
      data[i + 2] = toByteHalfUp(data[i + 2] * dark);
    }
  }
}

/**
 * Colourless grain: one draw per pixel in buffer order, the same value on all three channels. The
 * pattern follows the buffer order, so `width` does not change it.
 */
export function applyGrain(data: DrawPixelArray, width: number, amount: number): void {
  void width;
  if (!(amount > 0)) return;
  const amp = 64 * amount;
  const rand = mulberry32(GRAIN_SEED);
  for (let i = 0; i < data.length; i += 4) {
    const n = (rand() - 0.5) * amp;
    data[i] = toByte(data[i] + n);
    data[i + 1] = toByte(data[i + 1] + n);
    data[i + 2] = toByte(data[i + 2] + n);
  }
}

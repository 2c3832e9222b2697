import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { exportVideoArgs } from '../encoder';
import { ffmpegBinary } from '../fastPath/fastPathRun';
import { render } from '../render';
import { COMMAND_PREFIX, rawVideoInputArgs } from '../richArgs';
import { darkGradient } from '../testing/darkGradient';
import { decodeFrameRgb } from '../testing/media';
import { drawnFrameRgb, useOwnTempFolder } from '../testing/renderChecks';
import { LINE_PERIOD, lineThresholds, ditherCell, ditherOffsets } from './yuvDither';
import { rgbaToYuv420p } from './yuvFrame';

useOwnTempFolder();
const dir = mkdtempSync(join(tmpdir(), 'vexano-dither-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the dither pattern', () => {
  it('spreads the rounding over one level, averaging one half, with every threshold once', () => {
    const offsets = ditherOffsets(16);
    expect(offsets.reduce((sum, d) => sum + d, 0)).toBe(0);
    expect(new Set([...offsets].map((d) => (d + 32768) / 2048))).toEqual(new Set(Array.from({ length: 16 }, (_, i) => 2 * i + 1)));
    expect([...ditherOffsets(18, false)]).toEqual(Array(16).fill(0));
    expect([ditherCell(0, 0), ditherCell(5, 6), ditherCell(1083, 1919)]).toEqual([0, 9, 15]);
  });

  it('gives the lines of the dark tiles every eighth of a level once, neighbours at least a quarter of a level apart', () => {
    const thresholds = [...lineThresholds(20)].map((t) => (t / 2 ** 20) * 16);
    expect([...thresholds].sort((a, b) => a - b)).toEqual([1, 3, 5, 7, 9, 11, 13, 15]);
    thresholds.forEach((t, x) => expect(Math.abs(t - thresholds[(x + 1) % LINE_PERIOD])).toBeGreaterThanOrEqual(4));
  });
});

const W = 1080;
const H = 1920;
/** x264 as the balanced export preset drives it outside macOS. */
const BALANCED = { codec: 'libx264' as const, crf: 23, preset: 'medium' };

const gradient = darkGradient(W, H, 6);

/**
 * The widest run, from the left edge to the centre of the middle rows, over which the picture's
 * luminance (averaged over 16 rows, so a dither counts by its mean) stays within a third of a level:
 * a flat band, where a smooth gradient should rise.
 */
function widestFlatBand(rgb: Uint8Array): number {
  const profile: number[] = [];
  for (let x = 0; x < W / 2; x++) {
    let sum = 0;
    for (let y = H / 2 - 8; y < H / 2 + 8; y++) {
      const i = (y * W + x) * 3;
      sum += 0.2126 * rgb[i] + 0.7152 * rgb[i + 1] + 0.0722 * rgb[i + 2];
    }
    profile.push(sum / 16);
  }
  let widest = 0;
  let start = 0;
  for (let x = 1; x < profile.length; x++) {
    if (Math.abs(profile[x] - profile[start]) <= 1 / 3) continue;
    widest = Math.max(widest, x - start);
    start = x;
  }
  return Math.max(widest, profile.length - start);
}

/** The same run down the middle columns, from the top edge to the centre: where the gradient runs down. */
function widestFlatBandDown(rgb: Uint8Array): number {
  const profile: number[] = [];
  for (let y = 0; y < H / 2; y++) {
    let sum = 0;
    for (let x = W / 2 - 8; x < W / 2 + 8; x++) {
      const i = (y * W + x) * 3;
      sum += 0.2126 * rgb[i] + 0.7152 * rgb[i + 1] + 0.0722 * rgb[i + 2];
    }
    profile.push(sum / 16);
  }
  let widest = 0;
  let start = 0;
  for (let y = 1; y < profile.length; y++) {
    if (Math.abs(profile[y] - profile[start]) <= 1 / 3) continue;
    widest = Math.max(widest, y - start);
    start = y;
  }
  return Math.max(widest, profile.length - start);
}

/** The drawn frame converted without the dither, encoded with the same arguments, and decoded. */
function encodedWithoutDither(rgb: Buffer): Buffer {
  const rgba = Buffer.alloc(W * H * 4, 255);
  for (let p = 0; p < W * H; p++) rgb.copy(rgba, p * 4, p * 3, p * 3 + 3);
  const frame = rgbaToYuv420p(rgba, W, H, undefined, true, false);
  const output = join(dir, 'undithered.mp4');
  execFileSync(
    ffmpegBinary(),
    [...COMMAND_PREFIX, ...rawVideoInputArgs(W, H, 30), ...exportVideoArgs(BALANCED.codec, BALANCED.crf, BALANCED.preset), output],
    { input: Buffer.concat([frame, frame, frame, frame, frame, frame]) },
  );
  return decodeFrameRgb(output, 0.1);
}

describe('a dark gradient in the MP4', () => {
  it('has no flat band wider than the steps of the drawn picture', async () => {
    const output = join(dir, 'gradient.mp4');
    await render(gradient, { output, ...BALANCED, forcePath: 'rich', parallelism: 'disable' });
    const drawn = drawnFrameRgb(gradient, 1);
    const source = widestFlatBand(drawn);
    expect(source).toBeGreaterThan(10);
    // A quarter of slack for the encoder; the bands stay within the picture's own steps.
    expect(widestFlatBand(decodeFrameRgb(output, 0.1))).toBeLessThanOrEqual(source * 1.25);
    // Rounded at one half, each 8-bit level of the frame stands as one band, more than twice as wide.
    expect(widestFlatBand(encodedWithoutDither(drawn))).toBeGreaterThan(source * 2);
  }, 120_000);

  it('has no flat band down the picture much wider than its steps either', async () => {
    const output = join(dir, 'gradient-down.mp4');
    await render(gradient, { output, ...BALANCED, forcePath: 'rich', parallelism: 'disable' });
    const drawn = drawnFrameRgb(gradient, 1);
    const source = widestFlatBandDown(drawn);
    expect(source).toBeGreaterThan(10);
    // Half again the picture's steps: a pattern that only dithers along the rows leaves bands here.
    expect(widestFlatBandDown(decodeFrameRgb(output, 0.1))).toBeLessThanOrEqual(source * 1.5);
    expect(widestFlatBandDown(encodedWithoutDither(drawn))).toBeGreaterThan(source * 2);
  }, 120_000);
});

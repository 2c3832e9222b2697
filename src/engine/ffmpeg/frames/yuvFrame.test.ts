/*
 * Pins down the RGBA to yuv420p conversion byte by byte: against worked BT.709 values, against
 * FFmpeg's own output, and between the conversion's own paths. Small synthetic pictures are
 * converted whole or in bands of rows, split into planes and compared. An equality test proves
 * little when both sides could take the same path or when no dither was applied, so several tests
 * first assert the path taken or a difference from plain rounding. The dark-smooth group converts
 * its shared frames once, while the tests are collected, and its tests must leave them unchanged.
 */
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { ffmpegBinary } from '../fastPath/fastPathRun';
import { changedBands } from './rowBands';
import { conversionPath, rgbaRowsToYuv420p, rgbaToYuv420p, yuv420pFrameSize } from './yuvFrame';

function solid(width: number, height: number, [r, g, b]: number[]): Buffer {
  const rgba = Buffer.alloc(width * height * 4);
  for (let p = 0; p < width * height; p++) rgba.set([r, g, b, 255], p * 4);
  return rgba;
}

/** Smooth colour ramps with a few hard edges, like a frame of text over a gradient. */
function scene(width: number, height: number): Buffer {
  // The ramps are fractions that the byte buffer cuts to whole numbers. Blue climbs from 128 to
  // 191 along the diagonals and then drops back, a hard edge besides the red box. At 64 × 48 the
  // box covers columns 33 to 63 and rows 17 to 31; at 5 × 3 and 1 × 1 the strict comparisons leave
  // no box.
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const edge = x > width / 2 && y > height / 3 && y < (2 * height) / 3;
      rgba.set(edge ? [250, 30, 40, 255] : [(x * 255) / width, (y * 255) / height, 128 + ((x + y) % 64), 255], (y * width + x) * 4);
    }
  }
  return rgba;
}

function planes(frame: Buffer, width: number, height: number) {
  // Chroma sizes round up, so a 5 × 3 frame has chroma planes of 3 × 2. The planes are views into
  // the frame, and V runs to its end, so the frame must have exactly its yuv420p size.
  const cw = Math.ceil(width / 2);
  const ch = Math.ceil(height / 2);
  return {
    y: frame.subarray(0, width * height),
    u: frame.subarray(width * height, width * height + cw * ch),
    v: frame.subarray(width * height + cw * ch),
  };
}

describe('rgbaToYuv420p', () => {
  // The exact values come from the BT.709 weights: red has luma 16 + 0.2126 × 219 = 62.559, so its
  // luma samples may be 62 or 63. White is exactly 235, where floor and ceiling meet and no other
  // level passes.
  it.each([
    ['white', [255, 255, 255], [235, 128, 128]],
    ['black', [0, 0, 0], [16, 128, 128]],
    ['red', [255, 0, 0], [62.559, 102.336, 240]],
    ['green', [0, 255, 0], [172.629, 41.664, 26.27]],
    ['blue', [0, 0, 255], [31.812, 240, 117.73]],
    ['dark blue', [15, 23, 42], [35.47, 137.15, 123.721]],
  ])('gives the BT.709 limited-range values of %s, as the two nearest levels in their proportion', (_name, rgb, exact) => {
    for (const simd of [true, false]) {
      // At 16 × 8 the luma holds the 4 × 4 pattern eight times and the 8 × 4 chroma planes hold it
      // twice, so the thresholds weigh equally in each mean. A size that cut the pattern would
      // shift the mean.
      const p = planes(rgbaToYuv420p(solid(16, 8, rgb), 16, 8, undefined, simd), 16, 8);
      [p.y, p.u, p.v].forEach((plane, i) => {
        expect(plane.every((v) => v === Math.floor(exact[i]) || v === Math.ceil(exact[i]))).toBe(true);
        // The 4 × 4 pattern has sixteen thresholds: the mean is the exact value within half a sixteenth.
        expect(Math.abs(plane.reduce((sum, v) => sum + v, 0) / plane.length - exact[i])).toBeLessThanOrEqual(1 / 32 + 1e-9);
      });
    }
  });

  it('keeps the dither pattern fixed: the same pixels give the same bytes wherever the frame starts and whenever it is converted', () => {
    const rgba = scene(64, 48);
    // No output buffer is passed, so the later conversions allocate their own and cannot overwrite
    // this result.
    const first = rgbaToYuv420p(rgba, 64, 48);
    expect(rgbaToYuv420p(Buffer.from(rgba), 64, 48)).toEqual(first);
    // Without the dither every sample is rounded at one half, and the frame differs.
    expect(rgbaToYuv420p(rgba, 64, 48, undefined, true, false)).not.toEqual(first);
  });

  it("matches FFmpeg's own BT.709 conversion of the same RGBA frame", () => {
    const [w, h] = [64, 48];
    const rgba = scene(w, h);
    // Raw video carries no header, so the size and pixel format of the input must be spelled out.
    // Without an encoding option the call returns stdout as a Buffer, here one frame of 64 × 48 ×
    // 1.5 = 4608 bytes.
    const theirs = execFileSync(
      ffmpegBinary(),
      [
        '-hide_banner',
        '-loglevel',
        'error',
        '-f',
        'rawvideo',
        '-pix_fmt',
        'rgba',
        '-s',
        `${w}x${h}`,
        '-i',
        '-',
        '-vf',
        'scale=out_color_matrix=bt709:out_range=tv',
        '-f',
        'rawvideo',
        '-pix_fmt',
        'yuv420p',
        '-',
      ],
      { input: rgba },
    );
    const ours = rgbaToYuv420p(rgba, w, h);
    // The lengths are compared first because a missing byte would make the difference NaN, which a
    // byte array stores as 0, and a short plane would then pass as equal.
    expect(ours.length).toBe(theirs.length);
    const a = planes(ours, w, h);
    const b = planes(theirs, w, h);
    const worst = (x: Buffer, y: Buffer) => Math.max(...x.map((v, i) => Math.abs(v - y[i])));
    const mean = (x: Buffer, y: Buffer) => x.reduce((s, v, i) => s + Math.abs(v - y[i]), 0) / x.length;
    expect(worst(a.y, b.y)).toBeLessThanOrEqual(1);
    // FFmpeg filters chroma with a wider kernel; the two differ only along the hard edges.
    expect(mean(a.u, b.u)).toBeLessThan(1);
    expect(mean(a.v, b.v)).toBeLessThan(1);
  });

  // The width picks the path: 64 and 1080 are multiples of 8, 12 is a multiple of 4 alone, and 6,
  // 5 and 1 are neither, which leaves the any-size code.
  it.each([
    [64, 48, 'simd'],
    [1080, 4, 'simd'],
    [12, 2, 'words'],
    [6, 4, 'any'],
    [5, 3, 'any'],
    [1, 1, 'any'],
  ])('gives the same bytes on every conversion path at %ix%i (taken: %s)', (w, h, path) => {
    const rgba = scene(w, h);
    // Starting one byte in gives a byteOffset that is not a multiple of 4, so with SIMD off these
    // pixels go through the any-size code even at widths the word-wise code would take.
    const unaligned = Buffer.alloc(rgba.length + 1).subarray(1);
    rgba.copy(unaligned);
    expect(conversionPath(rgba, w, h)).toBe(path);
    const frame = rgbaToYuv420p(rgba, w, h);
    expect(frame.length).toBe(yuv420pFrameSize(w, h));
    expect(rgbaToYuv420p(rgba, w, h, undefined, false)).toEqual(frame);
    expect(rgbaToYuv420p(unaligned, w, h, undefined, false)).toEqual(frame);
  });

  it('gives the same bytes with and without the SIMD kernel on random pixels', () => {
    const [w, h] = [136, 30];
    // The numbers look random but repeat on every run: the shift keeps the top byte of the
    // product's low 32 bits, so i = 1 gives 158 and i = 2 gives 60.
    const rgba = Buffer.from(Array.from({ length: w * h * 4 }, (_, i) => (i * 2654435761) >>> 24));
    expect(rgbaToYuv420p(rgba, w, h)).toEqual(rgbaToYuv420p(rgba, w, h, undefined, false));
  });

  // The heights also exercise the kernel's steps of 32 rows: 34 rows run as 32 and 2, and 70 as
  // 32, 32 and 6.
  it.each<[string, number, number, (i: number) => number]>([
    // Every 24-bit colour once, each cell of the dither pattern taking all values of each channel.
    ['every colour', 4096, 4096, (p) => p & 0xffffff],
    ['the extremes of each channel, next to each other', 1088, 34, (p) => (p % 3 === 0 ? 0xffffff : p % 3 === 1 ? 0 : 0xff00ff)],
    ['random pixels, rows of the kernel cut short', 8, 70, (p) => (p * 2654435761) >>> 8],
  ])('gives the bytes of the JavaScript conversion from the SIMD kernel for %s', (_name, w, h, colour) => {
    const rgba = Buffer.alloc(w * h * 4);
    const words = new Uint32Array(rgba.buffer, rgba.byteOffset, w * h);
    // Alpha takes changing values to show that it does not reach the output. Red sits in the low
    // byte, which relies on a little-endian machine, as the SIMD path does.
    for (let p = 0; p < w * h; p++) words[p] = (colour(p) & 0xffffff) | ((p & 0xff) << 24);
    // Without this check a kernel that failed to load would leave the JavaScript conversion
    // compared with itself.
    expect(conversionPath(rgba, w, h)).toBe('simd');
    for (const dither of [true, false]) {
      const simd = rgbaToYuv420p(rgba, w, h, undefined, true, dither);
      expect(simd.equals(rgbaToYuv420p(rgba, w, h, undefined, false, dither))).toBe(true);
    }
  });

  it('repeats the last column and row in the chroma of an odd-sized frame', () => {
    const rgba = solid(3, 3, [0, 255, 0]);
    rgba.set([255, 0, 0, 255], 8 * 4);
    // Bytes 9 to 12 are the 2 × 2 U plane after nine luma bytes. Green's 41.664 becomes 41 or 42
    // and red's 102.336 becomes 102 or 103; dividing by ten and rounding gives 4 and 10 whichever
    // way the dither falls.
    const frame = rgbaToYuv420p(rgba, 3, 3);
    // The corner block holds only the red corner pixel, repeated; the other blocks green and its copies.
    expect([...frame.subarray(9, 13)].map((u) => Math.round(u / 10))).toEqual([4, 4, 4, 10]);
  });

  it('writes into the buffer it is given when that is large enough', () => {
    // The frame needs 32 + 2 × 8 = 48 bytes. The four spare ones hold 7, a value black does not
    // produce (its luma is 16 and its chroma 128), so a write past the frame would show.
    const out = Buffer.alloc(yuv420pFrameSize(8, 4) + 4, 7);
    const frame = rgbaToYuv420p(solid(8, 4, [0, 0, 0]), 8, 4, out);
    expect(frame.buffer).toBe(out.buffer);
    expect(out.at(-1)).toBe(7);
    expect(rgbaToYuv420p(solid(8, 4, [0, 0, 0]), 8, 4, Buffer.alloc(4)).length).toBe(48);
  });

  it('refuses fewer pixels than the size asks for', () => {
    expect(() => rgbaToYuv420p(Buffer.alloc(12), 2, 2)).toThrow('rgbaToYuv420p: 12 bytes for 2x2');
  });
});

describe('rgbaRowsToYuv420p', () => {
  // The kernel, the word-wise and the any-size conversion; rows from the top, the middle and to an odd bottom.
  it.each<[number, number, number, number]>([
    [64, 40, 0, 8],
    [64, 40, 16, 24],
    [68, 40, 8, 16],
    [70, 41, 8, 10],
    [70, 41, 24, 17],
  ])('gives a %i × %i frame whose rows from %i, %i of them, changed the bytes of its whole conversion', (w, h, y, rows) => {
    const before = scene(w, h);
    const after = Buffer.from(before);
    for (let i = y * w * 4; i < (y + rows) * w * 4; i++) if (i % 4 !== 3) after[i] = (after[i] * 7 + i) & 0xff;
    // The frame starts as the conversion of the old picture, so the final comparison proves both
    // that the band was replaced and that the rows outside it were left alone.
    const frame = Buffer.from(rgbaToYuv420p(before, w, h));
    rgbaRowsToYuv420p(after.subarray(y * w * 4, (y + rows) * w * 4), w, h, y, rows, frame);
    expect(frame.equals(rgbaToYuv420p(after, w, h))).toBe(true);
  });

  it('refuses rows that do not start on a band', () => {
    // The count and the bottom are valid here, so the start alone causes the refusal. Row 4 would
    // still match the 4-row luma pattern, but its chroma starts at row 2, out of step with the
    // chroma pattern.
    expect(() => rgbaRowsToYuv420p(Buffer.alloc(64 * 8 * 4), 64, 40, 4, 8, Buffer.alloc(yuv420pFrameSize(64, 40)))).toThrow(
      /rows \[4, 12\)/,
    );
  });
});

describe('changedBands', () => {
  // Boxes are given as [y, height] and bands as [y, rows]. In the joined case, rows 0 to 8 widen
  // to 0–16 and rows 12 to 31 to 8–32, which overlap and become one band of 32.
  it.each<[string, Array<[number, number]>, number, Array<[number, number]> | null]>([
    ['a box widened to whole bands', [[10, 5]], 480, [[8, 8]]],
    [
      'boxes that meet joined',
      [
        [0, 9],
        [12, 20],
        [100, 1],
      ],
      480,
      [
        [0, 32],
        [96, 8],
      ],
    ],
    ['a band cut at an odd bottom', [[470, 20]], 475, [[464, 11]]],
    ['empty boxes left out', [[50, 0]], 480, []],
    ['most of the frame read whole', [[0, 300]], 480, null],
  ])('%s', (_name, boxes, height, want) => {
    const bands = changedBands(
      boxes.map(([y, h]) => ({ x: 0, y, w: 10, h })),
      height,
    );
    // An empty list (nothing changed) and null (read the whole frame) are different answers, so
    // null is carried through instead of being turned into a list.
    expect(bands?.map((b) => [b.y, b.rows]) ?? null).toEqual(want);
  });
});

/**
 * A 96 × 48 frame: on the left a dark ramp (one 8-bit level every 12 columns, where video bands),
 * on the right a bright ramp of the same slope, and across the bottom rows a fine dark texture.
 */
function darkAndBright(): Buffer {
  const rgba = Buffer.alloc(96 * 48 * 4);
  for (let y = 0; y < 48; y++) {
    for (let x = 0; x < 96; x++) {
      // Column 47 has level 3 and the colour [21, 27, 47]; column 48 has level 4 and jumps to
      // [154, 164, 174], the hard edge between the two ramps.
      const level = Math.floor(x / 12);
      const colour =
        y >= 40
          ? [20 + ((x * 7 + y * 13) % 40), 20, 30]
          : x < 48
            ? [18 + level, 24 + level, 44 + level]
            : [150 + level, 160 + level, 170 + level];
      rgba.set([...colour, 255], (y * 96 + x) * 4);
    }
  }
  return rgba;
}

/** A dark ramp down a 64 × 40 frame, one 8-bit level every 5 rows, with a little texture across. */
function darkRampDown(): Buffer {
  const rgba = Buffer.alloc(64 * 40 * 4);
  for (let y = 0; y < 40; y++) {
    for (let x = 0; x < 64; x++) rgba.set([18 + Math.floor(y / 5), 24 + Math.floor(y / 5) + (x % 2), 44, 255], (y * 64 + x) * 4);
  }
  return rgba;
}

/** The exact BT.709 limited-range luma of an RGBA pixel. */
const exactLuma = (rgba: Uint8Array, p: number) =>
  16 + ((0.2126 * rgba[p * 4] + 0.7152 * rgba[p * 4 + 1] + 0.0722 * rgba[p * 4 + 2]) * 219) / 255;

describe('rgbaToYuv420p in the dark smooth areas alone', () => {
  const [w, h] = [96, 48];
  const rgba = darkAndBright();
  const only = rgbaToYuv420p(rgba, w, h, undefined, true, 'dark-smooth');
  // The same picture rounded at one half is the baseline: where the two results agree, no dither
  // was applied.
  const nowhere = planes(rgbaToYuv420p(rgba, w, h, undefined, true, false), w, h);
  const got = planes(only, w, h);
  // Copies the rectangle of columns x0 to x1 and rows y0 to y1, ends excluded, into plain arrays.
  // The width is the plane's own row length, so chroma calls must halve it along with the
  // coordinates.
  const rows = (plane: Uint8Array, width: number, x0: number, x1: number, y0: number, y1: number) =>
    Array.from({ length: y1 - y0 }, (_, i) => [...plane.subarray((y0 + i) * width + x0, (y0 + i) * width + x1)]);

  it.each([
    ['the bright ramp', 48, 96, 0, 40],
    ['the textured rows', 0, 96, 40, 48],
  ])('rounds %s at one half, luma and chroma alike', (_name, x0, x1, y0, y1) => {
    expect(rows(got.y, w, x0, x1, y0, y1)).toEqual(rows(nowhere.y, w, x0, x1, y0, y1));
    for (const plane of ['u', 'v'] as const) {
      expect(rows(got[plane], w / 2, x0 / 2, x1 / 2, y0 / 2, y1 / 2)).toEqual(
        rows(nowhere[plane], w / 2, x0 / 2, x1 / 2, y0 / 2, y1 / 2),
      );
    }
  });

  it('dithers the luma of the dark ramp to its exact mean, in columns that keep their level down the ramp', () => {
    const ramp = rows(got.y, w, 0, 48, 0, 40);
    expect(ramp).not.toEqual(rows(nowhere.y, w, 0, 48, 0, 40));
    // The picture does not change down the ramp, and neither does the pattern.
    expect(ramp.every((row) => row.join() === ramp[0].join())).toBe(true);
    const exact = Array.from({ length: 48 }, (_, x) => exactLuma(rgba, x));
    // The tent moves a pixel by at most a quarter of a level here, and the cut against a threshold
    // by less than one, so 1.5 leaves some room.
    ramp[0].forEach((v, x) => expect(Math.abs(v - exact[x])).toBeLessThan(1.5));
    // Each run of 8 columns, one period of the pattern, averages the smoothed picture within an eighth of a level.
    for (let x0 = 8; x0 < 40; x0 += 8) {
      const mean = (values: number[]) => values.reduce((sum, v) => sum + v, 0) / values.length;
      // The rows are alike, so the tent's weights down change nothing and those across suffice.
      // One RGB level is 219 / 255 ≈ 0.86 of a luma level, within the neighbour's reach, so no
      // clamping is needed between columns 8 and 39.
      const smoothed = exact.slice(x0, x0 + 8).map((_, i) => (exact[x0 + i - 1] + 2 * exact[x0 + i] + exact[x0 + i + 1]) / 4);
      expect(Math.abs(mean(ramp[0].slice(x0, x0 + 8)) - mean(smoothed))).toBeLessThanOrEqual(1 / 8);
    }
  });

  it('dithers a dark ramp that runs down in rows that keep their level across it', () => {
    const [rw, rh] = [64, 40];
    const down = Buffer.alloc(rw * rh * 4);
    for (let y = 0; y < rh; y++) for (let x = 0; x < rw; x++) down.set([18 + (y >> 2), 24 + (y >> 2), 44, 255], (y * rw + x) * 4);
    const luma = planes(rgbaToYuv420p(down, rw, rh, undefined, true, 'dark-smooth'), rw, rh).y;
    const ramp = rows(luma, rw, 0, rw, 0, rh);
    expect(ramp).not.toEqual(rows(planes(rgbaToYuv420p(down, rw, rh, undefined, true, false), rw, rh).y, rw, 0, rw, 0, rh));
    // Neither the picture nor a threshold set by the row changes across, so a single differing
    // sample would mean that a tile took the column pattern.
    expect(ramp.every((row) => row.every((v) => v === row[0]))).toBe(true);
  });

  it('rounds the chroma of the dark ramp at one half', () => {
    for (const plane of ['u', 'v'] as const)
      expect(rows(got[plane], w / 2, 0, 24, 0, 20)).toEqual(rows(nowhere[plane], w / 2, 0, 24, 0, 20));
  });

  it('gives the same bytes with and without the SIMD kernels, dark noise and edges included', () => {
    const [nw, nh] = [136, 30];
    // Dark pixels a level or two apart, a bright block and a frame's worth of edges.
    const noisy = Buffer.alloc(nw * nh * 4);
    for (let p = 0; p < nw * nh; p++) {
      const bright = p % nw > 100 && p % nw < 120 && p > 8 * nw;
      // Keeps the top two bits, a value from 0 to 3: pixel 1 gives 2 and the colour [22, 27, 42].
      const n = (p * 2654435761) >>> 30;
      noisy.set(bright ? [240, 230, 250, 255] : [20 + n, 26 + (n >> 1), 40 + n, 255], p * 4);
    }
    for (const pixels of [noisy, rgba]) {
      const [fw, fh] = pixels === noisy ? [nw, nh] : [w, h];
      const kernel = rgbaToYuv420p(pixels, fw, fh, undefined, true, 'dark-smooth');
      // Makes sure some tile really was dithered; otherwise the next comparison would cover plain
      // rounding alone.
      expect(kernel).not.toEqual(rgbaToYuv420p(pixels, fw, fh, undefined, true, false));
      expect(kernel).toEqual(rgbaToYuv420p(pixels, fw, fh, undefined, false, 'dark-smooth'));
    }
  });

  it('takes no more than a level of a bright area beside it into the dark ramp', () => {
    const whiter = Buffer.from(rgba);
    for (let y = 0; y < 40; y++) for (let x = 48; x < 96; x++) whiter.set([255, 255, 255, 255], (y * 96 + x) * 4);
    const beside = planes(rgbaToYuv420p(whiter, w, h, undefined, true, 'dark-smooth'), w, h);
    // Both the original bright ramp and white lie more than a level above column 47, so each
    // counts as exactly one level above it and the sums come out the same.
    expect(rows(beside.y, w, 0, 48, 0, 40)).toEqual(rows(got.y, w, 0, 48, 0, 40));
  });

  it.each<[string, Buffer, number, number, Array<[number, number]>]>([
    [
      'a ramp across',
      rgba,
      w,
      h,
      [
        [8, 32],
        [0, 8],
        [40, 8],
      ],
    ],
    [
      'a ramp down',
      darkRampDown(),
      64,
      40,
      [
        [16, 8],
        [0, 16],
        [24, 16],
      ],
    ],
  ])('gives a band of rows the bytes of the whole frame: %s', (_name, pixels, width, height, bands) => {
    const whole = rgbaToYuv420p(pixels, width, height, undefined, true, 'dark-smooth');
    // Starts from plain rounding, so the dithered bytes can come from the band calls alone. The
    // bands cover each row once and are out of order, which shows that none relies on a neighbour
    // having been converted before it.
    const frame = rgbaToYuv420p(pixels, width, height, undefined, true, false);
    for (const [y, count] of bands) {
      rgbaRowsToYuv420p(
        pixels.subarray(y * width * 4, (y + count) * width * 4),
        width,
        height,
        y,
        count,
        frame,
        undefined,
        'dark-smooth',
      );
    }
    expect(frame).toEqual(whole);
  });
});

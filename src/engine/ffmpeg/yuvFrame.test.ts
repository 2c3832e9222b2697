/*
 * Checks the conversion from RGBA to planar YUV 4:2:0 in three ways: against fixed values for
 * solid colours, against FFmpeg's output for the same pixels, and by byte equality between the
 * conversion paths. Small helpers build the input frames and cut the result into its planes, so
 * that luma and chroma can be judged apart. The last cases cover odd sizes, a caller's own output
 * buffer and input that is too short.
 */
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { ffmpegBinary } from './fastPathRun';
import { conversionPath, rgbaToYuv420p, yuv420pFrameSize } from './yuvFrame';

function solid(width: number, height: number, [r, g, b]: number[]): Buffer {
  const rgba = Buffer.alloc(width * height * 4);
  for (let p = 0; p < width * height; p++) rgba.set([r, g, b, 255], p * 4);
  return rgba;
}

/** Smooth colour ramps with a few hard edges, like a frame of text over a gradient. */
function scene(width: number, height: number): Buffer {
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The block covers the right half of the middle third: at 64x48, columns 33 to 63 and rows
      // 17 to 31.
      const edge = x > width / 2 && y > height / 3 && y < (2 * height) / 3;
      rgba.set(edge ? [250, 30, 40, 255] : [(x * 255) / width, (y * 255) / height, 128 + ((x + y) % 64), 255], (y * width + x) * 4);
    }
  }
  return rgba;
}

/**
 * The planes lie one after another, with chroma sizes rounded up: a 5x3 frame has 15 luma bytes,
 * then 3x2 = 6 for each chroma plane, 27 in all. These are views, not copies.
 */
function planes(frame: Buffer, width: number, height: number) {
  const cw = Math.ceil(width / 2);
  const ch = Math.ceil(height / 2);
  return {
    y: frame.subarray(0, width * height),
    u: frame.subarray(width * height, width * height + cw * ch),
    v: frame.subarray(width * height + cw * ch),
  };
}

describe('rgbaToYuv420p', () => {
  it.each([
    ['white', [255, 255, 255], [235, 128, 128]],
    ['black', [0, 0, 0], [16, 128, 128]],
    ['red', [255, 0, 0], [63, 102, 240]],
    ['green', [0, 255, 0], [173, 42, 26]],
    ['blue', [0, 0, 255], [32, 240, 118]],
  ])('gives the BT.709 limited-range values of %s', (_name, rgb, [y, u, v]) => {
    const p = planes(rgbaToYuv420p(solid(8, 4, rgb), 8, 4), 8, 4);
    // A set of one value shows that the whole plane is uniform, edges included.
    expect([new Set(p.y), new Set(p.u), new Set(p.v)]).toEqual([new Set([y]), new Set([u]), new Set([v])]);
  });

  it("matches FFmpeg's own BT.709 conversion of the same RGBA frame", () => {
    const [w, h] = [64, 48];
    const rgba = scene(w, h);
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
    expect(ours.length).toBe(theirs.length);
    const a = planes(ours, w, h);
    const b = planes(theirs, w, h);
    // Mapping a Buffer gives bytes again, which is enough here because an absolute difference of
    // two bytes stays within 0 to 255.
    const worst = (x: Buffer, y: Buffer) => Math.max(...x.map((v, i) => Math.abs(v - y[i])));
    const mean = (x: Buffer, y: Buffer) => x.reduce((s, v, i) => s + Math.abs(v - y[i]), 0) / x.length;
    expect(worst(a.y, b.y)).toBeLessThanOrEqual(1);
    // FFmpeg filters chroma with a wider kernel; the two differ only along the hard edges.
    expect(mean(a.u, b.u)).toBeLessThan(1);
    expect(mean(a.v, b.v)).toBeLessThan(1);
  });

  it.each([
    [64, 48, 'simd'],
    [1080, 4, 'simd'],
    [12, 2, 'words'],
    [6, 4, 'any'],
    [5, 3, 'any'],
    [1, 1, 'any'],
  ])('gives the same bytes on every conversion path at %ix%i (taken: %s)', (w, h, path) => {
    const rgba = scene(w, h);
    // A view that starts one byte into its memory cannot be read through a 32-bit array, which
    // needs an offset divisible by 4, so the result must not depend on alignment.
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
    // The pixels look random but are the same on each run. The products stay below 2^53 and so are
    // exact, and the shift keeps the top byte of their low 32 bits: 0, 158, 60 for the first
    // three.
    const rgba = Buffer.from(Array.from({ length: w * h * 4 }, (_, i) => (i * 2654435761) >>> 24));
    expect(rgbaToYuv420p(rgba, w, h)).toEqual(rgbaToYuv420p(rgba, w, h, undefined, false));
  });

  it('repeats the last column and row in the chroma of an odd-sized frame', () => {
    const rgba = solid(3, 3, [255, 0, 0]);
    // Nine luma bytes are followed by two 2x2 chroma planes. Had the missing column or row counted
    // as black, the outer chroma values would differ from the 102 and 240 of plain red.
    expect([...rgbaToYuv420p(rgba, 3, 3)]).toEqual([...Array(9).fill(63), ...Array(4).fill(102), ...Array(4).fill(240)]);
  });

  it('writes into the buffer it is given when that is large enough', () => {
    // The frame takes 48 of these 52 bytes. The filler 7 still standing at the end shows that
    // nothing was written past the frame, while a 4-byte buffer is passed over and a full 48-byte
    // frame still comes back.
    const out = Buffer.alloc(yuv420pFrameSize(8, 4) + 4, 7);
    const frame = rgbaToYuv420p(solid(8, 4, [0, 0, 0]), 8, 4, out);
    expect(frame.buffer).toBe(out.buffer);
    expect(out.at(-1)).toBe(7);
    expect(rgbaToYuv420p(solid(8, 4, [0, 0, 0]), 8, 4, Buffer.alloc(4)).length).toBe(48);
  });

  it('refuses fewer pixels than the size asks for', () => {
    // A 2x2 frame needs 16 bytes.
    expect(() => rgbaToYuv420p(Buffer.alloc(12), 2, 2)).toThrow('rgbaToYuv420p: 12 bytes for 2x2');
  });
});

/*
 * Checks that the WebAssembly kernel loads and that its tile ranges match values worked out by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import { loadDarkTileKernel } from './darkTileKernel';
import { YUV_COEFFICIENTS } from './yuvFrame';

describe('the dark tiles kernel', () => {
  // Node runs WebAssembly SIMD: without the kernel the dark tiles fall back to JavaScript unseen.
  const kernel = loadDarkTileKernel({ coefficients: YUV_COEFFICIENTS, reach: 1 << 16, shift: 20 });

  it('compiles', () => {
    expect(kernel).not.toBeNull();
  });

  it('finds the lowest and highest byte of each whole tile of 16 columns, a narrower last one left out', () => {
    const [width, rows, at, out] = [40, 3, 64, 1024];
    const memory = new Uint8Array(kernel!.memory.buffer);
    for (let i = 0; i < width * rows; i++) memory[at + i] = 30 + (i % width < 16 ? i % 3 : (i * 7) % 11);
    // Row 1, column 5 lowers the first tile's minimum from 30 to 2; row 2, column 20 raises the
    // second's maximum to 200.
    memory[at + width + 5] = 2;
    memory[at + 2 * width + 20] = 200;
    // Two whole tiles fill four bytes, so the last two must keep their 99.
    memory.fill(99, out, out + 6);
    kernel!.ranges(at, width, rows, out);
    expect([...memory.subarray(out, out + 6)]).toEqual([2, 32, 30, 200, 99, 99]);
  });
});

// RGBA pixels to the yuv420p frames the encoders take, so that FFmpeg does no colour conversion
// of its own: FFmpeg 4.1 converts a 1080 × 1920 frame on one thread in about 10 ms, more than the
// encoding of the "fast" preset costs it. BT.709 limited range, the standard of HD video, which
// the exports are tagged with (players read untagged HD video as BT.709 too); luma per pixel,
// each chroma sample from the mean of its 2 × 2 block, in 16-bit fixed point, rounded at one half,
// with the Bayer dither of yuvDither.ts everywhere, or with its line dither on the smoothed luma
// of the dark smooth areas alone, where 8-bit video bands. Frames of the usual sizes go through the
// WebAssembly SIMD kernel, and the dark smooth areas' luma through its own (darkTileKernel.ts).
import { endianness } from 'node:os';
import { darkAndSmooth, darkSmoothTiles, MASK_TILE_H, MASK_TILE_W } from '../darkGradients';
import { ditherCell, ditherOffsets, LINE_PERIOD, lineThresholds } from './yuvDither';
import { loadDarkTileKernel, type DarkTileKernel } from './darkTileKernel';
import { loadKernel, type KernelRounding, type LoadedKernel, type YuvCoefficients } from './yuvKernel';

const LITTLE_ENDIAN = endianness() === 'LE';
const SHIFT = 16;
const ONE = 1 << SHIFT;
/** Chroma works on sums of four pixels: two more bits of shift. */
const CHROMA_SHIFT = SHIFT + 2;

const fixed = (k: number, range: number, shift = SHIFT) => Math.round(((k * range) / 255) * (1 << shift));

/** BT.709's luma weights of red and blue (green takes the rest). */
const KR = 0.2126;
const KB = 0.0722;
const KG = 1 - KR - KB;

export const YUV_COEFFICIENTS: YuvCoefficients = {
  lumaR: fixed(KR, 219),
  lumaG: fixed(KG, 219),
  lumaB: fixed(KB, 219),
  lumaOffset: (16 << SHIFT) + (ONE >> 1),
  lumaShift: SHIFT,
  uR: fixed(-KR / (2 * (1 - KB)), 224),
  uG: fixed(-KG / (2 * (1 - KB)), 224),
  uB: fixed(0.5, 224),
  vR: fixed(0.5, 224),
  vG: fixed(-KG / (2 * (1 - KR)), 224),
  vB: fixed(-KB / (2 * (1 - KR)), 224),
  chromaOffset: (128 << CHROMA_SHIFT) + (1 << (CHROMA_SHIFT - 1)),
  chromaShift: CHROMA_SHIFT,
};
const K = YUV_COEFFICIENTS;

/** Luma of red and green together (indexed by the low 16 bits of a pixel word), and of blue. */
const LUMA_RG = new Int32Array(65536);
const LUMA_B = new Int32Array(256);
for (let g = 0; g < 256; g++) for (let r = 0; r < 256; r++) LUMA_RG[(g << 8) | r] = K.lumaR * r + K.lumaG * g + K.lumaOffset;
for (let b = 0; b < 256; b++) LUMA_B[b] = K.lumaB * b;

const DITHERED: KernelRounding = { luma: ditherOffsets(SHIFT), chroma: ditherOffsets(CHROMA_SHIFT) };
const AT_HALF: KernelRounding = { luma: ditherOffsets(SHIFT, false), chroma: ditherOffsets(CHROMA_SHIFT, false) };

/** Luma of one pixel word (R in the low byte), with the rounding offset of its dither cell. */
function luma(word: number, dither: number): number {
  return (LUMA_RG[word & 0xffff] + LUMA_B[(word >>> 16) & 0xff] + dither) >>> SHIFT;
}

/** The bytes of a yuv420p frame: chroma planes of ⌈w/2⌉ × ⌈h/2⌉, as FFmpeg lays them out. */
export function yuv420pFrameSize(width: number, height: number): number {
  return width * height + 2 * Math.ceil(width / 2) * Math.ceil(height / 2);
}

function packedWord(rgba: Uint8Array, pixel: number): number {
  const i = pixel * 4;
  return (rgba[i] | (rgba[i + 1] << 8) | (rgba[i + 2] << 16) | (rgba[i + 3] << 24)) >>> 0;
}

export type YuvConversionPath = 'simd' | 'words' | 'any';

/**
 * Where the samples are rounded with a dither: everywhere with the Bayer matrix (true), nowhere
 * (false, at one half), or the luma of the dark smooth tiles alone with the line pattern
 * ("dark-smooth"), where flat areas, texture, bright levels and chroma keep the cheaper rounding at
 * one half.
 */
export type Dither = boolean | 'dark-smooth';

/** The dither an export converts with: the dark smooth tiles' where the video shows a dark gradient, none elsewhere. */
export const exportDither = (darkGradient: boolean): Dither => (darkGradient ? 'dark-smooth' : false);

/** The tent's weights (1, 2, 1 across and down) sum to 16: four more bits than a pixel's luma. */
const TENT_SHIFT = SHIFT + 4;
/** A neighbour further than one level from a pixel counts as one level away: an edge does not bleed in. */
const NEIGHBOUR_REACH = ONE;
const LINE = lineThresholds(TENT_SHIFT);
/** The thresholds of each row and column modulo 8 (row × 8 + column): set by the column, or by the row. */
const BY_COLUMN = Int32Array.from({ length: LINE_PERIOD * LINE_PERIOD }, (_, i) => LINE[i % LINE_PERIOD]);
const BY_ROW = Int32Array.from({ length: LINE_PERIOD * LINE_PERIOD }, (_, i) => LINE[Math.floor(i / LINE_PERIOD)]);

/** The exact luma (fixed point, not yet rounded) of the pixel at byte `i`. */
function exactLuma(rgba: Uint8Array, i: number): number {
  return LUMA_RG[rgba[i] | (rgba[i + 1] << 8)] + LUMA_B[rgba[i + 2]] - (ONE >> 1);
}

/** A pixel's luma summed 1, 2, 1 with its neighbours across, each held within reach of it. */
function heldAcross(left: number, here: number, right: number): number {
  const low = here - NEIGHBOUR_REACH;
  const high = here + NEIGHBOUR_REACH;
  return (left < low ? low : left > high ? high : left) + 2 * here + (right < low ? low : right > high ? high : right);
}

/** The across sum of column x of row y; the frame's edge columns count their own pixel for the one missing. */
function acrossAt(rgba: Uint8Array, width: number, y: number, x: number): number {
  const i = (y * width + x) * 4;
  const here = exactLuma(rgba, i);
  return heldAcross(x > 0 ? exactLuma(rgba, i - 4) : here, here, x + 1 < width ? exactLuma(rgba, i + 4) : here);
}

/** Where the kernel keeps its two threshold tables, then each tile's choice of them, a band's pixels, sums and luma. */
const TABLES_AT = 16;
const TILES_AT = TABLES_AT + 2 * BY_COLUMN.byteLength;

let darkKernel: DarkTileKernel | null | undefined;

function loadedDarkKernel(): DarkTileKernel | null {
  if (darkKernel === undefined) {
    darkKernel = loadDarkTileKernel({ coefficients: YUV_COEFFICIENTS, reach: NEIGHBOUR_REACH, shift: TENT_SHIFT });
    if (darkKernel) {
      new Int32Array(darkKernel.memory.buffer, TABLES_AT, BY_COLUMN.length).set(BY_COLUMN);
      new Int32Array(darkKernel.memory.buffer, TABLES_AT + BY_COLUMN.byteLength, BY_ROW.length).set(BY_ROW);
    }
  }
  return darkKernel;
}

/** The across sums of one band of tile rows, and its luma once each tile's pattern is chosen (1: set by the row). */
interface BandLuma {
  sums: Int32Array;
  luma: (byRow: Uint8Array) => Uint8Array;
}

let jsSums = new Int32Array(0);
let jsLuma = new Uint8Array(0);

/** Sums down the band's rows (its first and last count their own twice), cut against each tile's pattern. */
function downJs(sums: Int32Array, width: number, rows: number, byRow: Uint8Array, out: Uint8Array): void {
  for (let r = 0; r < rows; r++) {
    const up = (r > 0 ? r - 1 : 0) * width;
    const here = r * width;
    const down = (r + 1 < rows ? r + 1 : r) * width;
    const thresholds = (r % LINE_PERIOD) * LINE_PERIOD;
    for (let x = 0; x < width; x++) {
      const tent = sums[up + x] + 2 * sums[here + x] + sums[down + x];
      const table = byRow[Math.floor(x / MASK_TILE_W)] === 1 ? BY_ROW : BY_COLUMN;
      out[here + x] = (tent + table[thresholds + (x & (LINE_PERIOD - 1))]) >> TENT_SHIFT;
    }
  }
}

/** The across sums of the band of `rows` rows from y0, then its luma. */
function bandLuma(rgba: Uint8Array, width: number, y0: number, rows: number, allowSimd: boolean): BandLuma {
  const kernel = allowSimd && width % 8 === 0 ? loadedDarkKernel() : null;
  const cells = rows * width;
  if (kernel) {
    const tiles = Math.ceil(width / MASK_TILE_W);
    const pixelsAt = scratchAt(width);
    const sumsAt = pixelsAt + cells * 4 + 16;
    const lumaAt = sumsAt + cells * 4;
    const have = kernel.memory.buffer.byteLength;
    if (lumaAt + cells > have) kernel.memory.grow(Math.ceil((lumaAt + cells - have) / PAGE));
    new Uint8Array(kernel.memory.buffer).set(rgba.subarray(y0 * width * 4, (y0 + rows) * width * 4), pixelsAt);
    kernel.across(pixelsAt, sumsAt, width, rows);
    const sums = new Int32Array(kernel.memory.buffer, sumsAt, cells);
    for (let r = 0; r < rows; r++) {
      sums[r * width] = acrossAt(rgba, width, y0 + r, 0);
      sums[r * width + width - 1] = acrossAt(rgba, width, y0 + r, width - 1);
    }
    return {
      sums,
      luma: (byRow) => {
        const choice = new Int32Array(kernel.memory.buffer, TILES_AT, tiles);
        for (let t = 0; t < tiles; t++) choice[t] = TABLES_AT + (byRow[t] === 1 ? BY_COLUMN.byteLength : 0);
        kernel.down(sumsAt, lumaAt, width, rows, TILES_AT);
        return new Uint8Array(kernel.memory.buffer, lumaAt, cells);
      },
    };
  }
  if (jsSums.length < cells) jsSums = new Int32Array(cells);
  if (jsLuma.length < cells) jsLuma = new Uint8Array(cells);
  for (let r = 0; r < rows; r++) for (let x = 0; x < width; x++) jsSums[r * width + x] = acrossAt(rgba, width, y0 + r, x);
  return {
    sums: jsSums,
    luma: (byRow) => {
      downJs(jsSums, width, rows, byRow, jsLuma);
      return jsLuma;
    },
  };
}

/** Where the kernel's memory is free for a band's or a frame's work, after the tables and each tile's choice. */
const scratchAt = (width: number) => TILES_AT + Math.ceil(Math.ceil(width / MASK_TILE_W) / 4) * 16 + 16;

/**
 * The dark smooth tiles of a frame rounded at one half (darkSmoothTiles), the lowest and highest
 * luma of each whole tile found by the kernel where it runs; a narrower last tile is looked at here.
 */
function darkTiles(frame: Buffer, width: number, height: number, allowSimd: boolean): Uint8Array | null {
  const kernel = allowSimd ? loadedDarkKernel() : null;
  if (!kernel) return darkSmoothTiles(frame, width, height);
  const across = Math.ceil(width / MASK_TILE_W);
  const whole = Math.floor(width / MASK_TILE_W);
  const lumaAt = scratchAt(width);
  const rangesAt = lumaAt + width * height + 16;
  const needed = rangesAt + 2 * whole;
  const have = kernel.memory.buffer.byteLength;
  if (needed > have) kernel.memory.grow(Math.ceil((needed - have) / PAGE));
  const memory = new Uint8Array(kernel.memory.buffer);
  memory.set(frame.subarray(0, width * height), lumaAt);
  let mask: Uint8Array | null = null;
  for (let ty = 0; ty * MASK_TILE_H < height; ty++) {
    const y0 = ty * MASK_TILE_H;
    const rows = Math.min(MASK_TILE_H, height - y0);
    kernel.ranges(lumaAt + y0 * width, width, rows, rangesAt);
    for (let t = 0; t < across; t++) {
      let low = 255;
      let high = 0;
      if (t < whole) {
        low = memory[rangesAt + 2 * t];
        high = memory[rangesAt + 2 * t + 1];
      } else {
        for (let r = y0; r < y0 + rows; r++) {
          for (let i = r * width + t * MASK_TILE_W; i < (r + 1) * width; i++) {
            low = Math.min(low, frame[i]);
            high = Math.max(high, frame[i]);
          }
        }
      }
      if (!darkAndSmooth(low, high)) continue;
      mask ??= new Uint8Array(across * Math.ceil(height / MASK_TILE_H));
      mask[ty * across + t] = 1;
    }
  }
  return mask;
}

/**
 * Whether the gradient of the tile from column x0, w wide, runs down rather than across: the
 * difference of its bottom and top halves against that of its right and left halves, each over
 * the distance between the halves' middles, from every other row and column (the sums are
 * smooth).
 */
function runsDown(sums: Int32Array, width: number, rows: number, x0: number, w: number): boolean {
  const halfW = w >> 1;
  const halfH = rows >> 1;
  if (halfH === 0) return false;
  let left = 0;
  let right = 0;
  let top = 0;
  let bottom = 0;
  for (let r = 0; r < rows; r += 2) {
    const line = r * width + x0;
    let sum = 0;
    for (let x = 0; x < w; x += 2) {
      const v = sums[line + x];
      sum += v;
      if (x < halfW) left += v;
      if (x >= w - halfW) right += v;
    }
    if (r < halfH) top += sum;
    if (r >= rows - halfH) bottom += sum;
  }
  // Slopes per pixel: (right − left) / (halfW × rows) / (w − halfW) against (bottom − top) / (halfH × w) / (rows − halfH).
  return Math.abs(bottom - top) * halfW * rows * (w - halfW) > Math.abs(right - left) * halfH * w * (rows - halfH);
}

/**
 * Writes the luma of the tiles of `mask` again: each pixel's exact luma smoothed with a 3 × 3 tent
 * (neighbours further than a level held at one level, so an edge beside a tile does not bleed in)
 * within its band of tile rows (so a band converted alone gives the same bytes), then cut against
 * the line pattern along the tile's gradient. The canvas dithers its gradients in 8-bit RGB;
 * smoothed, that fine texture no longer adds to the pattern the encoder must keep.
 */
function ditherDarkTiles(rgba: Uint8Array, width: number, height: number, frame: Buffer, mask: Uint8Array, allowSimd: boolean): void {
  const across = Math.ceil(width / MASK_TILE_W);
  const byRow = new Uint8Array(across);
  for (let ty = 0; ty * across < mask.length; ty++) {
    const tiles = mask.subarray(ty * across, (ty + 1) * across);
    if (!tiles.includes(1)) continue;
    const y0 = ty * MASK_TILE_H;
    const rows = Math.min(MASK_TILE_H, height - y0);
    const band = bandLuma(rgba, width, y0, rows, allowSimd);
    for (let t = 0; t < across; t++) {
      const x0 = t * MASK_TILE_W;
      byRow[t] = tiles[t] === 1 && runsDown(band.sums, width, rows, x0, Math.min(MASK_TILE_W, width - x0)) ? 1 : 0;
    }
    const luma = band.luma(byRow);
    for (let t = 0; t < across; t++) {
      if (tiles[t] === 0) continue;
      let end = t + 1;
      while (end < across && tiles[end] === 1) end++;
      const x0 = t * MASK_TILE_W;
      const x1 = Math.min(end * MASK_TILE_W, width);
      for (let r = 0; r < rows; r++) frame.set(luma.subarray(r * width + x0, r * width + x1), (y0 + r) * width + x0);
      t = end - 1;
    }
  }
}

/** Which conversion a frame of this size and layout takes; `allowSimd` false leaves the kernel out. */
export function conversionPath(rgba: Uint8Array, width: number, height: number, allowSimd = true): YuvConversionPath {
  if (!LITTLE_ENDIAN || width % 4 !== 0 || height % 2 !== 0) return 'any';
  if (allowSimd && width % 8 === 0 && kernel(DITHERED) !== null) return 'simd';
  return rgba.byteOffset % 4 === 0 ? 'words' : 'any';
}

/**
 * Converts `width` × `height` RGBA pixels (alpha ignored) into `out`, allocated when not given or
 * too small, so that a render can reuse a few frame buffers instead of one per frame. `dither`
 * false rounds every sample at one half (for comparisons).
 */
export function rgbaToYuv420p(
  rgba: Uint8Array,
  width: number,
  height: number,
  out?: Buffer,
  allowSimd = true,
  dither: Dither = true,
): Buffer {
  const size = yuv420pFrameSize(width, height);
  if (rgba.length < width * height * 4) throw new Error(`rgbaToYuv420p: ${rgba.length} bytes for ${width}x${height}`);
  const frame = out && out.length >= size ? out.subarray(0, size) : Buffer.allocUnsafeSlow(size);
  if (dither === 'dark-smooth') {
    convertFrame(rgba, width, height, frame, allowSimd, AT_HALF);
    const mask = darkTiles(frame, width, height, allowSimd);
    if (mask) ditherDarkTiles(rgba, width, height, frame, mask, allowSimd);
    return frame;
  }
  convertFrame(rgba, width, height, frame, allowSimd, dither ? DITHERED : AT_HALF);
  return frame;
}

function convertFrame(
  rgba: Uint8Array,
  width: number,
  height: number,
  frame: Buffer,
  allowSimd: boolean,
  rounding: KernelRounding,
): void {
  const path = conversionPath(rgba, width, height, allowSimd);
  if (path === 'simd') convertWithKernel(kernel(rounding)!, rgba, width, height, frame);
  else if (path === 'words' && frame.byteOffset % 4 === 0) convertAligned(rgba, width, height, frame, rounding);
  else convertAny(rgba, width, height, frame, rounding);
}

/** Rows of a band start at a multiple of this, so that its luma and chroma rows take their frame's dither rows and 2 × 2 blocks. */
export const BAND_ALIGN = 8;

/**
 * Converts the rows [y, y + rows) of a `width` × `height` frame, given as their RGBA pixels alone,
 * into their place in `frame` (a whole yuv420p frame), leaving its other rows as they are; the
 * bytes are those the whole frame's conversion gives them. `y` is a multiple of BAND_ALIGN and
 * `rows` even unless the band ends at the frame's bottom. `scratch` is reused when large enough;
 * the one used is answered.
 */
export function rgbaRowsToYuv420p(
  rgba: Uint8Array,
  width: number,
  height: number,
  y: number,
  rows: number,
  frame: Buffer,
  scratch?: Buffer,
  dither: Dither = true,
): Buffer {
  const bottom = y + rows === height;
  if (y % BAND_ALIGN !== 0 || rows <= 0 || y + rows > height || (rows % 2 !== 0 && !bottom)) {
    throw new Error(`rgbaRowsToYuv420p: rows [${y}, ${y + rows}) of ${height}`);
  }
  const band = rgbaToYuv420p(rgba, width, rows, scratch, true, dither);
  const chromaWidth = Math.ceil(width / 2);
  const chromaRows = Math.ceil(rows / 2);
  const uPlane = width * height;
  const vPlane = uPlane + chromaWidth * Math.ceil(height / 2);
  const bandU = width * rows;
  const bandV = bandU + chromaWidth * chromaRows;
  const chromaAt = (y / 2) * chromaWidth;
  band.copy(frame, y * width, 0, bandU);
  band.copy(frame, uPlane + chromaAt, bandU, bandV);
  band.copy(frame, vPlane + chromaAt, bandV, bandV + chromaWidth * chromaRows);
  return scratch && band.buffer === scratch.buffer ? scratch : band;
}

const kernels = new Map<KernelRounding, LoadedKernel | null>();

function kernel(rounding: KernelRounding): LoadedKernel | null {
  if (!kernels.has(rounding)) kernels.set(rounding, loadKernel(YUV_COEFFICIENTS, rounding));
  return kernels.get(rounding)!;
}

const PAGE = 65536;
/**
 * Rows copied into the kernel's memory and converted at a time: a multiple of the dither's 8 rows
 * (4 luma rows and 4 chroma rows), few enough that they are still in the processor's cache when
 * the kernel reads them.
 */
const KERNEL_ROWS = 32;

/** The pixels are copied into the kernel's memory a few rows at a time, converted there and the frame copied out. */
function convertWithKernel(k: LoadedKernel, rgba: Uint8Array, width: number, height: number, frame: Buffer): void {
  const rowBytes = width * 4;
  const input = rowBytes * Math.min(height, KERNEL_ROWS);
  const needed = input + frame.length;
  const have = k.memory.buffer.byteLength;
  if (needed > have) k.memory.grow(Math.ceil((needed - have) / PAGE));
  const memory = new Uint8Array(k.memory.buffer);
  const chromaWidth = width / 2;
  const uPlane = input + width * height;
  const vPlane = uPlane + chromaWidth * (height / 2);
  for (let y = 0; y < height; y += KERNEL_ROWS) {
    const rows = Math.min(KERNEL_ROWS, height - y);
    memory.set(rgba.subarray(y * rowBytes, (y + rows) * rowBytes), 0);
    const chromaAt = (y / 2) * chromaWidth;
    k.convert(0, input + y * width, uPlane + chromaAt, vPlane + chromaAt, width, rows);
  }
  frame.set(memory.subarray(input, input + frame.length));
}

/** Sets the chroma samples at `at` from the colour sums of one block, with the block's rounding offset. */
function writeChroma(frame: Uint8Array, uAt: number, vAt: number, redBlue: number, green: number, dither: number): void {
  const r = redBlue & 0xffff;
  const b = redBlue >>> 16;
  frame[uAt] = (K.uR * r + K.uG * green + K.uB * b + K.chromaOffset + dither) >> CHROMA_SHIFT;
  frame[vAt] = (K.vR * r + K.vG * green + K.vB * b + K.chromaOffset + dither) >> CHROMA_SHIFT;
}

/** Four pixels across and two down at a time, luma written four bytes to a word. */
function convertAligned(rgba: Uint8Array, width: number, height: number, frame: Buffer, rounding: KernelRounding): void {
  const src = new Uint32Array(rgba.buffer, rgba.byteOffset, width * height);
  const lumaWords = new Uint32Array(frame.buffer, frame.byteOffset, (width * height) >> 2);
  const chromaWidth = width >> 1;
  const uPlane = width * height;
  const vPlane = uPlane + chromaWidth * (height >> 1);
  const { luma: ld, chroma: cd } = rounding;
  for (let y = 0; y < height; y += 2) {
    const top = y * width;
    const bottom = top + width;
    // x is a multiple of 4: its four pixels take the four cells of their pattern row.
    const lt = ditherCell(0, y);
    const lb = ditherCell(0, y + 1);
    const cr = ditherCell(0, y >> 1);
    let c = (y >> 1) * chromaWidth;
    for (let x = 0; x < width; x += 4, c += 2) {
      const a = src[top + x];
      const b = src[top + x + 1];
      const e = src[top + x + 2];
      const f = src[top + x + 3];
      const g = src[bottom + x];
      const h = src[bottom + x + 1];
      const k = src[bottom + x + 2];
      const m = src[bottom + x + 3];
      lumaWords[(top + x) >> 2] =
        luma(a, ld[lt]) | (luma(b, ld[lt + 1]) << 8) | (luma(e, ld[lt + 2]) << 16) | (luma(f, ld[lt + 3]) << 24);
      lumaWords[(bottom + x) >> 2] =
        luma(g, ld[lb]) | (luma(h, ld[lb + 1]) << 8) | (luma(k, ld[lb + 2]) << 16) | (luma(m, ld[lb + 3]) << 24);
      // Red and blue of four pixels add up in separate 16-bit halves of one number.
      writeChroma(
        frame,
        uPlane + c,
        vPlane + c,
        (a & 0xff00ff) + (b & 0xff00ff) + (g & 0xff00ff) + (h & 0xff00ff),
        ((a >>> 8) & 0xff) + ((b >>> 8) & 0xff) + ((g >>> 8) & 0xff) + ((h >>> 8) & 0xff),
        cd[cr + ((x >> 1) & 3)],
      );
      writeChroma(
        frame,
        uPlane + c + 1,
        vPlane + c + 1,
        (e & 0xff00ff) + (f & 0xff00ff) + (k & 0xff00ff) + (m & 0xff00ff),
        ((e >>> 8) & 0xff) + ((f >>> 8) & 0xff) + ((k >>> 8) & 0xff) + ((m >>> 8) & 0xff),
        cd[cr + (((x >> 1) + 1) & 3)],
      );
    }
  }
}

/** Any size and alignment: a block on the right or bottom edge repeats its last column or row. */
function convertAny(rgba: Uint8Array, width: number, height: number, frame: Buffer, rounding: KernelRounding): void {
  const chromaWidth = Math.ceil(width / 2);
  const uPlane = width * height;
  const vPlane = uPlane + chromaWidth * Math.ceil(height / 2);
  for (let y = 0, p = 0; y < height; y++) {
    for (let x = 0; x < width; x++, p++) frame[p] = luma(packedWord(rgba, p), rounding.luma[ditherCell(x, y)]);
  }
  for (let y = 0; y < height; y += 2) {
    const y1 = Math.min(y + 1, height - 1);
    for (let x = 0; x < width; x += 2) {
      const x1 = Math.min(x + 1, width - 1);
      const words = [y * width + x, y * width + x1, y1 * width + x, y1 * width + x1].map((p) => packedWord(rgba, p));
      const redBlue = words.reduce((sum, w) => sum + (w & 0xff00ff), 0);
      const green = words.reduce((sum, w) => sum + ((w >>> 8) & 0xff), 0);
      const c = (y >> 1) * chromaWidth + (x >> 1);
      writeChroma(frame, uPlane + c, vPlane + c, redBlue, green, rounding.chroma[ditherCell(x >> 1, y >> 1)]);
    }
  }
}

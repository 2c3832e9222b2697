// The RGBA to yuv420p conversion as a small WebAssembly SIMD function, assembled here from its
// instructions (the build has no compiler for it), for frames whose width is a multiple of 8 and
// whose height is even. It does the integer arithmetic of `yuvFrame.ts` four pixels at a time and
// gives the same bytes, dither included. Where WebAssembly SIMD is missing there is no kernel, and
// the JavaScript conversion runs instead.
import {
  BLOCK,
  BR,
  BR_IF,
  constantLocals,
  END,
  EXTEND_HIGH_U8,
  EXTEND_LOW_U8,
  functionBody,
  get,
  I16X8_ADD,
  I32,
  i32,
  I32_ADD,
  I32_EQZ,
  I32_LT_U,
  I32_MUL,
  I32_STORE,
  i32Signature,
  I32X4_ADD,
  I32X4_DOT_I16X8,
  I32X4_LANE,
  I32X4_SHL,
  I32X4_SHR_S,
  I32X4_SHR_U,
  I64_STORE,
  I64X2_LANE0,
  instantiate,
  LOOP,
  NARROW_I16X8_TO_U8,
  NARROW_I32X4_TO_U16,
  PAIRWISE_U8_TO_I16,
  set,
  SHUFFLE,
  V128,
  V_AND,
  V_CONST,
  V_LOAD,
  wasmModule,
} from './wasmAssembly';

/** Fixed-point coefficients shared with the JavaScript conversion. */
export interface YuvCoefficients {
  lumaR: number;
  lumaG: number;
  lumaB: number;
  /** 16 in the luma's fixed point, plus a half for rounding. */
  lumaOffset: number;
  lumaShift: number;
  uR: number;
  uG: number;
  uB: number;
  vR: number;
  vG: number;
  vB: number;
  /** 128 in the chroma's fixed point (on sums of four pixels), plus a half. */
  chromaOffset: number;
  chromaShift: number;
}

/**
 * What is added to each sample's fixed-point value before it is cut to 8 bits, per cell of the 4 × 4
 * dither pattern (row × 4 + column of the sample's position modulo 4).
 */
export interface KernelRounding {
  luma: ArrayLike<number>;
  chroma: ArrayLike<number>;
}

/**
 * Converts `width` × `height` RGBA pixels at `src` in the memory into the planes of a yuv420p
 * picture at `y`, `u` and `v` (rows of `width` and `width` / 2 bytes); its first row takes the
 * first row of the dither pattern.
 */
export type YuvKernel = (src: number, y: number, u: number, v: number, width: number, height: number) => void;

export interface LoadedKernel {
  memory: WebAssembly.Memory;
  convert: YuvKernel;
}

/** Byte picks of `i8x16.shuffle` taking the even (from 0) or odd (from 1) 32-bit lanes of two vectors. */
const lanesFrom = (first: number) => [first, first + 2, first + 4, first + 6].flatMap((lane) => [0, 1, 2, 3].map((b) => lane * 4 + b));
const EVEN_LANES = lanesFrom(0);
const ODD_LANES = lanesFrom(1);
/** Byte picks that put each channel of two neighbouring pixels side by side, to be added in pairs. */
const NEIGHBOURS = [0, 4, 1, 5, 2, 6, 3, 7, 8, 12, 9, 13, 10, 14, 11, 15];

/** Two 16-bit lanes in one 32-bit lane. */
const pair = (low: number, high: number) => (low & 0xffff) | (high << 16);
const fitsI16 = (v: number) => Number.isInteger(v) && v >= -32768 && v <= 32767;

/** Whether the kernel's 16-bit products hold the coefficients (green's luma weight less 2^16). */
export function kernelTakes(k: YuvCoefficients): boolean {
  return [k.lumaR, k.lumaB, k.lumaG - 65536, k.uR, k.uG, k.uB, k.vR, k.vG, k.vB].every(fitsI16);
}

/*
 * Per two rows of eight pixels: luma from each pixel's channels widened to 16-bit lanes, times the
 * weights in pairs (red and green, blue and alpha at 0) and the pairs added; chroma from the sums
 * of each 2 × 2 block's channels in 16-bit lanes (neighbours added pairwise, then the rows), times
 * the weights the same way. The sums are those of the JavaScript conversion, term for term.
 */
function kernelCode(k: YuvCoefficients, rounding: KernelRounding): number[] {
  const [SRC, Y_AT, U_START, V_START, WIDTH, HEIGHT] = [0, 1, 2, 3, 4, 5];
  const [ROW, COL, TOP, BOTTOM, Y_TOP, Y_BOTTOM, U_AT, V_AT, STRIDE] = [6, 7, 8, 9, 10, 11, 12, 13, 14];
  const [A, B, C, D, E, F, T, T2] = [15, 16, 17, 18, 19, 20, 21, 22];
  // Constants live in locals, set once before the loops.
  const { setup: constants, local: vectorLocal, constant } = constantLocals(23);
  const splat = (v: number) => constant(V_CONST([v, v, v, v]));
  // Green's weight does not fit a signed 16-bit lane: it is taken as the weight less 2^16, and
  // green × 2^16 added back from the pixel word.
  const lumaWeights = constant(V_CONST([0, 1].flatMap(() => [pair(k.lumaR, k.lumaG - 65536), pair(k.lumaB, 0)])));
  const greenMask = splat(0xff00);
  const chromaWeights = (r: number, g: number, b: number) => constant(V_CONST([pair(r, g), pair(b, 0), pair(r, g), pair(b, 0)]));
  const uWeights = chromaWeights(k.uR, k.uG, k.uB);
  const vWeights = chromaWeights(k.vR, k.vG, k.vB);
  // The offsets with the rounding of the four cells of each pattern row, one lane per column: a
  // block of eight pixels starts on a multiple of 8 and its four chroma samples on a multiple of 4.
  const patternRow = (offset: number, cells: ArrayLike<number>, row: number) =>
    vectorLocal(V_CONST([0, 1, 2, 3].map((column) => offset + cells[row * 4 + column])));
  // Luma rows go 0 and 1, then 2 and 3: the pair of the top and bottom rows is swapped after each two rows.
  const [LUMA_TOP, LUMA_BOTTOM, LUMA_TOP_NEXT, LUMA_BOTTOM_NEXT] = [0, 1, 2, 3].map((row) =>
    patternRow(k.lumaOffset, rounding.luma, row),
  );
  // A chroma row per two pixel rows: the four pattern rows turn by one.
  const CHROMA_ROWS = [0, 1, 2, 3].map((row) => patternRow(k.chromaOffset, rounding.chroma, row));
  const swap = (a: number, b: number) => [...get(a), ...set(T), ...get(b), ...set(a), ...get(T), ...set(b)];
  const turnChromaRows = [
    ...get(CHROMA_ROWS[0]),
    ...set(T),
    ...CHROMA_ROWS.slice(1).flatMap((local, i) => [...get(local), ...set(CHROMA_ROWS[i])]),
    ...get(T),
    ...set(CHROMA_ROWS[3]),
  ];
  /** Four luma values of the pixels in `local`, in 32-bit lanes. */
  const luma = (local: number, offset: number) => [
    ...get(local),
    ...EXTEND_LOW_U8,
    ...lumaWeights,
    ...I32X4_DOT_I16X8,
    ...set(T),
    ...get(local),
    ...EXTEND_HIGH_U8,
    ...lumaWeights,
    ...I32X4_DOT_I16X8,
    ...set(T2),
    ...get(T),
    ...get(T2),
    ...SHUFFLE(EVEN_LANES),
    ...get(T),
    ...get(T2),
    ...SHUFFLE(ODD_LANES),
    ...I32X4_ADD,
    ...get(local),
    ...greenMask,
    ...V_AND,
    ...i32(8),
    ...I32X4_SHL,
    ...I32X4_ADD,
    ...get(offset),
    ...I32X4_ADD,
    ...i32(k.lumaShift),
    ...I32X4_SHR_U,
  ];
  /** Eight luma bytes, of the pixels in two locals, stored at the address in `at`. */
  const storeLuma = (at: number, left: number, right: number, offset: number) => [
    ...get(at),
    ...luma(left, offset),
    ...luma(right, offset),
    ...NARROW_I32X4_TO_U16,
    ...set(T),
    ...get(T),
    ...get(T),
    ...NARROW_I16X8_TO_U8,
    ...I64X2_LANE0,
    ...I64_STORE,
  ];
  /** Each channel of two neighbouring pixels of `local` added, for its two pairs, in 16-bit lanes. */
  const neighbourSums = (local: number) => [...get(local), ...get(local), ...SHUFFLE(NEIGHBOURS), ...PAIRWISE_U8_TO_I16];
  /** The channel sums of the two 2 × 2 blocks of the top and bottom pixels in two locals, into `into`. */
  const blockSums = (top: number, bottom: number, into: number) => [
    ...neighbourSums(top),
    ...neighbourSums(bottom),
    ...I16X8_ADD,
    ...set(into),
  ];
  /** The four blocks' chroma values for the weights, in 32-bit lanes. */
  const chroma = (weights: number[]) => [
    ...get(E),
    ...weights,
    ...I32X4_DOT_I16X8,
    ...set(T),
    ...get(F),
    ...weights,
    ...I32X4_DOT_I16X8,
    ...set(T2),
    ...get(T),
    ...get(T2),
    ...SHUFFLE(EVEN_LANES),
    ...get(T),
    ...get(T2),
    ...SHUFFLE(ODD_LANES),
    ...I32X4_ADD,
    ...get(CHROMA_ROWS[0]),
    ...I32X4_ADD,
    ...i32(k.chromaShift),
    ...I32X4_SHR_S,
  ];
  /** Four U bytes and four V bytes, stored at the addresses in U_AT and V_AT. */
  const storeChroma = [
    ...chroma(uWeights),
    ...chroma(vWeights),
    ...NARROW_I32X4_TO_U16,
    ...set(T),
    ...get(T),
    ...get(T),
    ...NARROW_I16X8_TO_U8,
    ...set(T),
    ...get(U_AT),
    ...get(T),
    ...I32X4_LANE(0),
    ...I32_STORE,
    ...get(V_AT),
    ...get(T),
    ...I32X4_LANE(1),
    ...I32_STORE,
  ];
  const add = (local: number, amount: number) => [...get(local), ...i32(amount), ...I32_ADD, ...set(local)];
  const loops = [
    ...get(WIDTH),
    ...i32(4),
    ...I32_MUL,
    ...set(STRIDE),
    ...get(SRC),
    ...set(TOP),
    ...get(Y_AT),
    ...set(Y_TOP),
    ...get(U_START),
    ...set(U_AT),
    ...get(V_START),
    ...set(V_AT),
    ...i32(0),
    ...set(ROW),
    ...BLOCK,
    ...LOOP,
    ...get(ROW),
    ...get(HEIGHT),
    ...I32_LT_U,
    ...I32_EQZ,
    ...BR_IF(1),
    ...get(TOP),
    ...get(STRIDE),
    ...I32_ADD,
    ...set(BOTTOM),
    ...get(Y_TOP),
    ...get(WIDTH),
    ...I32_ADD,
    ...set(Y_BOTTOM),
    ...i32(0),
    ...set(COL),
    ...BLOCK,
    ...LOOP,
    ...get(COL),
    ...get(WIDTH),
    ...I32_LT_U,
    ...I32_EQZ,
    ...BR_IF(1),
    ...get(TOP),
    ...V_LOAD(0),
    ...set(A),
    ...get(TOP),
    ...V_LOAD(16),
    ...set(B),
    ...get(BOTTOM),
    ...V_LOAD(0),
    ...set(C),
    ...get(BOTTOM),
    ...V_LOAD(16),
    ...set(D),
    ...storeLuma(Y_TOP, A, B, LUMA_TOP),
    ...storeLuma(Y_BOTTOM, C, D, LUMA_BOTTOM),
    ...blockSums(A, C, E),
    ...blockSums(B, D, F),
    ...storeChroma,
    ...add(TOP, 32),
    ...add(BOTTOM, 32),
    ...add(Y_TOP, 8),
    ...add(Y_BOTTOM, 8),
    ...add(U_AT, 4),
    ...add(V_AT, 4),
    ...add(COL, 8),
    ...BR(0),
    ...END,
    ...END,
    ...get(BOTTOM),
    ...set(TOP),
    ...get(Y_BOTTOM),
    ...set(Y_TOP),
    ...swap(LUMA_TOP, LUMA_TOP_NEXT),
    ...swap(LUMA_BOTTOM, LUMA_BOTTOM_NEXT),
    ...turnChromaRows,
    ...add(ROW, 2),
    ...BR(0),
    ...END,
    ...END,
    ...END,
  ];
  return functionBody([9, I32, 8 + constants.length, V128], [...constants.flat(), ...loops]);
}

/** The module's bytes: one function "convert" over an imported memory "env.memory". */
export function kernelModuleBytes(k: YuvCoefficients, rounding: KernelRounding): Uint8Array<ArrayBuffer> {
  return wasmModule([{ signature: i32Signature(6), name: 'convert', body: kernelCode(k, rounding) }]);
}

/** The compiled kernel with a memory of its own, or null where this runtime cannot run it. */
export function loadKernel(k: YuvCoefficients, rounding: KernelRounding): LoadedKernel | null {
  if (!kernelTakes(k)) return null;
  const loaded = instantiate(kernelModuleBytes(k, rounding), ['convert']);
  return loaded && { memory: loaded.memory, convert: loaded.functions.convert };
}

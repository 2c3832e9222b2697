// The smoothed, column-dithered luma of dark smooth tiles (yuvFrame.ts) as two small WebAssembly
// SIMD functions over one band of tile rows, assembled like the conversion kernel (yuvKernel.ts)
// and giving the bytes of the JavaScript version. `across(src, sums, width, rows)` writes each
// pixel's exact luma in fixed point summed 1, 2, 1 with its neighbours in the row, each neighbour
// held within one level of the pixel; the first and last columns read past the row and are the
// caller's to write again. `down(sums, dst, width, rows, tiles)` sums those 1, 2, 1 down the band's
// rows (the first and last row count their own twice) and cuts each against the thresholds of its
// row and column modulo 8 in its tile's table (8 rows of 8 i32), whose address `tiles` holds for
// each tile of 16 columns. Rows of a width that is a multiple of 8; `src` at least 4 bytes into
// the memory. `ranges(luma, width, rows, out)` finds each whole tile's lowest and highest luma,
// which tell the dark smooth tiles.
import {
  add,
  constantLocals,
  END,
  forLoop,
  functionBody,
  get,
  I32,
  i32,
  I32_ADD,
  I32_AND,
  I32_GT_U,
  I32_LOAD,
  I32_MUL,
  I32_SHR_U,
  I32_STORE8,
  I32_SUB,
  i32Signature,
  I32X4_ADD,
  I32X4_MAX_S,
  I32X4_MIN_S,
  I32X4_MUL,
  I32X4_SHR_U,
  I32X4_SPLAT,
  I32X4_SUB,
  I64_STORE,
  I64X2_LANE0,
  I8X16_LANE0_U,
  I8X16_MAX_U,
  I8X16_MIN_U,
  instantiate,
  NARROW_I16X8_TO_U8,
  NARROW_I32X4_TO_U16,
  SELECT,
  set,
  SHUFFLE,
  V128,
  V_AND,
  V_CONST,
  V_LOAD,
  V_STORE,
  wasmModule,
} from './wasmAssembly';
import type { YuvCoefficients } from './yuvKernel';

export interface DarkTileShape {
  coefficients: YuvCoefficients;
  /** How far a neighbour may lie from the pixel before it is held there, in the luma's fixed point. */
  reach: number;
  /** The fixed point's bits after the 16 weights. */
  shift: number;
}

export interface DarkTileKernel {
  memory: WebAssembly.Memory;
  across: (src: number, sums: number, width: number, rows: number) => void;
  down: (sums: number, dst: number, width: number, rows: number, tiles: number) => void;
  /** The lowest and highest byte of each whole tile of 16 columns of `rows` rows of bytes at `luma`, two bytes a tile at `out`. */
  ranges: (luma: number, width: number, rows: number, out: number) => void;
}

function acrossCode(k: YuvCoefficients, reach: number): number[] {
  const [SRC, SUMS, WIDTH, ROWS] = [0, 1, 2, 3];
  const [ROW, COL, P, Q] = [4, 5, 6, 7];
  const [V, C] = [8, 9];
  const { setup: constants, constant } = constantLocals(10);
  const splat = (v: number) => constant([...i32(v), ...I32X4_SPLAT]);
  const bytes = constant(V_CONST([0xff, 0xff, 0xff, 0xff]));
  const [lumaR, lumaG, lumaB] = [k.lumaR, k.lumaG, k.lumaB].map(splat);
  const base = splat(16 << k.lumaShift);
  const reachV = splat(reach);
  const channel = (shift: number) => [...get(V), ...(shift ? [...i32(shift), ...I32X4_SHR_U] : []), ...bytes, ...V_AND];
  /** The exact luma of the four pixels loaded from `address`. */
  const luma = (address: number[], offset: number) => [
    ...address,
    ...V_LOAD(offset),
    ...set(V),
    ...channel(0),
    ...lumaR,
    ...I32X4_MUL,
    ...channel(8),
    ...lumaG,
    ...I32X4_MUL,
    ...I32X4_ADD,
    ...channel(16),
    ...lumaB,
    ...I32X4_MUL,
    ...I32X4_ADD,
    ...base,
    ...I32X4_ADD,
  ];
  /** A neighbour's luma held within reach of the pixel's (in C). */
  const held = (neighbour: number[]) => [
    ...neighbour,
    ...get(C),
    ...reachV,
    ...I32X4_SUB,
    ...I32X4_MAX_S,
    ...get(C),
    ...reachV,
    ...I32X4_ADD,
    ...I32X4_MIN_S,
  ];
  const pixels = [
    ...luma(get(P), 0),
    ...set(C),
    ...get(Q),
    ...held(luma([...get(P), ...i32(4), ...I32_SUB], 0)),
    ...get(C),
    ...I32X4_ADD,
    ...get(C),
    ...I32X4_ADD,
    ...held(luma(get(P), 4)),
    ...I32X4_ADD,
    ...V_STORE,
    ...add(P, i32(16)),
    ...add(Q, i32(16)),
  ];
  const body = forLoop(ROW, get(ROWS), 1, [
    ...get(SRC),
    ...get(ROW),
    ...get(WIDTH),
    ...I32_MUL,
    ...i32(4),
    ...I32_MUL,
    ...I32_ADD,
    ...set(P),
    ...get(SUMS),
    ...get(ROW),
    ...get(WIDTH),
    ...I32_MUL,
    ...i32(4),
    ...I32_MUL,
    ...I32_ADD,
    ...set(Q),
    ...forLoop(COL, get(WIDTH), 4, pixels),
  ]);
  return functionBody([4, I32, 2 + constants.length, V128], [...constants.flat(), ...body, ...END]);
}

function downCode(shift: number): number[] {
  const [SUMS, DST, WIDTH, ROWS, TILES] = [0, 1, 2, 3, 4];
  const [ROW, COL, UP, HERE, DOWN, OUT, STRIDE, AT, TILE] = [5, 6, 7, 8, 9, 10, 11, 12, 13];
  const [T, LEFT, RIGHT] = [14, 15, 16];
  const rowAt = (row: number[]) => [...get(SUMS), ...row, ...get(STRIDE), ...I32_MUL, ...I32_ADD];
  /** Four sums down the rows at byte `offset` of the three rows, with the thresholds in `pattern`, cut to 8 bits' range. */
  const tent = (offset: number, pattern: number) => [
    ...get(UP),
    ...V_LOAD(offset),
    ...get(HERE),
    ...V_LOAD(offset),
    ...I32X4_ADD,
    ...get(HERE),
    ...V_LOAD(offset),
    ...I32X4_ADD,
    ...get(DOWN),
    ...V_LOAD(offset),
    ...I32X4_ADD,
    ...get(pattern),
    ...I32X4_ADD,
    ...i32(shift),
    ...I32X4_SHR_U,
  ];
  const pixels = [
    // The thresholds of this row in the table of this column's tile (16 columns, one i32 each).
    ...get(AT),
    ...I32_LOAD,
    ...get(ROW),
    ...i32(32),
    ...I32_MUL,
    ...I32_ADD,
    ...set(TILE),
    ...get(TILE),
    ...V_LOAD(0),
    ...set(LEFT),
    ...get(TILE),
    ...V_LOAD(16),
    ...set(RIGHT),
    ...get(OUT),
    ...tent(0, LEFT),
    ...tent(16, RIGHT),
    ...NARROW_I32X4_TO_U16,
    ...set(T),
    ...get(T),
    ...get(T),
    ...NARROW_I16X8_TO_U8,
    ...I64X2_LANE0,
    ...I64_STORE,
    ...add(UP, i32(32)),
    ...add(HERE, i32(32)),
    ...add(DOWN, i32(32)),
    ...add(OUT, i32(8)),
    // The next tile's entry after every second group of 8 columns.
    ...get(COL),
    ...i32(8),
    ...I32_AND,
    ...i32(1),
    ...I32_SHR_U,
    ...get(AT),
    ...I32_ADD,
    ...set(AT),
  ];
  const body = [
    ...get(WIDTH),
    ...i32(4),
    ...I32_MUL,
    ...set(STRIDE),
    ...forLoop(ROW, get(ROWS), 1, [
      // The row above, or this one on the band's first row; the row below, or this one on its last.
      ...rowAt([...get(ROW), ...i32(1), ...I32_SUB, ...i32(0), ...get(ROW), ...SELECT]),
      ...set(UP),
      ...rowAt(get(ROW)),
      ...set(HERE),
      ...rowAt([
        ...get(ROW),
        ...i32(1),
        ...I32_ADD,
        ...get(ROW),
        ...get(ROWS),
        ...get(ROW),
        ...i32(1),
        ...I32_ADD,
        ...I32_GT_U,
        ...SELECT,
      ]),
      ...set(DOWN),
      ...get(DST),
      ...get(ROW),
      ...get(WIDTH),
      ...I32_MUL,
      ...I32_ADD,
      ...set(OUT),
      ...get(TILES),
      ...set(AT),
      ...forLoop(COL, get(WIDTH), 8, pixels),
    ]),
  ];
  return functionBody([9, I32, 3, V128], [...body, ...END]);
}

function rangesCode(): number[] {
  const [LUMA, WIDTH, ROWS, OUT] = [0, 1, 2, 3];
  const [COL, ROW, P, O, LIMIT] = [4, 5, 6, 7, 8];
  const [LOW, HIGH, V] = [9, 10, 11];
  /** Folds the 16 lanes of `local` to lane 0 with `op`, halving four times. */
  const fold = (local: number, op: number[]) =>
    [8, 4, 2, 1].flatMap((half) => [
      ...get(local),
      ...get(local),
      ...get(local),
      ...SHUFFLE(Array.from({ length: 16 }, (_, i) => (i + half) % 16)),
      ...op,
      ...set(local),
    ]);
  const tile = [
    ...get(LUMA),
    ...get(COL),
    ...I32_ADD,
    ...set(P),
    ...get(P),
    ...V_LOAD(0),
    ...set(LOW),
    ...get(LOW),
    ...set(HIGH),
    ...forLoop(ROW, [...get(ROWS), ...i32(1), ...I32_SUB], 1, [
      ...add(P, get(WIDTH)),
      ...get(P),
      ...V_LOAD(0),
      ...set(V),
      ...get(LOW),
      ...get(V),
      ...I8X16_MIN_U,
      ...set(LOW),
      ...get(HIGH),
      ...get(V),
      ...I8X16_MAX_U,
      ...set(HIGH),
    ]),
    ...fold(LOW, I8X16_MIN_U),
    ...fold(HIGH, I8X16_MAX_U),
    ...get(O),
    ...get(LOW),
    ...I8X16_LANE0_U,
    ...I32_STORE8(0),
    ...get(O),
    ...get(HIGH),
    ...I8X16_LANE0_U,
    ...I32_STORE8(1),
    ...add(O, i32(2)),
  ];
  const body = [...get(OUT), ...set(O), ...get(WIDTH), ...i32(-16), ...I32_AND, ...set(LIMIT), ...forLoop(COL, get(LIMIT), 16, tile)];
  return functionBody([5, I32, 3, V128], [...body, ...END]);
}

function moduleBytes(shape: DarkTileShape): Uint8Array<ArrayBuffer> {
  return wasmModule([
    { signature: i32Signature(4), name: 'across', body: acrossCode(shape.coefficients, shape.reach) },
    { signature: i32Signature(5), name: 'down', body: downCode(shape.shift) },
    { signature: i32Signature(4), name: 'ranges', body: rangesCode() },
  ]);
}

/** The compiled functions with a memory of their own, or null where this runtime cannot run them. */
export function loadDarkTileKernel(shape: DarkTileShape): DarkTileKernel | null {
  const loaded = instantiate(moduleBytes(shape), ['across', 'down', 'ranges']);
  return loaded && { memory: loaded.memory, ...loaded.functions };
}

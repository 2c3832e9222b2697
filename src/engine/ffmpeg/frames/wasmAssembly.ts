// A small assembler for the WebAssembly SIMD kernels of the frame conversion (yuvKernel.ts,
// darkTileKernel.ts): the build has no compiler for them, so each is written as its instructions'
// bytes. Here are the encodings, the instructions they use, a counted loop, and the module around
// functions over one imported memory "env.memory".

export function uleb(value: number): number[] {
  const out: number[] = [];
  let v = value >>> 0;
  do {
    let byte = v & 0x7f;
    v >>>= 7;
    if (v !== 0) byte |= 0x80;
    out.push(byte);
  } while (v !== 0);
  return out;
}

export function sleb(value: number): number[] {
  const out: number[] = [];
  let v = value | 0;
  for (;;) {
    const byte = v & 0x7f;
    v >>= 7;
    const done = (v === 0 && (byte & 0x40) === 0) || (v === -1 && (byte & 0x40) !== 0);
    out.push(done ? byte : byte | 0x80);
    if (done) return out;
  }
}

export const text = (s: string) => [...uleb(s.length), ...Buffer.from(s, 'utf8')];
export const section = (id: number, body: number[]) => [id, ...uleb(body.length), ...body];

// Instructions.
export const I32 = 0x7f;
export const V128 = 0x7b;
export const EMPTY = 0x40;
export const get = (i: number) => [0x20, ...uleb(i)];
export const set = (i: number) => [0x21, ...uleb(i)];
export const i32 = (v: number) => [0x41, ...sleb(v)];
export const BLOCK = [0x02, EMPTY];
export const LOOP = [0x03, EMPTY];
export const END = [0x0b];
export const BR = (depth: number) => [0x0c, ...uleb(depth)];
export const BR_IF = (depth: number) => [0x0d, ...uleb(depth)];
export const I32_EQZ = [0x45];
export const I32_LT_U = [0x49];
export const I32_ADD = [0x6a];
export const I32_MUL = [0x6c];
export const I32_STORE = [0x36, 0, 0];
export const I64_STORE = [0x37, 0, 0];
export const simd = (op: number, ...immediates: number[]) => [0xfd, ...uleb(op), ...immediates];
export const V_LOAD = (offset: number) => simd(0x00, 0, ...uleb(offset));
export const V_CONST = (lanes: number[]) => {
  const bytes = Buffer.alloc(16);
  lanes.forEach((v, i) => bytes.writeInt32LE(v | 0, i * 4));
  return simd(0x0c, ...bytes);
};
export const SHUFFLE = (lanes: number[]) => simd(0x0d, ...lanes);
export const I64X2_LANE0 = simd(0x1d, 0);
export const I32X4_LANE = (lane: number) => simd(0x1b, lane);
export const NARROW_I16X8_TO_U8 = simd(0x66);
export const PAIRWISE_U8_TO_I16 = simd(0x7d);
export const NARROW_I32X4_TO_U16 = simd(0x86);
export const I16X8_ADD = simd(0x8e);
export const I32X4_SHR_S = simd(0xac);
export const I32X4_SHR_U = simd(0xad);
export const I32X4_ADD = simd(0xae);
export const I32X4_SHL = simd(0xab);
export const V_AND = simd(0x4e);
export const EXTEND_LOW_U8 = simd(0x89);
export const EXTEND_HIGH_U8 = simd(0x8a);
/** Products of neighbouring 16-bit lanes, added in pairs into 32-bit lanes. */
export const I32X4_DOT_I16X8 = simd(0xba);
export const I32_SUB = [0x6b];
export const I32_AND = [0x71];
export const I32_STORE8 = (offset: number) => [0x3a, 0, ...uleb(offset)];
export const I8X16_LANE0_U = simd(0x16, 0);
export const I8X16_MIN_U = simd(0x77);
export const I8X16_MAX_U = simd(0x79);
export const I32_SHR_U = [0x76];
export const I32_LOAD = [0x28, 2, 0];
export const I32_GT_U = [0x4b];
export const SELECT = [0x1b];
export const V_STORE = simd(0x0b, 0, 0);
export const I32X4_SPLAT = simd(0x11);
export const I32X4_SUB = simd(0xb1);
export const I32X4_MUL = simd(0xb5);
export const I32X4_MIN_S = simd(0xb6);
export const I32X4_MAX_S = simd(0xb8);

export const add = (local: number, amount: number[]) => [...get(local), ...amount, ...I32_ADD, ...set(local)];

/** The loop `for (counter = 0; counter < limit; counter += step) body`. */
export const forLoop = (counter: number, limit: number[], step: number, body: number[]) => [
  ...i32(0),
  ...set(counter),
  ...BLOCK,
  ...LOOP,
  ...get(counter),
  ...limit,
  ...I32_LT_U,
  ...I32_EQZ,
  ...BR_IF(1),
  ...body,
  ...add(counter, i32(step)),
  ...BR(0),
  ...END,
  ...END,
];

/** Vector constants kept in locals from `first` on, set once at the function's start. */
export function constantLocals(first: number) {
  const setup: number[][] = [];
  const local = (value: number[]) => {
    const at = first + setup.length;
    setup.push([...value, ...set(at)]);
    return at;
  };
  return { setup, local, constant: (value: number[]) => get(local(value)) };
}

/** A function's body: its locals (in groups of count and type) and its instructions. */
export function functionBody(locals: number[], instructions: number[]): number[] {
  const code = [...uleb(locals.length / 2), ...locals, ...instructions];
  return [...uleb(code.length), ...code];
}

/** The signature `(params × i32) → ()`. */
export const i32Signature = (params: number) => [0x60, params, ...Array<number>(params).fill(I32), 0x00];

/** A module of functions over an imported memory "env.memory", each with its signature, name and body. */
export function wasmModule(functions: readonly { signature: number[]; name: string; body: number[] }[]): Uint8Array<ArrayBuffer> {
  const count = uleb(functions.length);
  // Functions of one signature share its type.
  const signatures = [...new Set(functions.map((f) => f.signature.join(',')))];
  const types = signatures.map((s) => s.split(',').map(Number));
  const imports = [0x01, ...text('env'), ...text('memory'), 0x02, 0x00, 0x01];
  return new Uint8Array([
    ...[0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00],
    ...section(1, [...uleb(types.length), ...types.flat()]),
    ...section(2, imports),
    ...section(3, [...count, ...functions.map((f) => signatures.indexOf(f.signature.join(',')))]),
    ...section(7, [...count, ...functions.flatMap((f, i) => [...text(f.name), 0x00, i])]),
    ...section(10, [...count, ...functions.flatMap((f) => f.body)]),
  ]);
}

/** The module's functions with a memory of their own, or null where this runtime cannot run it. */
export function instantiate<Name extends string>(
  bytes: Uint8Array<ArrayBuffer>,
  names: readonly Name[],
): { memory: WebAssembly.Memory; functions: Record<Name, (...args: number[]) => void> } | null {
  try {
    const memory = new WebAssembly.Memory({ initial: 1 });
    const { exports } = new WebAssembly.Instance(new WebAssembly.Module(bytes), { env: { memory } });
    const functions = {} as Record<Name, (...args: number[]) => void>;
    for (const name of names) {
      const f = exports[name];
      if (typeof f !== 'function') return null;
      functions[name] = f as (...args: number[]) => void;
    }
    return { memory, functions };
  } catch {
    return null;
  }
}

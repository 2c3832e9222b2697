/**
 * The mulberry32 generator: a tiny seeded sequence of numbers in [0, 1). The seed is truncated toward
 * zero and wrapped to 32 bits, so every copy of the generator gives the same sequence for a seed.
 */
export function mulberry32(seed: number): () => number {
  let state = seed | 0;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), state | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

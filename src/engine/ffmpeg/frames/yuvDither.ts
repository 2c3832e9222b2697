// The dithers of the RGB → yuv420p conversion. Rounding every sample at one half turns a smooth
// gradient whose colours fall between two 8-bit levels into flat bands with a step at each end,
// which the encoder keeps and the eye sees as rings; rounding each sample against a threshold that
// depends on its position instead gives a fine mix of both levels in the right proportion. Both
// patterns depend on the position alone, so every frame, every shard and every repeated render
// gives the same bytes, and a still background costs the encoder nothing after its first frame;
// their thresholds average one half, so a flat area keeps its mean.
//
// The 4 × 4 Bayer matrix dithers a whole frame. Dark smooth tiles take a line pattern instead,
// whose thresholds change along one direction only: with the column's (x) where the gradient runs
// across, with the row's (y) where it runs down. Each line then keeps its level along the
// gradient's contours, x264's vertical or horizontal prediction carries the pattern from one block
// to the next, and it costs a fraction of the Bayer matrix's texture, which must be coded again in
// every block.

const BAYER_4X4 = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];

/** What to add to a value in fixed point with `shift` bits, already rounded at one half, per cell. */
export type DitherOffsets = Int32Array;

/**
 * For each cell of the 4 × 4 pattern (index row × 4 + column, of the sample's position modulo 4),
 * the threshold (b + ½) / 16 less the half, in units of 2^-shift; all zeros when not `enabled`.
 */
export function ditherOffsets(shift: number, enabled = true): DitherOffsets {
  return Int32Array.from(BAYER_4X4, (b) => (enabled ? (2 * b + 1) * 2 ** (shift - 5) - 2 ** (shift - 1) : 0));
}

/** The cell of the pattern for the sample at (x, y). */
export const ditherCell = (x: number, y: number) => ((y & 3) << 2) | (x & 3);

/** The rank of each line of the line pattern (position modulo 8): neighbouring lines far apart. */
const LINE_RANKS = [0, 4, 2, 6, 1, 5, 3, 7];

/** The line pattern's period, a power of two. */
export const LINE_PERIOD = LINE_RANKS.length;

/**
 * For each position modulo LINE_PERIOD, the threshold (rank + ½) / 8 in units of 2^-shift, to add
 * to a value in fixed point that is not yet rounded before it is cut to its whole part.
 */
export function lineThresholds(shift: number): Int32Array {
  return Int32Array.from(LINE_RANKS, (rank) => ((2 * rank + 1) * 2 ** shift) / (2 * LINE_PERIOD));
}

// The ordered dither of the RGB → yuv420p conversion. Rounding every sample at one half turns a
// smooth gradient whose colours fall between two 8-bit levels into flat bands with a step at each
// end, which the encoder keeps and the eye sees as rings; rounding each sample against a threshold
// from a 4 × 4 Bayer matrix at its position instead gives a fine mix of both levels in the right
// proportion. The pattern depends on the position alone, so every frame, every shard and every
// repeated render gives the same bytes; its thresholds average one half, so a flat area keeps its
// mean. It only changes where values are rounded, whatever matrix computed them.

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

// Number texts in FFmpeg arguments and graphs.

/** Shortest decimal form that reads back as the same double (30, 29.97, 3.3333333333333335). */
export function plainNumber(n: number): string {
  return Object.is(n, -0) ? '0' : String(n);
}

/** Rounded to 6 decimals, written without trailing zeros (1/3 -> "0.333333"). */
export function fmt6(n: number): string {
  if (!Number.isFinite(n)) throw new Error(`non-finite number: ${n}`);
  const rounded = Number(n.toFixed(6));
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

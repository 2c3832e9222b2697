// Stores into a pixel buffer clamp to 0..255 and round halves to the even neighbour, the way a
// Uint8ClampedArray does. Doing it explicitly keeps the result the same for any buffer type.

export function toByte(v: number): number {
  if (!(v > 0)) return 0;
  if (v >= 255) return 255;
  const f = Math.floor(v);
  const d = v - f;
  if (d > 0.5) return f + 1;
  if (d < 0.5) return f;
  return f % 2 === 0 ? f : f + 1;
}

/** Rounds to the nearest integer, halves upward, then clamps to a byte. */
export function toByteHalfUp(v: number): number {
  return toByte(Math.floor(v + 0.5));
}

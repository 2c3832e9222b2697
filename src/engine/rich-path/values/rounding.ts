/** Nearest integer, halves upward (2.5 → 3, −2.5 → −2). */
export function roundHalfUp(n: number): number {
  return Math.floor(n + 0.5);
}

/** a + (b − a) × t. */
export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

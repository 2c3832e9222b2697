/** Nearest integer, halves upward (2.5 → 3, −2.5 → −2). */
export function roundHalfUp(n: number): number {
  return Math.floor(n + 0.5);
}

/** u limited to 0..1. */
export function clamp01(u: number): number {
  return u < 0 ? 0 : u > 1 ? 1 : u;
}

/** a + (b − a) × t. */
export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

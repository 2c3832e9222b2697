// Colour functions of the intro and outro drawings. Every colour is read with `parseHex` (three-
// or six-digit hex only) and written with `toHex`; an unreadable colour comes back unchanged.
import { luminanceFromColor } from '../colorMath';
import { hslToRgb, parseHex, rgbToHsl, toHex } from '../colorHsl';

export function clamp01(n: number): number {
  return Math.max(0, Math.min(1, n));
}

/** Hex of an HSL colour; saturation and lightness are clamped, the hue wraps. */
export function fromHsl(h: number, s: number, l: number): string {
  return toHex(hslToRgb({ h, s: clamp01(s), l: clamp01(l) }));
}

export function rotateHue(colour: string, deg: number): string {
  const rgb = parseHex(colour);
  if (!rgb) return colour;
  const { h, s, l } = rgbToHsl(rgb);
  return fromHsl(h + deg, s, l);
}

/** Per channel a + (b − a) × t, t clamped to 0..1; `a` unchanged when either colour is unreadable. */
export function mix(a: string, b: string, t: number): string {
  const ca = parseHex(a);
  const cb = parseHex(b);
  if (!ca || !cb) return a;
  const k = clamp01(t);
  return toHex({ r: ca.r + (cb.r - ca.r) * k, g: ca.g + (cb.g - ca.g) * k, b: ca.b + (cb.b - ca.b) * k });
}

export const mixHex = mix;

/** The colour's hue with the given lightness and saturation (lightness first); absent ones keep the colour's own. */
export function withSL(colour: string, l?: number, s?: number): string {
  const rgb = parseHex(colour);
  if (!rgb) return colour;
  const hsl = rgbToHsl(rgb);
  return fromHsl(hsl.h, s ?? hsl.s, l ?? hsl.l);
}

export const shade = withSL;

/** A very dark shade of the colour's hue; "#06070c" for an unreadable colour. */
export function deepen(colour: string): string {
  const rgb = parseHex(colour);
  if (!rgb) return '#06070c';
  const { h, s } = rgbToHsl(rgb);
  return fromHsl(h, Math.min(0.5, s + 0.1), 0.07);
}

/** "rgba(R,G,B,A)" with whole channels and the clamped alpha in its shortest form. */
export function rgba(colour: string, alpha: number): string {
  const rgb = parseHex(colour);
  if (!rgb) return colour;
  const a = clamp01(alpha);
  return `rgba(${Math.round(rgb.r)},${Math.round(rgb.g)},${Math.round(rgb.b)},${String(a)})`;
}

/** White text on a dark background, near-black on a light one (or an unreadable one). */
export function readableOn(background: string): '#ffffff' | '#0a0a0a' {
  return luminanceFromColor(parseHex(background) ? background : undefined) < 0.5 ? '#ffffff' : '#0a0a0a';
}

// Colour functions of the intro and outro drawings. Every colour is read with `parseHex` (three-
// or six-digit hex only) and written with `toHex`; an unreadable colour comes back unchanged.
import { hslToRgb, luminanceFromColor, readHex, rgbToHsl, toHex, type RgbRecord } from '../../color';
import { clamp01 } from '../../looseValues';

/** "#" and exactly 3 or 6 hexadecimal digits, either case. */
export const HEX_RE = /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;

/** "#rgb" (digits doubled) or "#rrggbb" to whole channels; anything else gives nothing. */
export function parseHex(value: unknown): RgbRecord | undefined {
  const c = readHex(value, [3, 6]);
  return c && { r: c.r, g: c.g, b: c.b };
}

/** Hex of an HSL colour; saturation and lightness are clamped, the hue wraps. */
export function fromHsl(h: number, s: number, l: number): string {
  return toHex(hslToRgb({ h, s: clamp01(s), l: clamp01(l) }));
}

export function rotateHue(color: string, deg: number): string {
  const rgb = parseHex(color);
  if (!rgb) return color;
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
export function withSL(color: string, l?: number, s?: number): string {
  const rgb = parseHex(color);
  if (!rgb) return color;
  const hsl = rgbToHsl(rgb);
  return fromHsl(hsl.h, s ?? hsl.s, l ?? hsl.l);
}

export const shade = withSL;

/** A very dark shade of the colour's hue; "#06070c" for an unreadable colour. */
export function deepen(color: string): string {
  const rgb = parseHex(color);
  if (!rgb) return '#06070c';
  const { h, s } = rgbToHsl(rgb);
  return fromHsl(h, Math.min(0.5, s + 0.1), 0.07);
}

/** "rgba(R,G,B,A)" with whole channels and the clamped alpha in its shortest form. */
export function rgba(color: string, alpha: number): string {
  const rgb = parseHex(color);
  if (!rgb) return color;
  const a = clamp01(alpha);
  return `rgba(${Math.round(rgb.r)},${Math.round(rgb.g)},${Math.round(rgb.b)},${String(a)})`;
}

/** White text on a dark background, near-black on a light one (or an unreadable one). */
export function readableOn(background: string): '#ffffff' | '#0a0a0a' {
  return luminanceFromColor(parseHex(background) ? background : undefined) < 0.5 ? '#ffffff' : '#0a0a0a';
}

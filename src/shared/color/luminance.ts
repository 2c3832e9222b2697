// Relative luminance and contrast ratio of colours (WCAG 2), and alpha compositing.
import { clamp } from '../looseValues';
import { readColor, readHex } from './read';
import type { RgbRecord } from './hsl';

export type Rgb = [number, number, number];
export type Rgba = [number, number, number, number];

/** One sRGB channel 0..255 to linear light, with the WCAG 2 threshold 0.03928. */
export function sRgbToLinear(c: number): number {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of channels on the scale 0..255 (not clamped). */
export function computeLuminanceFromRgb(r: number, g: number, b: number): number {
  return 0.2126 * sRgbToLinear(r) + 0.7152 * sRgbToLinear(g) + 0.0722 * sRgbToLinear(b);
}

const channel = (n: number) => (Number.isNaN(n) ? 0 : clamp(n, 0, 255));

/**
 * A colour text as channels 0..255, for luminance tests: every hex form, rgb()/rgba() and
 * hsl()/hsla(); alpha is ignored. Anything else (fill strings, names) gives nothing.
 */
export function parseColor(color: unknown): RgbRecord | undefined {
  const c = readColor(color);
  return c && { r: channel(c.r), g: channel(c.g), b: channel(c.b) };
}

/** Relative luminance 0..1 of a colour text; 0.5 when it cannot be read. */
export function luminanceFromColor(color: unknown): number {
  const rgb = parseColor(color);
  return rgb ? computeLuminanceFromRgb(rgb.r, rgb.g, rgb.b) : 0.5;
}

/** (L1 + 0.05) / (L2 + 0.05) of the two colours' luminances, the lighter over the darker. */
export function computeContrastRatio(foreground: unknown, background: unknown): number {
  const a = luminanceFromColor(foreground);
  const b = luminanceFromColor(background);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** "#RRGGBB" (alpha 1) or "#RRGGBBAA" (alpha = AA / 255), trimmed; any other form gives nothing. */
export function parseHexColorToRgba(color: unknown): Rgba | undefined {
  const c = typeof color === 'string' ? readHex(color.trim(), [6, 8]) : undefined;
  return c && [c.r, c.g, c.b, c.a];
}

/** The foreground composited over an opaque background; channels are not rounded. */
export function compositeOver(foreground: Rgba, background: Rgb): Rgb {
  const a = Number.isNaN(foreground[3]) ? 0 : clamp(foreground[3], 0, 1);
  return [0, 1, 2].map((i) => foreground[i]! * a + background[i]! * (1 - a)) as Rgb;
}

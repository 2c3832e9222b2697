// Colour arithmetic of the converter: relative luminance and contrast ratio (WCAG 2), reading and
// writing hexadecimal colours, alpha compositing, and a colour reader for luminance tests.
import { hslToRgb } from './colorHsl';

// The hex writer sits with the HSL conversions, so that they need nothing from this file.
export { rgbaToHex } from './colorHsl';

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

const clamp = (n: number, lo: number, hi: number) => (Number.isNaN(n) ? lo : Math.min(hi, Math.max(lo, n)));

const NUM = String.raw`\s*(-?\d*\.?\d+)`;
const RGB_RE = new RegExp(String.raw`^rgba?\(${NUM}(%?)\s*,${NUM}(%?)\s*,${NUM}(%?)\s*(?:,\s*-?\d*\.?\d*\s*)?\)$`);
const HSL_RE = new RegExp(String.raw`^hsla?\(${NUM}(deg|rad|turn)?\s*,${NUM}%\s*,${NUM}%\s*(?:,\s*-?\d*\.?\d*\s*)?\)$`);

/**
 * Reads a colour text as channels 0..255: "#RGB", "#RGBA", "#RRGGBB", "#RRGGBBAA", rgb()/rgba()
 * and hsl()/hsla(); alpha is ignored. Anything else (fill strings, names) gives nothing.
 */
export function parseColor(colour: unknown): { r: number; g: number; b: number } | undefined {
  if (typeof colour !== 'string') return undefined;
  const text = colour.trim();
  const hex = /^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.exec(text);
  if (hex) {
    const digits = hex[1]!;
    if (digits.length <= 4) {
      const [r, g, b] = [0, 1, 2].map((i) => Number.parseInt(digits[i]! + digits[i]!, 16));
      return { r: r!, g: g!, b: b! };
    }
    return {
      r: Number.parseInt(digits.slice(0, 2), 16),
      g: Number.parseInt(digits.slice(2, 4), 16),
      b: Number.parseInt(digits.slice(4, 6), 16),
    };
  }
  const rgb = RGB_RE.exec(text);
  if (rgb) {
    const channel = (value: string, pct: string) => clamp(pct ? (Number(value) / 100) * 255 : Number(value), 0, 255);
    return { r: channel(rgb[1]!, rgb[2]!), g: channel(rgb[3]!, rgb[4]!), b: channel(rgb[5]!, rgb[6]!) };
  }
  const hsl = HSL_RE.exec(text);
  if (hsl) {
    const unit = hsl[2];
    const hue = Number(hsl[1]) * (unit === 'rad' ? 180 / Math.PI : unit === 'turn' ? 360 : 1);
    return hslToRgb({ h: hue, s: clamp(Number(hsl[3]) / 100, 0, 1), l: clamp(Number(hsl[4]) / 100, 0, 1) });
  }
  return undefined;
}

/** Relative luminance 0..1 of a colour text; 0.5 when it cannot be read. */
export function luminanceFromColor(colour: unknown): number {
  const rgb = parseColor(colour);
  return rgb ? computeLuminanceFromRgb(rgb.r, rgb.g, rgb.b) : 0.5;
}

/** (L1 + 0.05) / (L2 + 0.05) of the two colours' luminances, the lighter over the darker. */
export function computeContrastRatio(foreground: unknown, background: unknown): number {
  const a = luminanceFromColor(foreground);
  const b = luminanceFromColor(background);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** "#RRGGBB" (alpha 1) or "#RRGGBBAA" (alpha = AA / 255), trimmed; any other form gives nothing. */
export function parseHexColorToRgba(colour: unknown): Rgba | undefined {
  if (typeof colour !== 'string') return undefined;
  const m = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.exec(colour.trim());
  if (!m) return undefined;
  const d = m[1]!;
  const byte = (i: number) => Number.parseInt(d.slice(i, i + 2), 16);
  return [byte(0), byte(2), byte(4), d.length === 8 ? byte(6) / 255 : 1];
}

/** The foreground composited over an opaque background; channels are not rounded. */
export function compositeOver(foreground: Rgba, background: Rgb): Rgb {
  const a = clamp(foreground[3], 0, 1);
  return [0, 1, 2].map((i) => foreground[i]! * a + background[i]! * (1 - a)) as Rgb;
}

// Hex colours and HSL, shared by the chart and intro/outro drawings: a reader for three- and
// six-digit hex colours, the two HSL conversions and the one "#rrggbb" writer every caller uses.

/** Channels 0..255; after mixing or conversion they may be fractional. */
export interface RgbRecord {
  r: number;
  g: number;
  b: number;
}

/** Hue in degrees, saturation and lightness 0..1. */
export interface HslRecord {
  h: number;
  s: number;
  l: number;
}

/** "#" and exactly 3 or 6 hexadecimal digits, either case. */
export const HEX_RE = /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;

/** "#rgb" (digits doubled) or "#rrggbb" to whole channels; anything else gives nothing. */
export function parseHex(value: unknown): RgbRecord | undefined {
  if (typeof value !== 'string' || !HEX_RE.test(value)) return undefined;
  const digits = value.slice(1);
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  return {
    r: Number.parseInt(full.slice(0, 2), 16),
    g: Number.parseInt(full.slice(2, 4), 16),
    b: Number.parseInt(full.slice(4, 6), 16),
  };
}

/** Standard HSL of channels 0..255: hue 0 up to 360; greys have hue and saturation 0. */
export function rgbToHsl({ r, g, b }: RgbRecord): HslRecord {
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const d = max - min;
  const l = (max + min) / 2;
  if (d === 0) return { h: 0, s: 0, l };
  let h: number;
  if (max === R) h = ((G - B) / d) % 6;
  else if (max === G) h = (B - R) / d + 2;
  else h = (R - G) / d + 4;
  h *= 60;
  if (h < 0) h += 360;
  return { h, s: d / (1 - Math.abs(2 * l - 1)), l };
}

/** HSL to unrounded channels 0..255; the hue is taken modulo 360, negative hues included. */
export function hslToRgb({ h, s, l }: HslRecord): RgbRecord {
  const hue = ((h % 360) + 360) % 360;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const hp = hue / 60;
  const x = c * (1 - Math.abs((hp % 2) - 1));
  const [r1, g1, b1] =
    hp < 1 ? [c, x, 0] : hp < 2 ? [x, c, 0] : hp < 3 ? [0, c, x] : hp < 4 ? [0, x, c] : hp < 5 ? [x, 0, c] : [c, 0, x];
  const m = l - c / 2;
  return { r: (r1 + m) * 255, g: (g1 + m) * 255, b: (b1 + m) * 255 };
}

/** "#rrggbb", each channel clamped to 0..255 (not a number: 0) and rounded. */
export function rgbaToHex(r: number, g: number, b: number): string {
  const byte = (c: number) => (Number.isNaN(c) ? 0 : Math.round(Math.min(255, Math.max(0, c))));
  return `#${[r, g, b].map((c) => byte(c).toString(16).padStart(2, '0')).join('')}`;
}

/** "#rrggbb" in lower case, each channel clamped to 0..255 and rounded to the nearest whole. */
export function toHex({ r, g, b }: RgbRecord): string {
  return rgbaToHex(r, g, b);
}

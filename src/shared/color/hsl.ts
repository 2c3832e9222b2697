// HSL and RGB conversions of the standard HSL model.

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

/** HSL of channels 0..255: hue 0 up to 360; greys have hue and saturation 0. */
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

/** HSL to unrounded channels 0..255; the hue wraps, negative hues included. */
export function hslToRgb({ h, s, l }: HslRecord): RgbRecord {
  const hue = ((h % 360) + 360) % 360;
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const sextant = hue / 60;
  const x = chroma * (1 - Math.abs((sextant % 2) - 1));
  const [r1, g1, b1] =
    sextant < 1
      ? [chroma, x, 0]
      : sextant < 2
        ? [x, chroma, 0]
        : sextant < 3
          ? [0, chroma, x]
          : sextant < 4
            ? [0, x, chroma]
            : sextant < 5
              ? [x, 0, chroma]
              : [chroma, 0, x];
  const lift = l - chroma / 2;
  return { r: (r1 + lift) * 255, g: (g1 + lift) * 255, b: (b1 + lift) * 255 };
}

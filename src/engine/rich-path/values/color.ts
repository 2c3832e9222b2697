// Colour texts as RGBA quadruples for interpolation, and back.
import { LONG_HEX_FORMS, readColor, readHex, type HexDigitCount } from '../../../shared/color';
import { roundHalfUp } from './rounding';

/** [r, g, b, a], each normally 0..255; a = 255 is opaque. */
export type Rgba = [number, number, number, number];

const WHITE: Rgba = [255, 255, 255, 255];

/**
 * A colour text as rounded bytes (channels of rgb() not limited), or nothing when it is not one;
 * of the hex colours only those of `hexForms` count.
 */
export function readColorBytes(text: string, hexForms: readonly HexDigitCount[]): Rgba | undefined {
  const s = text.trim();
  const c = s.startsWith('#') ? readHex(s, hexForms) : readColor(s);
  return c && [roundHalfUp(c.r), roundHalfUp(c.g), roundHalfUp(c.b), roundHalfUp(c.a * 255)];
}

/**
 * Reads "#RRGGBB", "#RRGGBBAA", rgb()/rgba() (numbers or percentages) and hsl()/hsla(); anything
 * else is opaque white. Never throws.
 */
export function parseColor(text: string): Rgba {
  return readColorBytes(text, LONG_HEX_FORMS) ?? [...WHITE];
}

/** "rgb(r, g, b)" when opaque, else "rgba(r, g, b, a)" with a as a fraction to four decimals. */
export function formatColor([r, g, b, a]: Rgba): string {
  if (a === 255) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${(a / 255).toFixed(4)})`;
}

export function lerpColor(a: Rgba, b: Rgba, t: number): Rgba {
  return [
    roundHalfUp(a[0] + (b[0] - a[0]) * t),
    roundHalfUp(a[1] + (b[1] - a[1]) * t),
    roundHalfUp(a[2] + (b[2] - a[2]) * t),
    roundHalfUp(a[3] + (b[3] - a[3]) * t),
  ];
}

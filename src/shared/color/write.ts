// Writing hexadecimal colours.
import { clamp01 } from '../looseValues';
import type { RgbRecord } from './hsl';
import { isHexColor } from './read';

/** Two lower-case hexadecimal digits of a channel clamped to 0..255 and rounded (not a number: 0). */
export function hexByte(channel: number): string {
  const n = Number.isNaN(channel) ? 0 : Math.round(Math.min(255, Math.max(0, channel)));
  return n.toString(16).padStart(2, '0');
}

/** "#rrggbb", each channel clamped to 0..255 (not a number: 0) and rounded. */
export function rgbaToHex(r: number, g: number, b: number): string {
  return `#${hexByte(r)}${hexByte(g)}${hexByte(b)}`;
}

/** "#rrggbb" in lower case, each channel clamped to 0..255 and rounded to the nearest whole. */
export function toHex({ r, g, b }: RgbRecord): string {
  return rgbaToHex(r, g, b);
}

/** "#rrggbb" plus the alpha byte ("#rrggbbaa"); any other colour comes back unchanged. */
export function toAlphaHex(color: string, alpha: number): string {
  if (!isHexColor(color, [6])) return color;
  return color + hexByte(clamp01(alpha) * 255);
}

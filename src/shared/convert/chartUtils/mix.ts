// Shading of the isometric chart faces: mixing a colour toward white or black.
import { toHex } from '../colorHsl';
import { hexToRgb, type ColorTriple } from './values';

/** Each channel c + (target − c) × t, written as "#rrggbb"; an unreadable colour mixes from the default accent. */
export function mixTo(colour: string, target: ColorTriple, t: number): string {
  const [r, g, b] = hexToRgb(colour);
  return toHex({ r: r + (target[0] - r) * t, g: g + (target[1] - g) * t, b: b + (target[2] - b) * t });
}

export function lighten(colour: string, t: number): string {
  return mixTo(colour, [255, 255, 255], t);
}

export function darken(colour: string, t: number): string {
  return mixTo(colour, [0, 0, 0], t);
}

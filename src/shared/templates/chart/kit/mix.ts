// Shading of the isometric chart faces: mixing a colour toward white or black.
import { toHex } from '../../../color';
import { hexToRgb, type ColorTriple } from './values';

/** Each channel c + (target − c) × t, written as "#rrggbb"; an unreadable colour mixes from the default accent. */
export function mixTo(color: string, target: ColorTriple, t: number): string {
  const [r, g, b] = hexToRgb(color);
  return toHex({ r: r + (target[0] - r) * t, g: g + (target[1] - g) * t, b: b + (target[2] - b) * t });
}

export function lighten(color: string, t: number): string {
  return mixTo(color, [255, 255, 255], t);
}

export function darken(color: string, t: number): string {
  return mixTo(color, [0, 0, 0], t);
}

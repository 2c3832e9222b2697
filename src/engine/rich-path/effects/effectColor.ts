// Translucent colours for the effect drawers. Every colour form a layer colour may take is read,
// three-digit hex too, and the colour's own alpha multiplies the alpha asked for.
import { readColorBytes, type Rgba } from '../values/color';

const WHITE: Rgba = [255, 255, 255, 255];

function read(color: string): Rgba {
  return readColorBytes(color, [3, 6, 8]) ?? WHITE;
}

function channel(v: number): number {
  return v <= 0 ? 0 : v >= 255 ? 255 : Math.round(v);
}

/** Red, green and blue (0..255) of a colour text; a three-digit hex reads each digit twice. */
export function hexToRgb(color: string): { r: number; g: number; b: number } {
  const [r, g, b] = read(color);
  return { r: channel(r), g: channel(g), b: channel(b) };
}

/** Opacity written without exponent notation, which canvas colour parsers refuse. */
function formatAlpha(a: number): string {
  const clamped = a > 1 ? 1 : a > 0 ? a : 0;
  return String(Math.round(clamped * 1e6) / 1e6);
}

/** The canvas colour "rgba(r, g, b, a)" of `color` at opacity `alpha` × the colour's own alpha. */
export function rgba(color: string, alpha: number): string {
  const [r, g, b, a] = read(color);
  const own = a >= 255 ? 1 : a > 0 ? a / 255 : 0;
  return `rgba(${channel(r)}, ${channel(g)}, ${channel(b)}, ${formatAlpha(alpha * own)})`;
}

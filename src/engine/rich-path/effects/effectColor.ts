// Translucent colours for the effect drawers. A colour is read with the rasteriser's colour reader,
// so every form a layer colour may take works, and its own alpha multiplies the alpha asked for.
import { parseColor } from '../values/color';

const SHORT_HEX = /^#([0-9a-fA-F])([0-9a-fA-F])([0-9a-fA-F])$/;

/** Writes "#5cf" as "#55ccff"; any other text is returned unchanged. */
function expandShortHex(color: string): string {
  const m = SHORT_HEX.exec(color.trim());
  return m ? `#${m[1]}${m[1]}${m[2]}${m[2]}${m[3]}${m[3]}` : color;
}

function channel(v: number): number {
  return v <= 0 ? 0 : v >= 255 ? 255 : Math.round(v);
}

/** Red, green and blue (0..255) of a colour text; a three-digit hex reads each digit twice. */
export function hexToRgb(color: string): { r: number; g: number; b: number } {
  const [r, g, b] = parseColor(expandShortHex(color));
  return { r: channel(r), g: channel(g), b: channel(b) };
}

/** Opacity written without exponent notation, which canvas colour parsers refuse. */
function formatAlpha(a: number): string {
  const clamped = a > 1 ? 1 : a > 0 ? a : 0;
  return String(Math.round(clamped * 1e6) / 1e6);
}

/** The canvas colour "rgba(r, g, b, a)" of `color` at opacity `alpha` × the colour's own alpha. */
export function rgba(color: string, alpha: number): string {
  const [r, g, b, a] = parseColor(expandShortHex(color));
  const own = a >= 255 ? 1 : a > 0 ? a / 255 : 0;
  return `rgba(${channel(r)}, ${channel(g)}, ${channel(b)}, ${formatAlpha(alpha * own)})`;
}

// Colour texts as RGBA quadruples for interpolation, and back.
import { roundHalfUp } from './rounding';

/** [r, g, b, a], each normally 0..255; a = 255 is opaque. */
export type Rgba = [number, number, number, number];

const WHITE: Rgba = [255, 255, 255, 255];
const NUM = String.raw`-?\d+(?:\.\d+)?`;
const CHANNEL = String.raw`\s*(${NUM})(%?)\s*`;
const ALPHA = String.raw`\s*(-?\d*\.?\d+)?\s*`;
const RGB = new RegExp(`^rgba?\\(${CHANNEL},${CHANNEL},${CHANNEL}(?:,${ALPHA})?\\)$`);
const HSL = new RegExp(`^hsla?\\(\\s*(${NUM})(deg|rad|turn)?\\s*,\\s*(${NUM})%\\s*,\\s*(${NUM})%\\s*(?:,${ALPHA})?\\)$`);
const HEX6 = /^#([0-9a-fA-F]{6})$/;
const HEX8 = /^#([0-9a-fA-F]{8})$/;

function alphaByte(text: string | undefined): number {
  return text === undefined ? 255 : roundHalfUp(Number(text) * 255);
}

function hexByte(hex: string, at: number): number {
  return parseInt(hex.slice(at, at + 2), 16);
}

/**
 * Reads "#RRGGBB", "#RRGGBBAA", rgb()/rgba() (numbers or percentages) and hsl()/hsla(); anything
 * else is opaque white. Never throws.
 */
export function parseColor(text: string): Rgba {
  const s = text.trim();
  let m = HEX6.exec(s);
  if (m) return [hexByte(m[1], 0), hexByte(m[1], 2), hexByte(m[1], 4), 255];
  m = HEX8.exec(s);
  if (m) return [hexByte(m[1], 0), hexByte(m[1], 2), hexByte(m[1], 4), hexByte(m[1], 6)];
  m = RGB.exec(s);
  if (m) {
    // A percentage channel is a share of 255, as in CSS, so a valid colour never reads as white.
    const ch = (n: string, pct: string) => roundHalfUp(pct ? (Number(n) * 255) / 100 : Number(n));
    return [ch(m[1], m[2]), ch(m[3], m[4]), ch(m[5], m[6]), alphaByte(m[7])];
  }
  m = HSL.exec(s);
  if (m) {
    const [r, g, b] = hslToRgb(hueDegrees(Number(m[1]), m[2]), Number(m[3]), Number(m[4]));
    return [r, g, b, alphaByte(m[5])];
  }
  return [...WHITE];
}

function hueDegrees(value: number, unit: string | undefined): number {
  if (unit === 'rad') return (value * 180) / Math.PI;
  if (unit === 'turn') return value * 360;
  return value;
}

/** CSS Color conversion; saturation and lightness in percent (limited to 0..100). */
function hslToRgb(hue: number, satPct: number, lightPct: number): [number, number, number] {
  const h = ((hue % 360) + 360) % 360;
  const s = Math.min(100, Math.max(0, satPct)) / 100;
  const l = Math.min(100, Math.max(0, lightPct)) / 100;
  const m = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return roundHalfUp((l - m * Math.max(-1, Math.min(k - 3, 9 - k, 1))) * 255);
  };
  return [f(0), f(8), f(4)];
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

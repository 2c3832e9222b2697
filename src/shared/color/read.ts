// Reading colour texts: hexadecimal ("#rgb", "#rgba", "#rrggbb", "#rrggbbaa"), rgb()/rgba() and
// hsl()/hsla(). One grammar serves the model's colour rule and every reader; each caller decides
// which forms it takes, how it rounds and what an unreadable colour becomes.
import { clamp01 } from '../looseValues';
import { hslToRgb } from './hsl';

/**
 * Channels on the scale 0..255 as written (rgb() channels are not limited; converted HSL ones are
 * unrounded) and the alpha as a fraction (1 when not written; an rgb() alpha is not limited).
 */
export interface RgbaChannels {
  r: number;
  g: number;
  b: number;
  a: number;
}

export type HexDigitCount = 3 | 4 | 6 | 8;

export const ALL_HEX_FORMS: readonly HexDigitCount[] = [3, 4, 6, 8];
/** "#rrggbb" and "#rrggbbaa": the forms the model's colour rule admits. */
export const LONG_HEX_FORMS: readonly HexDigitCount[] = [6, 8];

const HEX_DIGITS = /^#([0-9a-fA-F]+)$/;

// A number has digits before any fraction; the optional alpha never takes "%" and may be empty ("rgb(0,0,0,)").
const NUMBER = String.raw`-?\d+(?:\.\d+)?`;
const CHANNEL = String.raw`\s*(${NUMBER})(%?)\s*`;
const ALPHA = String.raw`\s*(-?\d*(?:\.\d+)?)\s*`;
const HUE = String.raw`\s*(${NUMBER})(deg|rad|turn)?\s*`;
const PERCENT = String.raw`\s*(${NUMBER})%\s*`;
const RGB_FUNCTION = new RegExp(`^rgba?\\(${CHANNEL},${CHANNEL},${CHANNEL}(?:,${ALPHA})?\\)$`);
const HSL_FUNCTION = new RegExp(`^hsla?\\(${HUE},${PERCENT},${PERCENT}(?:,${ALPHA})?\\)$`);

/** "#" and a number of hexadecimal digits (either case) that is one of `digitCounts`. */
export function isHexColor(value: unknown, digitCounts: readonly HexDigitCount[] = LONG_HEX_FORMS): value is string {
  if (typeof value !== 'string') return false;
  const m = HEX_DIGITS.exec(value);
  return m !== null && digitCounts.includes(m[1]!.length as HexDigitCount);
}

/** The model's colour rule: "#rrggbb", "#rrggbbaa", rgb()/rgba() or hsl()/hsla(), exactly as written. */
export function isColor(value: string): boolean {
  return isHexColor(value) || RGB_FUNCTION.test(value) || HSL_FUNCTION.test(value);
}

/** A hex colour of one of `digitCounts` (not trimmed); a short form doubles each digit. */
export function readHex(text: unknown, digitCounts: readonly HexDigitCount[] = ALL_HEX_FORMS): RgbaChannels | undefined {
  if (!isHexColor(text, digitCounts)) return undefined;
  const digits = text.slice(1);
  const full = digits.length <= 4 ? [...digits].map((d) => d + d).join('') : digits;
  const byte = (at: number) => Number.parseInt(full.slice(at, at + 2), 16);
  return { r: byte(0), g: byte(2), b: byte(4), a: full.length === 8 ? byte(6) / 255 : 1 };
}

function alphaOf(text: string | undefined): number {
  const a = text === undefined || text === '' ? Number.NaN : Number(text);
  return Number.isNaN(a) ? 1 : a;
}

function hueDegrees(value: number, unit: string | undefined): number {
  if (unit === 'rad') return (value * 180) / Math.PI;
  if (unit === 'turn') return value * 360;
  return value;
}

/** Any colour text of the grammar above, trimmed first; anything else (names, fill strings) gives nothing. */
export function readColor(text: unknown): RgbaChannels | undefined {
  if (typeof text !== 'string') return undefined;
  const s = text.trim();
  if (s.startsWith('#')) return readHex(s);
  let m = RGB_FUNCTION.exec(s);
  if (m) {
    // A percentage channel is a share of 255, as in CSS.
    const channel = (n: string, pct: string) => (pct ? (Number(n) * 255) / 100 : Number(n));
    return { r: channel(m[1]!, m[2]!), g: channel(m[3]!, m[4]!), b: channel(m[5]!, m[6]!), a: alphaOf(m[7]) };
  }
  m = HSL_FUNCTION.exec(s);
  if (m) {
    const rgb = hslToRgb({
      h: hueDegrees(Number(m[1]), m[2]),
      s: clamp01(Number(m[3]) / 100),
      l: clamp01(Number(m[4]) / 100),
    });
    return { ...rgb, a: alphaOf(m[5]) };
  }
  return undefined;
}

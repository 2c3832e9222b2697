// The colour conversions of the picker. Colours leave the picker as "#RRGGBB" in upper case.
import { readHex, rgbaToHex, type RgbRecord } from '../../../shared/color';
import { clamp01 } from '../../../shared/looseValues';

export type Hsv = readonly [h: number, s: number, v: number];

/** HSV (hue in degrees, any value; saturation and value clamped to 0..1) to whole channels 0..255. */
export function hsvToRgb(h: number, s: number, v: number): [number, number, number] {
  const hue = ((h % 360) + 360) % 360;
  const sat = clamp01(s);
  const val = clamp01(v);
  const c = val * sat;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = val - c;
  const [r, g, b] =
    hue < 60 ? [c, x, 0] : hue < 120 ? [x, c, 0] : hue < 180 ? [0, c, x] : hue < 240 ? [0, x, c] : hue < 300 ? [x, 0, c] : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

/** Channels 0..255 to unrounded [hue 0 up to 360, saturation, value]. */
export function rgbToHsv(r: number, g: number, b: number): [number, number, number] {
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const d = max - Math.min(R, G, B);
  let h = 0;
  if (d !== 0) {
    if (max === R) h = 60 * (((G - B) / d) % 6);
    else if (max === G) h = 60 * ((B - R) / d + 2);
    else h = 60 * ((R - G) / d + 4);
    if (h < 0) h += 360;
  }
  return [h, max === 0 ? 0 : d / max, max];
}

export function hsvToHex(h: number, s: number, v: number): string {
  return rgbaToHex(...hsvToRgb(h, s, v)).toUpperCase();
}

/** Channels of a colour text: its first "#" removed, exactly three or six hex digits of either case. */
export function parseColorText(text: unknown): RgbRecord | undefined {
  const c = typeof text === 'string' ? readHex(`#${text.replace('#', '')}`, [3, 6]) : undefined;
  return c && { r: c.r, g: c.g, b: c.b };
}

/** The one form every caller stores: "#RRGGBB" in upper case (three digits widened); nothing for a non-colour. */
export function normalizeHex(text: unknown): string | undefined {
  const rgb = parseColorText(text);
  return rgb ? rgbaToHex(rgb.r, rgb.g, rgb.b).toUpperCase() : undefined;
}

export function hexToHsv(text: unknown): [number, number, number] | undefined {
  const rgb = parseColorText(text);
  return rgb ? rgbToHsv(rgb.r, rgb.g, rgb.b) : undefined;
}

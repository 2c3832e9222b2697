// The flat chart's series colours. (The isometric chart has a palette of its own, with other
// limits and six-digit colours only.)
import { hslToRgb, isHexColor, rgbToHsl, toHex } from '../../../color';
import { hexToRgb } from './values';
import { clamp } from '../../../looseValues';

/**
 * One colour per series: a series' own hex colour as written (eight digits kept); the accent itself
 * for a single series; otherwise the accent's hue turned by 47° per series position, at a clamped
 * saturation and a lightness that alternates.
 */
export function buildSeriesPalette(series: ReadonlyArray<{ color?: unknown }>, accent: string): string[] {
  const [r, g, b] = hexToRgb(accent);
  const base = rgbToHsl({ r, g, b });
  const count = series.length;
  return series.map((s, i) => {
    if (isHexColor(s.color)) return s.color;
    if (count <= 1) return accent;
    const l = clamp(base.l + (i % 2 === 1 ? 0.08 : 0) - (i > 3 ? 0.05 : 0), 0.32, 0.72);
    return toHex(hslToRgb({ h: base.h + 47 * i, s: clamp(base.s, 0.45, 0.85), l }));
  });
}

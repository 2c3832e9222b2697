// The isometric chart's series palette.
import { hslToRgb, isHexColor, rgbToHsl, toHex } from '../../../color';
import { clamp } from '../../../looseValues';
import { hexToRgb } from './values';

/**
 * n colours: a series' own hex colour (cut to "#rrggbb"); the accent itself for a single series;
 * otherwise the accent's hue turned by 47° per series at a clamped saturation and lightness.
 */
export function buildPalette(n: number, colors: readonly unknown[], accent: string): string[] {
  // An eight-digit accent turns from its colour part; an unreadable one from the default accent.
  const [r, g, b] = hexToRgb(accent);
  const base = rgbToHsl({ r, g, b });
  const out: string[] = [];
  for (let i = 0; i < n; i++) {
    const own = colors[i];
    if (isHexColor(own)) out.push(own.slice(0, 7));
    else if (n <= 1) out.push(accent);
    else {
      const l = clamp(base.l + (i % 2 === 1 ? 0.08 : 0) - (i > 3 ? 0.05 : 0), 0.34, 0.72);
      out.push(toHex(hslToRgb({ h: base.h + 47 * i, s: clamp(base.s, 0.5, 0.85), l })));
    }
  }
  return out;
}

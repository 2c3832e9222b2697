// The reel palette: every colour of an intro or outro drawing, derived from the scene's theme.
import { luminanceFromColor } from '../../color';
import { deepen, HEX_RE, mix, readableOn, rotateHue, withSL } from './colors';

export interface ReelPalette {
  primary: string;
  accent: string;
  bg: string;
  bgDark: boolean;
  onBg: string;
  onBgSoft: string;
  deepBg: string;
  onDeep: string;
  onDeepSoft: string;
  accentText: string;
  onAccent: string;
  accent2: string;
  chipBg: string;
  chipText: string;
  confetti: string[];
}

export const REEL_DEFAULT_PRIMARY = '#1a3a6d';
export const REEL_DEFAULT_ACCENT = '#6cb6ff';

/**
 * Degrees added to the accent's hue. The drawings index the resulting confetti list with 0 to 5,
 * or with a counter modulo 6, behind non-null assertions, so the list must keep six entries.
 */
const CONFETTI_OFFSETS = [0, 45, 95, 150, 215, 300] as const;

/**
 * Theme values arrive unchecked: a non-string, or a string that HEX_RE rejects, becomes the
 * fallback. An accepted value is returned as written, so '#fff' stays three digits long.
 */
function hexOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && HEX_RE.test(value) ? value : fallback;
}

export function reelPalette(theme: { primary?: unknown; accent?: unknown }): ReelPalette {
  const primary = hexOr(theme.primary, REEL_DEFAULT_PRIMARY);
  const accent = hexOr(theme.accent, REEL_DEFAULT_ACCENT);
  const bg = primary;
  // Decides the chip pair below: a dark base gets a white chip with near-black text, and a
  // luminance of exactly 0.5 counts as light.
  const bgDark = luminanceFromColor(bg) < 0.5;
  const onBg = readableOn(bg);
  const deepBg = deepen(primary);
  return {
    primary,
    accent,
    bg,
    bgDark,
    onBg,
    onBgSoft: mix(onBg, bg, 0.42),
    deepBg,
    onDeep: '#ffffff',
    onDeepSoft: mix('#ffffff', deepBg, 0.5),
    accentText: accent,
    onAccent: readableOn(accent),
    accent2: rotateHue(accent, 150),
    chipBg: bgDark ? '#ffffff' : '#0a0a0a',
    chipText: bgDark ? '#0a0a0a' : '#ffffff',
    confetti: CONFETTI_OFFSETS.map((offset) => withSL(rotateHue(accent, offset), 0.56, 0.82)),
  };
}

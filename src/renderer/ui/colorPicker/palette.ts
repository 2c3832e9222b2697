// The picker's own dark palette (the same in the page's light and dark themes), its wheel and the two
// text colour pairs that the intro/outro editor applies with a background preset.

export const PICKER_COLORS = {
  surface: '#1c1f26',
  text: '#f0f0f2',
  dim: '#9a9aa3',
  input: '#252830',
  border: 'rgba(255,255,255,0.10)',
  borderHover: 'rgba(255,255,255,0.28)',
  divider: 'rgba(255,255,255,0.08)',
  swatchLine: 'rgba(255,255,255,0.12)',
  shadow: '0 16px 50px rgba(0,0,0,0.55), 0 2px 8px rgba(0,0,0,0.3)',
} as const;

/** The twelve sectors of the painter's wheel, clockwise from the top: evenly spaced, their hues not. */
export const WHEEL_HUES: readonly { name: string; hue: number }[] = [
  { name: 'Red', hue: 0 },
  { name: 'Red-Orange', hue: 20 },
  { name: 'Orange', hue: 35 },
  { name: 'Yellow-Orange', hue: 50 },
  { name: 'Yellow', hue: 60 },
  { name: 'Yellow-Green', hue: 80 },
  { name: 'Green', hue: 130 },
  { name: 'Blue-Green', hue: 175 },
  { name: 'Blue', hue: 220 },
  { name: 'Blue-Violet', hue: 255 },
  { name: 'Violet', hue: 285 },
  { name: 'Red-Violet', hue: 330 },
];

/** Saturations of the five rings, outermost first; every wheel colour has value 1. */
export const RING_SS: readonly number[] = [1, 0.78, 0.56, 0.34, 0.14];

/** The panel's colour when its value does not parse. */
export const FALLBACK_RGB = [79, 70, 229] as const;

export interface TextColorPair {
  titleColor: string;
  subtitleColor: string;
  textColor: string;
}

/** For light backgrounds. */
export const DARK_TEXT: TextColorPair = { titleColor: '#0f172a', subtitleColor: '#334155', textColor: '#0f172a' };
/** For dark backgrounds. */
export const LIGHT_TEXT: TextColorPair = { titleColor: '#f8fafc', subtitleColor: '#cbd5e1', textColor: '#f8fafc' };

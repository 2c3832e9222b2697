// The recipe's warm palette, fixed whatever the video's theme.

export interface RecipePalette {
  bg: string;
  bgSoft: string;
  card: string;
  border: string;
  accent: string;
  accentDim: string;
  text: string;
  textDim: string;
  textMute: string;
}

export const RECIPE_PALETTE_DEFAULT: Readonly<RecipePalette> = Object.freeze({
  bg: '#1a0f08',
  bgSoft: '#2a1910',
  card: '#3a2618',
  border: 'rgba(255,170,90,0.18)',
  accent: '#f7a84a',
  accentDim: '#a76a22',
  text: '#f4e8d8',
  textDim: 'rgba(244,232,216,0.62)',
  textMute: 'rgba(244,232,216,0.38)',
});

/** A fresh copy of the fixed palette: the theme's colours never reach this template. */
export function resolveRecipePalette(_theme?: unknown): RecipePalette {
  return { ...RECIPE_PALETTE_DEFAULT };
}

/** The monospace list of the small capitals. */
export const RECIPE_MONO = 'JetBrains Mono, ui-monospace, monospace';
export const RECIPE_SANS = 'Noto Sans KR';

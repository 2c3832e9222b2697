export const VARIANT_STYLE_IDS = [
  'default',
  'dark',
  'pastel',
  'vibrant',
  'ocean',
  'forest',
  'sunset',
  'grape',
  'rose',
  'gold',
  'slate',
  'crimson',
] as const;
export type VariantStyleId = (typeof VARIANT_STYLE_IDS)[number];

export interface StyleTheme {
  primaryColor: string;
  accentColor: string;
}

/** The colour patterns a spec may pick; a picked pattern replaces the spec's own theme colours. */
export const STYLE_THEMES: Readonly<Record<VariantStyleId, Readonly<StyleTheme>>> = Object.freeze({
  default: Object.freeze({ primaryColor: '#1a3a6d', accentColor: '#6cb6ff' }),
  dark: Object.freeze({ primaryColor: '#0f1115', accentColor: '#ff5577' }),
  pastel: Object.freeze({ primaryColor: '#f5e6ea', accentColor: '#b3859a' }),
  vibrant: Object.freeze({ primaryColor: '#ff3b30', accentColor: '#ffcc00' }),
  ocean: Object.freeze({ primaryColor: '#0b3d4f', accentColor: '#2dd4bf' }),
  forest: Object.freeze({ primaryColor: '#14342a', accentColor: '#4ade80' }),
  sunset: Object.freeze({ primaryColor: '#3d1f0f', accentColor: '#fb923c' }),
  grape: Object.freeze({ primaryColor: '#2a1840', accentColor: '#a78bfa' }),
  rose: Object.freeze({ primaryColor: '#3d1428', accentColor: '#fb7185' }),
  gold: Object.freeze({ primaryColor: '#2e2410', accentColor: '#fbbf24' }),
  slate: Object.freeze({ primaryColor: '#1e293b', accentColor: '#94a3b8' }),
  crimson: Object.freeze({ primaryColor: '#3d0f1a', accentColor: '#f43f5e' }),
});

export function isVariantStyleId(value: unknown): value is VariantStyleId {
  return (VARIANT_STYLE_IDS as readonly unknown[]).includes(value);
}

/** A fresh copy of the pattern's colours, or undefined for an unknown pattern. */
export function colorPatternTheme(style: unknown): StyleTheme | undefined {
  if (!isVariantStyleId(style)) return undefined;
  const entry = STYLE_THEMES[style];
  return { primaryColor: entry.primaryColor, accentColor: entry.accentColor };
}

/**
 * A new spec with a new theme record that takes both colours of the pattern; an unknown pattern keeps
 * the theme's fields (an empty record for a spec without a theme). Scenes and every other value are
 * shared with the given spec.
 */
export function applyVariantStyle<T extends { theme?: Partial<StyleTheme> }>(spec: T, styleId: unknown): T {
  return { ...spec, theme: { ...spec.theme, ...colorPatternTheme(styleId) } };
}

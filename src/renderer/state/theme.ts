// The colour theme as rules: which mode is stored, what a mode resolves to, what a toggle picks.
// The provider that holds the mode and marks the document lives with the application frame.

export const THEME_MODES = ['light', 'dark', 'system'] as const;
export type ThemeMode = (typeof THEME_MODES)[number];
export type EffectiveTheme = 'light' | 'dark';

/** Where the chosen mode is kept in the page's storage, as the plain text of the mode. */
export const STORAGE_KEY = 'vexano.theme';

/** The colour-scheme query that "system" follows. */
export const DARK_SCHEME_QUERY = '(prefers-color-scheme: dark)';

export function isThemeMode(value: unknown): value is ThemeMode {
  return value === 'light' || value === 'dark' || value === 'system';
}

/** The stored mode when it is one of the three, else "system". */
export function parseThemeMode(stored: unknown): ThemeMode {
  return isThemeMode(stored) ? stored : 'system';
}

/** `systemDark` is whether the OS asks for dark colours; null when it cannot be told, which counts as dark. */
export function resolveTheme(mode: ThemeMode, systemDark: boolean | null): EffectiveTheme {
  if (mode !== 'system') return mode;
  return systemDark === false ? 'light' : 'dark';
}

/** The explicit mode a toggle leaves: the opposite of what the current mode looks like. */
export function toggledMode(mode: ThemeMode, systemDark: boolean | null): Exclude<ThemeMode, 'system'> {
  return resolveTheme(mode, systemDark) === 'dark' ? 'light' : 'dark';
}

/** What the theme provider offers the page. */
export interface ThemeControls {
  theme: ThemeMode;
  effective: EffectiveTheme;
  setTheme(mode: ThemeMode): void;
  toggle(): void;
}

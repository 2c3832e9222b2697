import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { readStored, writeStored } from '../../pageStorage';
import {
  DARK_SCHEME_QUERY,
  isThemeMode,
  parseThemeMode,
  resolveTheme,
  STORAGE_KEY,
  toggledMode,
  type EffectiveTheme,
  type ThemeControls,
  type ThemeMode,
} from '../../state/theme';

export const ThemeContext = createContext<ThemeControls | null>(null);

function schemeQuery(): MediaQueryList | null {
  try {
    return typeof window.matchMedia === 'function' ? window.matchMedia(DARK_SCHEME_QUERY) : null;
  } catch {
    return null;
  }
}

/** Whether the OS asks for dark colours now; null when the query cannot be evaluated. */
function systemDark(): boolean | null {
  const query = schemeQuery();
  return query ? query.matches : null;
}

function markDocument(theme: EffectiveTheme): void {
  try {
    document.documentElement.setAttribute('data-theme', theme);
  } catch {
    // A page without a document root keeps its colours.
  }
}

/**
 * Holds the colour theme at the page root: the mode the user chose ("system" until they choose),
 * stored across starts, and the theme in force, written on the document root as `data-theme`.
 */
export function ThemeProvider({ children }: { children?: ReactNode }) {
  const [theme, setMode] = useState<ThemeMode>(() => parseThemeMode(readStored(STORAGE_KEY)));
  const [effective, setEffective] = useState<EffectiveTheme>(() => resolveTheme(theme, systemDark()));
  // The mode beside the state, so that toggle keeps one identity and still reads the latest mode.
  const current = useRef(theme);

  const apply = useCallback((mode: ThemeMode) => {
    current.current = mode;
    setMode(mode);
    setEffective(resolveTheme(mode, systemDark()));
    writeStored(STORAGE_KEY, mode);
  }, []);

  const setTheme = useCallback((mode: ThemeMode) => {
    if (isThemeMode(mode)) apply(mode);
  }, [apply]);
  const toggle = useCallback(() => apply(toggledMode(current.current, systemDark())), [apply]);

  useEffect(() => {
    if (theme !== 'system') return undefined;
    const query = schemeQuery();
    if (!query || typeof query.addEventListener !== 'function') return undefined;
    const follow = (event: MediaQueryListEvent) => setEffective(event.matches ? 'dark' : 'light');
    query.addEventListener('change', follow);
    return () => query.removeEventListener('change', follow);
  }, [theme]);

  // Before the browser paints, so that no frame shows the other theme's colours.
  useLayoutEffect(() => markDocument(effective), [effective]);

  const value = useMemo<ThemeControls>(() => ({ theme, effective, setTheme, toggle }), [theme, effective, setTheme, toggle]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeControls {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useTheme 는 ThemeProvider 내부에서만 사용 가능합니다');
  return value;
}

import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { VexanoApi } from '../../bridge/createApi';
import { writeStored } from '../pageStorage';
import { isLocale, LOCALE_STORAGE_KEY, startingLocale, type Locale } from './locale';
import { createT, type Translate } from './translate';

export interface I18nValue {
  /** The language in effect. */
  locale: Locale;
  /** Changes the language; the same code again changes nothing. Keeps one identity for the provider's life. */
  setLocale: (code: Locale) => void;
  /** Looks a key up in the language in effect; a new identity with every change of language. */
  t: Translate;
}

export const I18nContext = createContext<I18nValue | null>(null);

function markDocument(code: Locale): void {
  try {
    document.documentElement.setAttribute('lang', code);
  } catch {
    // A page without a document root keeps going in the new language.
  }
}

/** The part of the bridge the language needs: the menu follows the page's language. */
export type MenuBridge = Pick<VexanoApi, 'menu'>;

// The answer of the main process is not awaited: the page's language has changed whatever the menu does.
function tellMenu(api: MenuBridge | undefined, code: Locale): void {
  try {
    if (!api) return;
    Promise.resolve(api.menu.setLang(code)).catch(() => undefined);
  } catch {
    // A failing or older bridge leaves the menu as it was.
  }
}

/**
 * Holds the page's UI language at the page root and gives every component the lookup and the setter.
 * `api` is the bridge, given by the root; without one the language changes on the page alone.
 */
export function I18nProvider({ api, children }: { api?: MenuBridge; children?: ReactNode }) {
  const [locale, setLocaleState] = useState<Locale>(startingLocale);
  // The code in effect beside the state, so that the setter can compare without changing identity.
  const current = useRef(locale);
  // The bridge as last given, so that the setter keeps one identity.
  const bridge = useRef(api);
  useEffect(() => {
    bridge.current = api;
  });

  const setLocale = useCallback((code: Locale) => {
    if (!isLocale(code) || code === current.current) return;
    current.current = code;
    setLocaleState(code);
    writeStored(LOCALE_STORAGE_KEY, code);
    tellMenu(bridge.current, code);
  }, []);

  useEffect(() => markDocument(locale), [locale]);
  // The main process learns the starting language too: its menu, its dialogs' titles and its own words
  // follow the page. Told before any component's start-up requests, so that their answers are worded in it.
  useLayoutEffect(() => tellMenu(bridge.current, current.current), []);

  const value = useMemo<I18nValue>(() => ({ locale, setLocale, t: createT(locale) }), [locale, setLocale]);
  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}

export function useI18n(): I18nValue {
  const value = useContext(I18nContext);
  if (!value) throw new Error('useI18n 는 I18nProvider 내부에서만 사용 가능합니다');
  return value;
}

export function useT(): Translate {
  return useI18n().t;
}

const korean = createT('ko');

/** The lookup of the page's language, or the Korean one for a control shown outside the provider. */
export function useTextOr(): Translate {
  return useContext(I18nContext)?.t ?? korean;
}

import { readStored } from '../pageStorage';

export const LOCALE_CODES = ['ko', 'en'] as const;
export type Locale = (typeof LOCALE_CODES)[number];

/** Where the language last chosen in the page is kept, as the plain text "ko" or "en". */
export const LOCALE_STORAGE_KEY = 'vexano.locale';

export function isLocale(value: unknown): value is Locale {
  return value === 'ko' || value === 'en';
}

/** "ko" for a language tag that begins with "ko" in any letter case, else "en". */
export function localeFromLanguageTag(tag: unknown): Locale {
  return typeof tag === 'string' && tag.slice(0, 2).toLowerCase() === 'ko' ? 'ko' : 'en';
}

function systemLanguageTag(): string {
  try {
    return typeof navigator === 'undefined' ? '' : (navigator.language ?? '');
  } catch {
    return '';
  }
}

/** The stored language when it is exactly "ko" or "en", else the system's preferred UI language. */
export function startingLocale(): Locale {
  const stored = readStored(LOCALE_STORAGE_KEY);
  return isLocale(stored) ? stored : localeFromLanguageTag(systemLanguageTag());
}

import { LOCALES } from './dictionaries';
import { fillsEveryPlaceholder, interpolate, type MessageVars } from './interpolate';
import type { Locale } from './locale';

/** The lookup every page text goes through: the message of a key with its placeholders filled. */
export type Translate = (key: string, vars?: MessageVars) => string;

/**
 * The entry of the language for the exact key, else the key itself (no fallback to the other
 * language, nothing logged), filled from vars. Never fails.
 */
export function translate(locale: Locale, key: string, vars?: MessageVars): string {
  const dictionary = LOCALES[locale];
  const raw = Object.hasOwn(dictionary, key) ? dictionary[key]! : key;
  return interpolate(raw, vars);
}

/** The lookup bound to one language. */
export function createT(locale: Locale): Translate {
  return (key, vars) => translate(locale, key, vars);
}

/**
 * The message filled from vars, or null when the language has no entry for the key or a placeholder
 * would stay unfilled: the caller then says it another way rather than show a "{word}".
 */
export function translateComplete(locale: Locale, key: string, vars?: MessageVars): string | null {
  const dictionary = LOCALES[locale];
  if (!Object.hasOwn(dictionary, key)) return null;
  const raw = dictionary[key]!;
  return fillsEveryPlaceholder(raw, vars) ? interpolate(raw, vars) : null;
}

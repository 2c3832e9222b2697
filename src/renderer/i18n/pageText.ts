// Texts written by the page's flows (log lines, prompts) in the language the page shows at that
// moment, as the language provider marks it on the document; Korean where there is no page.
import type { MessageVars } from './interpolate';
import { isLocale, type Locale } from './locale';
import { translate } from './translate';

/** The language the page shows now; Korean where there is no page. */
export function shownLocale(): Locale {
  try {
    const lang = typeof document === 'undefined' ? '' : document.documentElement.lang;
    return isLocale(lang) ? lang : 'ko';
  } catch {
    return 'ko';
  }
}

/** The dictionary text of `key` in the language the page shows now, filled from vars. */
export function pageText(key: string, vars?: MessageVars): string {
  return translate(shownLocale(), key, vars);
}

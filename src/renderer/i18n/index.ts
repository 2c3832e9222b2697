export { en, ko, LOCALES, type Dictionary } from './dictionaries';
export { I18nContext, I18nProvider, useI18n, useT, useTextOr, type I18nValue } from './I18nProvider';
export { interpolate, type MessageVars } from './interpolate';
export { isLocale, LOCALE_CODES, LOCALE_STORAGE_KEY, localeFromLanguageTag, type Locale } from './locale';
export { createT, translate, translateComplete, type Translate } from './translate';

// Texts the main process makes reach the window in the window's language. The Korean is written where
// each text is made; a window shown in English gets the English of `ENGLISH_WORDS`, values and all.
import type { MenuLocale } from '../menu/menuDictionaries';
import { ENGLISH_WORDS } from './englishWords';

/** The window's language: the menu's, which follows the page's. */
export type WindowLocale = MenuLocale;

interface Wording {
  pattern: RegExp;
  /** The placeholder words in the order the pattern captures them. */
  names: string[];
  english: string;
}

const PLACEHOLDER = /\{(\w+)\}/g;
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function compile([korean, english]: readonly [string, string]): Wording {
  const names: string[] = [];
  let source = '';
  let last = 0;
  for (const match of korean.matchAll(PLACEHOLDER)) {
    source += escapeRegExp(korean.slice(last, match.index)) + '([\\s\\S]*?)';
    names.push(match[1]);
    last = match.index + match[0].length;
  }
  source += escapeRegExp(korean.slice(last));
  return { pattern: new RegExp(`^${source}$`), names, english };
}

const WORDINGS = ENGLISH_WORDS.map(compile);

/** The text in the window's language: a Korean text with no English stays as written. */
export function inWindowLanguage(text: string, locale: WindowLocale): string {
  if (locale === 'ko') return text;
  for (const { pattern, names, english } of WORDINGS) {
    const match = pattern.exec(text);
    if (!match) continue;
    // A value is often a failure of its own (a cause, an inner error): it is worded too.
    const values = new Map(names.map((name, i) => [name, inWindowLanguage(match[i + 1], locale)]));
    return english.replace(PLACEHOLDER, (whole, name: string) => values.get(name) ?? whole);
  }
  return text;
}

/** Fields of an answer that hold the main process's own words; nothing else of an answer is touched. */
const WORDED_FIELDS = new Set(['error', 'message', 'details']);

/**
 * The answer with its own words in the window's language: `error`, `message` and `details` of the
 * answer, of its `userError`, of each of its `sources` (the music search's statuses) and of each
 * entry of a list answer. Content (specs, texts the user wrote) is left alone.
 */
export function answerInWindowLanguage<T>(answer: T, locale: WindowLocale): T {
  if (locale === 'ko') return answer;
  if (Array.isArray(answer)) return answer.map((entry: unknown) => wordedRecord(entry, locale)) as T;
  return wordedRecord(answer, locale) as T;
}

function wordedRecord(value: unknown, locale: WindowLocale, nested = false): unknown {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return value;
  const record = value as Record<string, unknown>;
  let copy: Record<string, unknown> | null = null;
  for (const [key, field] of Object.entries(record)) {
    let worded = field;
    if (WORDED_FIELDS.has(key)) worded = wordedField(field, locale);
    else if (key === 'userError' && !nested) worded = wordedRecord(field, locale, true);
    else if (key === 'sources' && !nested && Array.isArray(field)) worded = wordedList(field, locale);
    if (worded !== field) (copy ??= { ...record })[key] = worded;
  }
  return copy ?? record;
}

function wordedList(list: unknown[], locale: WindowLocale): unknown[] {
  const worded = list.map((entry) => wordedRecord(entry, locale, true));
  return worded.some((entry, i) => entry !== list[i]) ? worded : list;
}

const wordedField = (field: unknown, locale: WindowLocale): unknown =>
  typeof field === 'string' ? inWindowLanguage(field, locale) : field;

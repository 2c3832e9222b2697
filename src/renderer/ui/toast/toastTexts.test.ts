/*
 * Checks the wording of error toasts against the real dictionaries. One part runs through the
 * known codes in each locale, with and without message values, and demands a title, a message and
 * no open placeholder. The other starts from raw Error objects, so toUserError and toastTexts are
 * tested together.
 */
import { describe, expect, it } from 'vitest';
import { PAGE_ERROR_CODES, toUserError, USER_ERROR_CODES, type UserError } from '../../../shared/errors';
import { LOCALE_CODES } from '../../i18n/locale';
import { toastTexts } from './toastTexts';

/**
 * Sample values for codes whose full message names something; the other codes are looked up here
 * as undefined.
 */
const VARS: Record<string, UserError['messageVars']> = {
  FILE_NOT_FOUND: { path: '/tmp/a.mp4' },
  FILE_UNSUPPORTED_EXT: { name: 'clip.mov' },
  UNKNOWN: { detail: 'something odd' },
};
/**
 * The row without values forces the bare message wherever the full one needs a value.
 */
const cases = [...USER_ERROR_CODES, ...PAGE_ERROR_CODES].flatMap((code) =>
  LOCALE_CODES.flatMap((locale) => [
    { code, locale, vars: VARS[code] },
    { code, locale, vars: undefined },
  ]),
);
/**
 * Matches a name in braces such as "{path}", but not an empty pair "{}".
 */
const UNFILLED = /\{[A-Za-z0-9_]+\}/;

describe('the words of an error toast', () => {
  it.each(cases)('$code in $locale with $vars: a title and a message, no placeholder left', ({ code, locale, vars }) => {
    const texts = toastTexts({ code, messageVars: vars }, locale);
    expect(texts.title).not.toBe('');
    expect(texts.message).not.toBe('');
    for (const text of [texts.title, texts.message, texts.suggestion ?? '']) expect(text).not.toMatch(UNFILLED);
  });

  it.each([
    ['a start failure without a quoted path', new Error('spawn ffmpeg ENOENT'), 'The file may have moved or been deleted.'],
    ['a missing file named in quotes', new Error("ENOENT: no such file, open '/x/y.mp4'"), 'The file may have moved or been deleted: /x/y.mp4'],
    ['the loader refusing a suffix, without a name', new Error('지원하지 않는 확장자 (.vexano.json / .json 만 허용)'), 'Only .vexano.json or .json files are supported.'],
    ['a value holding braces', new Error('bad {json} here'), 'bad {json} here'],
  ])('says %s in words', (_, failure, message) => {
    // In the last row the braces belong to the error's own text, so "{json}" has to survive as it
    // is.
    expect(toastTexts(toUserError(failure), 'en').message).toBe(message);
  });
});

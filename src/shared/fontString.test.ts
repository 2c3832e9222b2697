/*
 * Pins the exact text of the font strings, since a canvas takes them as they are and a stray space
 * or quote would change them.
 */
import { describe, expect, it } from 'vitest';
import { cssFontString, fontShorthand } from './fontString';

describe('font strings', () => {
  // A lone family gets quotes, a comma list stays as written, and an emoji family already listed,
  // even in lower case, is not added again.
  it.each([
    [
      { family: 'Noto Sans KR', sizePx: 64, weight: '700', style: 'normal' as const },
      'normal 700 64px "Noto Sans KR", "Noto Color Emoji"',
    ],
    [
      { family: 'Pretendard, sans-serif', sizePx: 20.5, weight: '400', style: 'italic' as const },
      'italic 400 20.5px Pretendard, sans-serif, "Noto Color Emoji"',
    ],
    [
      { family: 'A, "noto color emoji"', sizePx: 10, weight: '400', style: 'normal' as const },
      'normal 400 10px A, "noto color emoji"',
    ],
  ])('%j', (request, text) => expect(cssFontString(request)).toBe(text));

  it('leaves out the parts not given', () => {
    expect(fontShorthand(12, '"A@700", serif')).toBe('12px "A@700", serif');
    expect(fontShorthand(12, 'serif', { weight: 600 })).toBe('600 12px serif');
  });
});

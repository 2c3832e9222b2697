/*
 * Checks that the most frequent script wins: "東京旅行のコツ" has four ideographs against three kana, so
 * "zh"; the 2 to 2 tie in "가나ab" goes to "ko".
 */
import { describe, expect, it } from 'vitest';
import { detectInputLanguage } from './inputLanguage';

describe('detectInputLanguage', () => {
  it.each([
    ['서울 여행 팁', 'ko'],
    ['AI 트렌드 2025 정리', 'ko'],
    ['가나ab', 'ko'],
    ['ㅋㅋ', 'ko'],
    ['東京旅行のコツ', 'zh'],
    ['ひらがなカタカナ', 'ja'],
    ['北京美食', 'zh'],
    ['Travel tips', 'en'],
    ['2024 123 !!', 'en'],
    ['', 'en'],
    ['Привет', 'en'],
  ])('%j → %s', (text, lang) => {
    expect(detectInputLanguage(text)).toBe(lang);
  });
});

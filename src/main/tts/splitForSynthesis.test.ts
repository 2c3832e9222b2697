/*
 * Each test compares the whole ordered list of chunks, so a lost, reordered or untrimmed piece
 * fails it. The table covers short texts, sentence packing and one unbroken run; the later tests
 * drive word packing, the hard cut and a caller's own limit.
 */
import { describe, expect, it } from 'vitest';
import { MAX_INPUT_CHARS, splitForSynthesis } from './splitForSynthesis';

const letters = (n: number, ch = 'a') => ch.repeat(n);
/**
 * The mark counts towards n: sentence(60, 'a') is 59 letters and a point.
 */
const sentence = (n: number, ch: string) => `${ch.repeat(n - 1)}.`;

describe('splitForSynthesis', () => {
  // In the row of 60, 60 and 40, two sentences and their space make 121; the third would make 162,
  // so it starts a new chunk.
  it.each([
    ['blank text', '   \n ', []],
    ['a text of exactly 150 characters', letters(150), [letters(150)]],
    ['151 characters without marks or spaces', letters(151), [letters(150), 'a']],
    [
      'sentences of 60, 60 and 40 characters',
      `${sentence(60, 'a')} ${sentence(60, 'b')} ${sentence(40, 'c')}`,
      [`${sentence(60, 'a')} ${sentence(60, 'b')}`, sentence(40, 'c')],
    ],
    [
      'a line feed between sentences becomes one space',
      `${sentence(100, 'a')}\n${sentence(40, 'b')}\n${sentence(40, 'c')}`,
      [`${sentence(100, 'a')} ${sentence(40, 'b')}`, sentence(40, 'c')],
    ],
    [
      'a number is cut after its point and rejoined with a space',
      `${sentence(100, 'a')} 가격은 3.5 달러입니다! ${sentence(40, 'c')}`,
      [`${sentence(100, 'a')} 가격은 3. 5 달러입니다!`, sentence(40, 'c')],
    ],
    [
      'Korean and full-width marks end sentences',
      `${'가'.repeat(99)}。${'나'.repeat(59)}？${'다'.repeat(9)}！`,
      [`${'가'.repeat(99)}。`, `${'나'.repeat(59)}？ ${'다'.repeat(9)}！`],
    ],
  ])('%s', (_name, text, chunks) => {
    expect(splitForSynthesis(text)).toEqual(chunks);
  });

  it('packs a 400-character sentence by words into trimmed chunks of at most 150', () => {
    const words = Array.from({ length: 80 }, (_, i) => `w${String(i).padStart(3, '0')}`);
    const text = words.join(' ');
    expect(text.length).toBe(399);
    const chunks = splitForSynthesis(text);
    expect(chunks.every((c) => c.length <= MAX_INPUT_CHARS && c === c.trim())).toBe(true);
    expect(chunks.join(' ')).toBe(text);
    // Thirty words of 4 with 29 spaces make 149; the space after them still fits at 150 but is
    // trimmed off. The last 20 words make 99.
    expect(chunks.map((c) => c.length)).toEqual([149, 149, 99]);
  });

  it('cuts a word of 320 characters into 150, 150 and 20; a run of 200 spaces gives no chunk', () => {
    expect(splitForSynthesis(`start ${letters(320, 'x')} end`)).toEqual([
      'start',
      letters(150, 'x'),
      letters(150, 'x'),
      letters(20, 'x'),
      'end',
    ]);
    // The run of spaces is itself over the limit, so it is sliced like a long word and its blank
    // slices are dropped.
    const spaced = `${letters(100)}${' '.repeat(200)}${letters(100, 'b')}`;
    expect(splitForSynthesis(spaced)).toEqual([letters(100), letters(100, 'b')]);
  });

  it('honours another limit', () => {
    // 'One. Two.' is exactly 9 long, so the limit is inclusive.
    expect(splitForSynthesis('One. Two. Three.', 9)).toEqual(['One. Two.', 'Three.']);
  });
});

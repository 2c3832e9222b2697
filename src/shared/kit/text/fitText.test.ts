/*
 * Checks text fitting against a fake canvas whose widths follow from character count and font size
 * alone, so each expected size can be worked out by hand. The fake measurer is installed before
 * the first case and taken out after the last, since the fitting functions receive no measurer as
 * an argument.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createCanvasMeasurer } from './canvasMeasurer';
import { fitTextToBox, fitToLineSlot, isNumberLike, type TextBox } from './fitText';
import { installTextMeasurer } from './textMeasure';

/** A canvas on which every character is half an em wide, so sizes scale widths. */
const halfEm = createCanvasMeasurer(() => {
  // The context refers to itself so that a font assigned before measuring changes the width; the
  // initial font keeps the size pattern matching until then.
  const ctx = {
    font: '10px x',
    measureText: (text: string) => ({
      width: Array.from(text).length * 0.5 * Number.parseFloat(/(\d+(?:\.\d+)?)px/.exec(ctx.font)![1]!),
    }),
  };
  return ctx;
});

/**
 * With line height 1, a block's height is its line count times the font size. Without `maxWidth`
 * the text starts as a single line.
 */
const at = (fontSize: number, maxWidth?: number) => ({
  fontFamily: 'Noto Sans KR',
  fontSize,
  lineHeight: 1,
  ...(maxWidth ? { maxWidth } : {}),
});

beforeAll(() => installTextMeasurer(halfEm));
afterAll(() => installTextMeasurer(undefined));

describe('fitTextToBox', () => {
  // In the second case size 9 makes "abcd efgh" 40.5 wide, over 40, so three lines need 27 of 24;
  // size 8 gives 36 and two lines.
  it.each([
    // name, text, options, box, size, text, lines
    ['a text that fits stays as it is', 'abcd efgh', at(10, 100), { width: 100, height: 10 }, 10, 'abcd efgh', 1],
    [
      'a wrapped text too tall shrinks until its lines fit',
      'abcd efgh ijkl',
      at(10, 40),
      { width: 40, height: 24 },
      8,
      'abcd efgh ijkl',
      2,
    ],
    [
      'a one-line text too wide shrinks, then wraps at the floor',
      'abcdefgh ijklmnop',
      at(10),
      { width: 50, height: 40 },
      6,
      'abcdefgh ijklmnop',
      2,
    ],
    [
      'a text still too tall at the floor ends in an ellipsis',
      'aaaa bbbb cccc dddd eeee',
      at(10, 20),
      { width: 20, height: 12 },
      6,
      'aaaa\nbbbb…',
      2,
    ],
    ['a number shrinks below the floor and never wraps', '12.5%', at(200), { width: 100 }, 40, '12.5%', 1],
  ])('%s', (_name, text, opts, box, size, expectedText, lines) => {
    const fit = fitTextToBox(text, opts, box);
    expect(fit.fontSize).toBe(size);
    expect(fit.text).toBe(expectedText);
    expect(fit.lineCount).toBe(lines);
    expect(fit.width).toBeLessThanOrEqual(box.width);
    // The number case has no height, so only its width is bounded.
    const height = (box as TextBox).height;
    if (height !== undefined) expect(fit.height).toBeLessThanOrEqual(height);
  });

  it.each([
    ['12.5%', true],
    ['$1,290.99', true],
    ['-3', true],
    ['1,234,567', true],
    ['12 apples', false],
    ['약 10분', false],
  ])('%s is a figure: %s', (text, figure) => {
    expect(isNumberLike(text)).toBe(figure);
  });

  // Twelve characters at 16 are 96 wide, while 17 would give 102. The long text at 7 takes two
  // lines, 14 high, within 0.78 × 20 = 15.6; size 8 would already need 16.
  it.each([
    // name, text, size, lines, size
    ['a line that fits keeps its size', 'abcd', 20, 1, 20],
    ['a line too wide shrinks while it fits one line', 'abcdefghijkl', 20, 1, 16],
    [
      'a text too long for one line even at the floor takes two lines in the middle of the slot',
      'abcdefgh ijklmnop qrstuvwx yzabcdef ghijklmn',
      20,
      2,
      7,
    ],
  ])('in its slot, %s', (_name, text, size, lines, fitted) => {
    const fit = fitToLineSlot(text, { ...at(size, 100), maxWidth: 100 });
    expect([fit.lineCount, fit.fontSize]).toEqual([lines, fitted]);
    // Wrapped lines keep to the part of the one line's slot its glyphs would cover.
    expect(fit.height).toBeLessThanOrEqual(lines === 1 ? size : 0.78 * size);
  });
});

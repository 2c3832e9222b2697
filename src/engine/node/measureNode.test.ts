/*
 * Checks text measuring on a real Node canvas, mostly by measuring the resulting lines again on a
 * second context with the same font. The measurer lives in one slot shared by the process: it is
 * installed before the tests and cleared after them, and the test that swaps in another one must
 * put it back. The caption test goes through a whole chrome layout and validates its layers, while
 * the last group skips the installed measurer and hands its own context straight to the wrapper.
 */
import { createCanvas } from '@napi-rs/canvas';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { validateIR, type TextLayer } from '../../shared/model';
import { createCanvasMeasurer } from '../../shared/kit/text/canvasMeasurer';
import { getLayout } from '../../shared/convert/chrome/registry';
import { chromeContext } from '../../shared/convert/chrome/testing/testContext';
import { installTextMeasurer, measureTextBox, wrapSpacedLines, type TextMeasureOptions } from '../../shared/kit/text/textMeasure';
import { canvasFont, registerFontsOnce } from './fonts';
import { installNodeTextMeasurer } from './measureNode';

/**
 * Without a space in it, every break falls between characters, so the joined lines must give back
 * exactly this text.
 */
const KOREAN = '대한민국의수도는서울이며인구는약천만명이고한강이도시를가로질러흐릅니다';
const OPTS: TextMeasureOptions = { fontFamily: 'Noto Sans KR', fontSize: 40, lineHeight: 1.35, maxWidth: 300 };

beforeAll(() => installNodeTextMeasurer());
afterAll(() => installTextMeasurer(undefined));

describe('measuring on the Node canvas with the shipped fonts', () => {
  it('wraps Korean text without spaces by characters within the width', () => {
    const box = measureTextBox(KOREAN, OPTS);
    expect(box.lineCount).toBeGreaterThan(2);
    expect(box.lines.join('')).toBe(KOREAN);
    const ctx = createCanvas(8, 8).getContext('2d');
    ctx.font = '40px "Noto Sans KR"';
    for (const line of box.lines) expect(ctx.measureText(line).width).toBeLessThanOrEqual(300);
    // Each line but the last is full: one more character would not fit.
    const chars = Array.from(KOREAN);
    // Counts the characters used up so far, so `chars[at]` is the first one of the next line.
    // Leaving out the last line keeps that index in range.
    let at = 0;
    for (const line of box.lines.slice(0, -1)) {
      at += Array.from(line).length;
      expect(ctx.measureText(line + chars[at]).width).toBeGreaterThan(300);
    }
    expect(box.width).toBeLessThanOrEqual(300);
    // Each line takes 40 × 1.35 = 54 px, so three lines would be 162 px high.
    expect(box.height).toBeCloseTo(40 * 1.35 * box.lineCount, 9);
  });

  it('measures a heavier weight wider, as the rasteriser draws it', () => {
    const regular = measureTextBox('가나다라마바사 Vexano', { ...OPTS, maxWidth: 5000 }).width;
    const black = measureTextBox('가나다라마바사 Vexano', { ...OPTS, maxWidth: 5000, fontWeight: 900 }).width;
    expect(black).toBeGreaterThan(regular);
  });

  it('measures an emoji with the emoji face it is drawn with, and the digits with the text face', () => {
    // The wide limit keeps the text on one line, so the box's width is the advance of the whole
    // text.
    const one = (text: string) => measureTextBox(text, { ...OPTS, maxWidth: 5000 }).width;
    // The emoji face's advance is 1.245 em; a missing glyph's box would be 1 em.
    expect(one('🌸') / 40).toBeCloseTo(1.245, 2);
    const ctx = createCanvas(8, 8).getContext('2d');
    ctx.font = '40px "Noto Sans KR"';
    expect(one('봄 2024')).toBeCloseTo(ctx.measureText('봄 2024').width, 6);
  });

  it('gives the same lines as a browser-style measurer on the same font', () => {
    const text = '오늘의 주제는 우주 탐사의 역사와 미래, 그리고 우리가 알아야 할 것들입니다';
    const node = measureTextBox(text, OPTS);
    // The measurer installed next only gets a bare canvas factory, so the fonts must be registered
    // before it measures.
    registerFontsOnce();
    installTextMeasurer(createCanvasMeasurer(() => createCanvas(8, 8).getContext('2d')));
    try {
      expect(measureTextBox(text, OPTS)).toEqual(node);
    } finally {
      // Put back even when the comparison fails, or the tests after this one would measure through
      // the wrong measurer.
      installNodeTextMeasurer();
    }
  });
});

describe('chrome captions on the real font', () => {
  it.each(['classic', 'minimal', 'bold'])('%s wraps a Korean narration into lines that fit and validate', (id) => {
    const narration = '오늘은우리가매일마시는커피한잔이어떻게농장에서우리의컵까지오게되는지그긴여정을함께따라가보겠습니다';
    const layers = getLayout(id)!.buildChrome(chromeContext(1080, 1920, { scene: { audioText: narration } }));
    const captions = layers.filter((l): l is TextLayer => l.type === 'text' && l.id.includes('-caption'));
    expect(captions.length).toBeGreaterThan(1);
    // Joined without a separator, the captions must equal the narration: no character is lost,
    // repeated or replaced at a break.
    expect(captions.map((c) => c.text).join('')).toBe(narration);
    const ctx = createCanvas(8, 8).getContext('2d');
    for (const c of captions) {
      // The rasteriser breaks a text layer's lines at its maxWidth in its own weight, without letter spacing.
      ctx.font = canvasFont({ family: c.font, sizePx: c.size, weight: c.weight });
      expect(ctx.measureText(c.text).width).toBeLessThanOrEqual(c.maxWidth!);
    }
    const result = validateIR({ fps: 30, size: [1080, 1920], duration: 150, layers });
    // Comparing the error list instead of `ok` makes a failure show what was invalid.
    expect(result.ok ? [] : result.errors).toEqual([]);
  });
});

describe('wrapping on the Node canvas', () => {
  // Greedy wrapping that measures every candidate line whole: the lines the faster wrapper must give.
  function wholeLineWrap(ctx: { measureText(t: string): { width: number } }, text: string, maxWidth: number): string[] {
    const fits = (s: string) => ctx.measureText(s).width <= maxWidth;
    const first: string[] = [];
    for (const paragraph of text.split('\n')) {
      let current = '';
      // The capturing group keeps the runs of whitespace as tokens: 'a  b' gives 'a', '  ', 'b'.
      for (const token of paragraph.split(/(\s+)/)) {
        // An empty line takes any token, even one that is too wide; the second pass cuts it up.
        if (current === '' || fits(current + token)) current += token;
        else {
          first.push(current.trimEnd());
          // A whitespace token that did not fit becomes empty here, so the next word starts the
          // line without an indent.
          current = token.trimStart();
        }
      }
      if (current !== '') first.push(current.trimEnd());
      else if (paragraph === '') first.push('');
    }
    const lines: string[] = [];
    for (const line of first) {
      if (fits(line)) {
        lines.push(line);
        continue;
      }
      let piece = '';
      // Going by code points keeps the two halves of an emoji such as 🌸 together.
      for (const ch of Array.from(line)) {
        // The first character is taken even when it alone is too wide, so no empty piece is
        // pushed.
        if (piece === '' || fits(piece + ch)) piece += ch;
        else {
          lines.push(piece);
          piece = ch;
        }
      }
      if (piece !== '') lines.push(piece);
    }
    return lines;
  }

  it('breaks kerned, spaced, Korean and long-word texts where measuring each candidate whole breaks them', () => {
    registerFontsOnce();
    const ctx = createCanvas(8, 8).getContext('2d');
    const pieces = [
      'AV',
      'To.',
      'Wa',
      'LT',
      'yy',
      '대한민국',
      '서울의',
      '🌸',
      'Vexano',
      'ffi',
      'averyveryverylongwordwithoutbreaks',
      '\n',
      '  ',
      '-',
    ];
    // A fixed seed gives the same texts on every run, so a failing round can be repeated.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    let compared = 0;
    for (let round = 0; round < 60; round++) {
      const text = Array.from({ length: 10 + Math.floor(next() * 60) }, () => pieces[Math.floor(next() * pieces.length)]).join(
        next() < 0.7 ? ' ' : '',
      );
      const size = [18, 40, 96][round % 3];
      // The size changes every round and the spacing every third, so nine rounds cover all nine
      // pairings.
      const spacing = [0, -2, 3][Math.floor(round / 3) % 3];
      ctx.font = canvasFont({ family: 'Noto Sans KR', sizePx: size, weight: 700, style: 'normal' });
      for (const width of [60, 180, 333, 900]) {
        ctx.letterSpacing = `${spacing}px`;
        const expected = wholeLineWrap(ctx, text, width);
        // The wrapper gets the spacing as an argument, so the context must not carry it as well.
        ctx.letterSpacing = '0px';
        expect(wrapSpacedLines(ctx, text, width, spacing)).toEqual(expected);
        compared++;
      }
    }
    // 60 rounds × 4 widths; fails if a loop is ever cut short.
    expect(compared).toBe(240);
  });
});

/*
 * Checks how texts wrap to a width, what box they take, how captions split into single-line
 * chunks, and how much measuring that costs. Widths come from a fake with a fixed width per
 * character, so the expected lines follow from counting characters. The installed measurer, its
 * context and the memo of wrapped boxes are module-level state, so a hook installs a fresh fake
 * before each test, and tests that count characters or fail a context install their own over it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cssFontString } from '../../fontString';
import { createCanvasMeasurer } from './canvasMeasurer';
import { fakeMeasurer, type FakeMeasurer } from './testing/fakeMeasurer';
import { fitSingleLineChunks, installTextMeasurer, measureTextBox, type TextMeasureOptions } from './textMeasure';

// Latin characters are 10 px wide in the fake measurer.
const OPTS: TextMeasureOptions = { fontFamily: 'Noto Sans KR', fontSize: 20, lineHeight: 1.5, maxWidth: 100 };

let fake: FakeMeasurer;
// Installing also drops the cached context and the memoised boxes; without that, a text measured
// in an earlier test could be answered from the memo and the context count would stay at 0.
beforeEach(() => {
  fake = fakeMeasurer();
  installTextMeasurer(fake);
});
afterEach(() => installTextMeasurer(undefined));

describe('measureTextBox', () => {
  it.each<[string, string | undefined, Partial<TextMeasureOptions>]>([
    ['empty text', '', {}],
    ['absent text', undefined, {}],
    ['zero width', 'abc', { maxWidth: 0 }],
    ['negative width', 'abc', { maxWidth: -5 }],
    ['zero size', 'abc', { fontSize: 0 }],
    ['absent size', 'abc', { fontSize: undefined }],
  ])('%s gives the empty box without a context', (_name, text, patch) => {
    expect(measureTextBox(text, { ...OPTS, ...patch } as TextMeasureOptions)).toEqual({
      width: 0,
      height: 0,
      lineCount: 0,
      lines: [],
    });
    // The guards return before the context is fetched, so such input needs no canvas.
    expect(fake.contextsCreated).toBe(0);
  });

  it.each<[string, string[]]>([
    ['a\n\nb', ['a', '', 'b']],
    ['word\n', ['word', '']],
    ['     ', ['']],
    ['aaa bbb ccc', ['aaa bbb', 'ccc']],
    ['  aa bb', ['  aa bb']],
    ['aaaaaaaa     bb', ['aaaaaaaa', 'bb']],
    ['abcdefghijklmnop', ['abcdefghij', 'klmnop']],
    ['aa abcdefghijklmnop', ['aa', 'abcdefghij', 'klmnop']],
  ])('wraps %j', (text, lines) => {
    const box = measureTextBox(text, OPTS);
    // 100 px holds ten Latin characters: in 'aaa bbb ccc' the third word would make 110, so the
    // line breaks before it and loses its trailing space.
    expect(box.lines).toEqual(lines);
    expect(box.lineCount).toBe(lines.length);
    expect(box.height).toBe(20 * 1.5 * lines.length);
    expect(box.width).toBe(Math.max(0, ...lines.map((l) => l.length * 10)));
  });

  it('puts a character wider than the width on a line of its own', () => {
    // Each character is 20 px here, so even breaking by characters cannot get under 15, and the
    // box ends up wider than the wrap width.
    const box = measureTextBox('가나', { ...OPTS, maxWidth: 15 });
    expect(box.lines).toEqual(['가', '나']);
    expect(box.width).toBe(20);
  });

  it('keeps the height unrounded', () => {
    // toBe compares exactly, so the product is written in the order the code multiplies: size,
    // line height, line count.
    expect(measureTextBox('a\nb\nc', { ...OPTS, fontSize: 33, lineHeight: 1.32 }).height).toBe(33 * 1.32 * 3);
  });

  it('measures with letter spacing only when it is given', () => {
    // 3 × (10 − 2) = 24; NaN below falls back to a spacing of 0px.
    expect(measureTextBox('abc', { ...OPTS, letterSpacing: -2 }).width).toBe(24);
    expect(measureTextBox('abc', OPTS).width).toBe(30);
    expect(measureTextBox('abc', { ...OPTS, letterSpacing: Number.NaN }).width).toBe(30);
  });

  it('creates one context for every measurement', () => {
    measureTextBox('a', OPTS);
    measureTextBox('b', OPTS);
    expect(fake.contextsCreated).toBe(1);
  });

  it('quotes one family and passes a list unchanged', () => {
    measureTextBox('a', { ...OPTS, fontWeight: 700, italic: true });
    measureTextBox('a', { ...OPTS, fontFamily: 'ui-sans-serif,system-ui,sans-serif' });
    expect(fake.fonts).toEqual([
      'italic 700 20px "Noto Sans KR", "Noto Color Emoji"',
      'normal 400 20px ui-sans-serif,system-ui,sans-serif, "Noto Color Emoji"',
    ]);
  });
});

describe('canvas measurers', () => {
  it('writes CSS font strings', () => {
    expect(cssFontString({ family: 'Noto Sans KR', sizePx: 32, weight: 500, style: 'normal' })).toBe(
      'normal 500 32px "Noto Sans KR", "Noto Color Emoji"',
    );
  });

  it('fails without a 2D context and tries again on the next measurement', () => {
    let attempts = 0;
    const ctx = fakeMeasurer().createContext();
    // The context is cached only after its creation returns, so the failed first attempt leaves
    // nothing behind and the second call asks again.
    installTextMeasurer(createCanvasMeasurer(() => (++attempts === 1 ? null : ctx)));
    expect(() => measureTextBox('a', OPTS)).toThrow('measureTextBox: unable to obtain 2D context from canvas');
    expect(measureTextBox('abc', OPTS).width).toBe(30);
    expect(attempts).toBe(2);
  });
});

describe('fitSingleLineChunks', () => {
  it.each<[string, number, string[]]>([
    ['   ', 100, []],
    ['aa, bb. cc', 100, ['aa, bb. cc']],
    ['aa, bb. cc', 30, ['aa,', 'bb.', 'cc']],
    ['aaaa bbbb cccc dddd', 90, ['aaaa bbbb', 'cccc dddd']],
    ['abcdefghijklmnopqrstuvwxyz', 50, ['abcdefghijklmnopqrstuvwxyz']],
    ['one. two three', 90, ['one.', 'two three']],
  ])('%j at %d px', (text, width, chunks) => {
    // The wrap width of 1000 keeps these texts on one line while they are measured, so only the
    // third argument limits a chunk: 'one.' and 'two three' stay apart because joined they take
    // 140 px against 90.
    expect(fitSingleLineChunks(text, { ...OPTS, maxWidth: 1000 }, width)).toEqual(chunks);
  });
});

describe('the cost of measuring long texts', () => {
  // Characters handed to the canvas's measuring, over the measuring of one text.
  function countingMeasurer() {
    const inner = fakeMeasurer();
    let characters = 0;
    const measurer = {
      ...inner,
      createContext() {
        const ctx = inner.createContext();
        const measure = ctx.measureText.bind(ctx);
        ctx.measureText = (text: string) => {
          characters += text.length;
          return measure(text);
        };
        return ctx;
      },
      characters: () => characters,
    };
    return measurer;
  }

  const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i % 97}`).join(' ');

  it.each<[string, number]>([
    ['on one line that never wraps', Number.MAX_SAFE_INTEGER],
    ['wrapped at a narrow width', 300],
    ['wrapped by characters', 15],
  ])('stays linear in the text %s', (_name, maxWidth) => {
    const costs = [2000, 8000].map((n) => {
      const measurer = countingMeasurer();
      // A new install per length empties the memo and starts a new count, so neither cost includes
      // the other's characters.
      installTextMeasurer(measurer);
      measureTextBox(words(n), { ...OPTS, maxWidth });
      return measurer.characters() / words(n).length;
    });
    // Characters measured per character of text: the same for a text four times as long.
    expect(costs[1]).toBeLessThan(costs[0] * 1.5);
    expect(costs[1]).toBeLessThan(12);
  });

  it('measures a text once for as long as no face arrives', () => {
    // Replaced by the real listener once the first measurement creates the context.
    let fontsChanged = () => undefined as void;
    const measurer = countingMeasurer();
    installTextMeasurer({ ...measurer, onFontsChanged: (listener) => (fontsChanged = listener) });
    const first = measureTextBox('aaa bbb ccc', OPTS);
    const measured = measurer.characters();
    // Line height is not part of the memo key, since the height is computed after the lookup: two
    // lines at 20 × 2 give 80 with no new measuring.
    const again = measureTextBox('aaa bbb ccc', { ...OPTS, lineHeight: 2 });
    expect(measurer.characters()).toBe(measured);
    expect(again).toEqual({ ...first, height: 20 * 2 * 2 });
    // Lines handed out are the caller's own.
    again.lines.push('x');
    expect(measureTextBox('aaa bbb ccc', OPTS).lines).toEqual(['aaa bbb', 'ccc']);
    expect(measurer.characters()).toBe(measured);
    // Other sizes, widths and spacings are other texts.
    measureTextBox('aaa bbb ccc', { ...OPTS, maxWidth: 99 });
    expect(measurer.characters()).toBeGreaterThan(measured);
    const later = measurer.characters();
    // Empties the whole memo, so a text already measured with these options is measured again.
    fontsChanged();
    measureTextBox('aaa bbb ccc', OPTS);
    expect(measurer.characters()).toBeGreaterThan(later);
  });
});

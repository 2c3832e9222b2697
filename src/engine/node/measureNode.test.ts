import { createCanvas } from '@napi-rs/canvas';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { validateIR, type TextLayer } from '../../shared/model';
import { createCanvasMeasurer } from '../../shared/kit/text/canvasMeasurer';
import { getLayout } from '../../shared/convert/chrome/registry';
import { chromeContext } from '../../shared/convert/chrome/testing/testContext';
import { installTextMeasurer, measureTextBox, type TextMeasureOptions } from '../../shared/kit/text/textMeasure';
import { canvasFont, registerFontsOnce } from './fonts';
import { installNodeTextMeasurer } from './measureNode';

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
    let at = 0;
    for (const line of box.lines.slice(0, -1)) {
      at += Array.from(line).length;
      expect(ctx.measureText(line + chars[at]).width).toBeGreaterThan(300);
    }
    expect(box.width).toBeLessThanOrEqual(300);
    expect(box.height).toBeCloseTo(40 * 1.35 * box.lineCount, 9);
  });

  it('measures a heavier weight wider, as the rasteriser draws it', () => {
    const regular = measureTextBox('가나다라마바사 Vexano', { ...OPTS, maxWidth: 5000 }).width;
    const black = measureTextBox('가나다라마바사 Vexano', { ...OPTS, maxWidth: 5000, fontWeight: 900 }).width;
    expect(black).toBeGreaterThan(regular);
  });

  it('measures an emoji with the emoji face it is drawn with, and the digits with the text face', () => {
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
    registerFontsOnce();
    installTextMeasurer(createCanvasMeasurer(() => createCanvas(8, 8).getContext('2d')));
    try {
      expect(measureTextBox(text, OPTS)).toEqual(node);
    } finally {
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
    expect(captions.map((c) => c.text).join('')).toBe(narration);
    const ctx = createCanvas(8, 8).getContext('2d');
    for (const c of captions) {
      // The rasteriser breaks a text layer's lines at its maxWidth in its own weight, without letter spacing.
      ctx.font = canvasFont({ family: c.font, sizePx: c.size, weight: c.weight });
      expect(ctx.measureText(c.text).width).toBeLessThanOrEqual(c.maxWidth!);
    }
    const result = validateIR({ fps: 30, size: [1080, 1920], duration: 150, layers });
    expect(result.ok ? [] : result.errors).toEqual([]);
  });
});

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeMeasurer } from '../../kit/text/testing/fakeMeasurer';
import { installTextMeasurer, type TextMeasureOptions } from '../../kit/text/textMeasure';
import { captionChunks, captionLineBox } from './captionLines';
import { chromeScale } from './geometry';

beforeAll(() => installTextMeasurer(fakeMeasurer()));
afterAll(() => installTextMeasurer(undefined));

const font: TextMeasureOptions = {
  fontFamily: 'Noto Sans KR',
  fontSize: 30,
  fontWeight: 500,
  lineHeight: 1.35,
  letterSpacing: 0,
  maxWidth: 100,
};
const { units } = chromeScale({ w: 1080, h: 1920 });

describe('caption lines', () => {
  it('wrap the narration at the font width, blank lines kept', () => {
    expect(captionChunks('abcdefghijkl\n\nxy', font)).toEqual(['abcdefghij', 'kl', '', 'xy']);
  });

  it('box a short line at the least width, a long one at the most', () => {
    const wide = { ...font, maxWidth: 2000 };
    expect(captionLineBox('ab', wide, 900, 1000, units)).toEqual({ boxText: 160, maxWidth: 240 });
    expect(captionLineBox('x'.repeat(120), wide, 900, 1000, units)).toEqual({ boxText: 1000, maxWidth: 1000 });
    expect(captionLineBox('x'.repeat(30), wide, 900, 1000, units)).toEqual({ boxText: 300, maxWidth: 380 });
  });
});

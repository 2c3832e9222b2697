/*
 * Draws small text compositions on a 400 × 300 surface and judges them by their pixels. textLayer
 * fills in a centred 40 px layer, frameOf runs it through drawFrame for one frame, and the checks
 * then look for ink in a rectangle, read single pixels or compare two surfaces. The wrapping test
 * also reads the shared layout cache that the drawing has just filled, so there the drawing has to
 * come first. The plate and weight tests at the end call their functions directly, without a
 * composition.
 */
import { describe, expect, it } from 'vitest';
import type { LayerInput, TextLayer } from '../../../shared/model';
import { hasInk, maxPixelDifference, pixelAt, testSurface } from '../../node/testing/testPixels';
import { drawFrontEnd } from '../frontEnd';
import { drawFrame } from '../resolver/drawFrame';
import { installNodeTextMeasurer } from '../../node/measureNode';
import { measureTextBox } from '../../../shared/kit/text/textMeasure';
import { composition, layer, track } from '../testing/fixtures';
import { drawTextBackplate } from './backplate';
import { weightText } from './fontWeight';
import { defaultTextCache, makeTextKey } from './textCache';

const W = 400;
const H = 300;

/**
 * The block's origin is the middle of the surface, (200, 150), unless a test overrides the
 * transform; the pixel ranges below are counted from there.
 */
function textLayer(extra: Partial<LayerInput>): LayerInput {
  return { id: 't', type: 'text', from: 0, to: 60, text: '', size: 40, transform: { x: W / 2, y: H / 2 }, ...extra } as LayerInput;
}

/**
 * Each call draws on a fresh surface, so two results can be compared without sharing any pixels.
 */
function frameOf(layers: LayerInput[], frame: number) {
  const s = testSurface(W, H);
  drawFrame(s.ctx, composition({ size: [W, H], layers }), frame);
  return s;
}

describe('text layers', () => {
  it('wraps Korean text within maxWidth', () => {
    const text = '안녕하세요 반갑습니다 오늘은정말좋은날입니다';
    const s = frameOf([textLayer({ text, maxWidth: 200 })], 0);
    const t = layer(textLayer({ text, maxWidth: 200 })) as TextLayer;
    // Must equal the key the drawer built, part for part. Letter spacing is left out because an
    // unspaced layer gets the six-part key.
    const key = makeTextKey({ font: t.font, size: 40, weight: '400', italic: false, maxWidth: 200, text });
    // The fallback returns no lines, so a key that misses the drawer's entry fails the line count
    // below instead of passing on a fresh layout.
    const entry = defaultTextCache.getOrCompute(key, () => ({ lines: [], widths: [] }));
    expect(entry.lines.length).toBeGreaterThanOrEqual(3);
    expect(Math.max(...entry.widths)).toBeLessThanOrEqual(200);
    expect(entry.lines.join('').replace(/ /g, '')).toBe(text.replace(/ /g, ''));
    expect(hasInk(s, 100, 0, 200, H)).toBe(true);
    // A centred block of at most 200 px lies between x = 100 and 300; the 2 px on either side
    // leave room for soft glyph edges.
    expect(hasInk(s, 0, 0, 98, H)).toBe(false);
    expect(hasInk(s, 302, 0, W - 302, H)).toBe(false);
    // The block grows around the layer's origin: lines above and below its centre.
    expect(hasInk(s, 100, 60, 200, 60)).toBe(true);
    expect(hasInk(s, 100, 180, 200, 60)).toBe(true);
  });

  it('breaks a spaced text where the measurer broke it, so a line the spacing widens moves down', () => {
    installNodeTextMeasurer();
    const text = 'ABCD EFGH';
    const opts = { fontFamily: 'Noto Sans KR', fontSize: 40, lineHeight: 1.2, maxWidth: 0 };
    // A width the unspaced text fits in, the spaced one does not.
    const maxWidth = Math.ceil(measureTextBox(text, { ...opts, maxWidth: 1000 }).width) + 4;
    const measured = measureTextBox(text, { ...opts, letterSpacing: 12, maxWidth });
    expect(measured.lineCount).toBe(2);
    const s = frameOf([textLayer({ text, maxWidth, letterSpacing: 12 })], 0);
    // Two lines 48 px apart around the centre: ink above and below it, none across the middle.
    expect(hasInk(s, 0, H / 2 - 40, W, 20)).toBe(true);
    expect(hasInk(s, 0, H / 2 + 20, W, 20)).toBe(true);
    // The lines' middles lie at y = 126 and 174 (150 ∓ 24), which leaves the band from 147 to 153
    // empty. A single unbroken line would run right through it.
    expect(hasInk(s, 0, H / 2 - 3, W, 6)).toBe(false);
  });

  it('draws a spaced line as wide with a wrap width as without one: breaking leaves the canvas unspaced', () => {
    const spaced = (maxWidth?: number) =>
      frameOf(
        [
          textLayer({
            text: 'abcdefghij',
            size: 30,
            letterSpacing: 7,
            align: 'left',
            transform: { x: 10, y: H / 2 },
            ...(maxWidth ? { maxWidth } : {}),
          }),
        ],
        0,
      );
    const free = spaced();
    // 380 px is wide enough for the text to stay on one line, so the two drawings differ only in
    // having gone through the wrapping code.
    const wrapped = spaced(380);
    expect(maxPixelDifference(free, wrapped)).toBe(0);
  });

  it('shows the end value of a "prop:counter" track at its end frame, with grouping kept', () => {
    const counter = track('prop:counter', [
      [0, 0],
      [30, 2500],
    ]);
    // At frame 30 the counter is 2500, and the comma in the text's 1,250 makes it appear as 2,500.
    const counted = frameOf([textLayer({ text: '총 1,250명', animations: [counter] })], 30);
    const literal = frameOf([textLayer({ text: '총 2,500명' })], 30);
    const other = frameOf([textLayer({ text: '총 1,250명' })], 30);
    expect(maxPixelDifference(counted, literal)).toBe(0);
    // Guards the comparison above: if the counter or the text were not drawn at all, a difference
    // of 0 would prove nothing.
    expect(maxPixelDifference(counted, other)).toBeGreaterThan(50);
  });

  it('shows only the first characters of a per-character stagger', () => {
    // The characters start at frames 0, 10, 20, 30, 40 and 50, and each entrance lasts a single
    // frame. At frame 15 A and B are therefore complete and C has not begun; by frame 55 F, the
    // last, is complete too.
    const stagger = { target: 'charStagger', kind: 'bounce', fromFrame: 0, toFrame: 60, staggerFrames: 10, charAnimDuration: 1 };
    const l = textLayer({
      text: 'ABCDEF',
      align: 'left',
      transform: { x: 20, y: H / 2 },
      animations: [stagger] as LayerInput['animations'],
    });
    const s = frameOf([l], 15);
    // Measure the first two cells with the layer's font.
    const m = testSurface(1, 1);
    // Width measurements depend on the canvas font, so this must repeat the layer's family, size,
    // weight and style.
    m.ctx.font = drawFrontEnd().fontString({ family: 'Noto Sans KR', sizePx: 40, weight: '400', style: 'normal' });
    const twoCells = m.ctx.measureText('A').width + m.ctx.measureText('B').width;
    expect(hasInk(s, 20, 100, Math.floor(twoCells), 100)).toBe(true);
    // Starts 2 px past the end of B, so that its soft edge does not count as ink of C.
    expect(hasInk(s, Math.ceil(20 + twoCells) + 2, 0, W - Math.ceil(20 + twoCells) - 2, H)).toBe(false);
    // At frame 0 nothing shows: the first character is at its start frame.
    expect(hasInk(frameOf([l], 0), 0, 0, W, H)).toBe(false);
    // Once every character has started, the whole word shows.
    expect(hasInk(frameOf([l], 55), Math.ceil(20 + twoCells) + 2, 100, 100, 100)).toBe(true);
  });

  it('draws each shipped family at the weight the layer asks for', () => {
    const ink = (font: string, weight: number | 'bold' | 'normal') => {
      const s = frameOf([textLayer({ text: '굵기 Weight', font, weight } as Partial<LayerInput>)], 0);
      const d = s.nodeCtx.getImageData(0, 0, W, H).data;
      let sum = 0;
      // Sums the alpha bytes, every fourth one from index 3, as a measure of how much of the
      // surface the glyphs cover.
      for (let i = 3; i < d.length; i += 4) sum += d[i];
      return sum;
    };
    for (const font of ['Noto Sans KR', 'Pretendard', 'Noto Serif KR']) {
      // If both weights were drawn with the same face the sums would be equal; asking for 15 %
      // more ink shows that a heavier one was used.
      expect(ink(font, 'bold')).toBeGreaterThan(ink(font, 400) * 1.15);
    }
    expect(ink('Noto Serif KR', 400)).not.toBe(ink('Noto Sans KR', 400));
  });

  it.each(['Noto Sans KR', 'Pretendard', 'Some Missing Font'])(
    'draws emoji in %s from the colour emoji face, the rest in the text colour',
    (font) => {
      const s = frameOf([textLayer({ text: '봄 🌸 Spring 2024', font, color: '#ffffff' } as Partial<LayerInput>)], 0);
      const d = s.nodeCtx.getImageData(0, 0, W, H).data;
      let coloured = 0;
      let white = 0;
      for (let i = 0; i < d.length; i += 4) {
        // Skips empty and partly covered pixels, whose colours are unreliable at glyph edges.
        if (d[i + 3] < 250) continue;
        // A pixel counts as coloured when red or green exceeds blue, or red exceeds green, by more
        // than 60. For example (255, 180, 200) counts through 255 − 180 = 75.
        if (d[i] - d[i + 2] > 60 || d[i + 1] - d[i + 2] > 60 || d[i] - d[i + 1] > 60) coloured++;
        else if (d[i] > 240 && d[i + 1] > 240 && d[i + 2] > 240) white++;
      }
      // The blossom's pink and yellow pixels; a missing glyph's box would be white like the letters.
      expect(coloured).toBeGreaterThan(300);
      expect(white).toBeGreaterThan(300);
    },
  );

  it('draws nothing once a size track reaches 0', () => {
    const shrink = track('size', [
      [0, 40],
      [10, 0],
    ]);
    // layoutText returns null for a size of 0, so drawText stops before it paints. The check at
    // frame 5 shows that the text was visible on the way there.
    expect(hasInk(frameOf([textLayer({ text: 'Bye', animations: [shrink] })], 10), 0, 0, W, H)).toBe(false);
    expect(hasInk(frameOf([textLayer({ text: 'Bye', animations: [shrink] })], 5), 0, 0, W, H)).toBe(true);
  });

  it('draws nothing but the backplate behind a reveal clip of width 0', () => {
    // The plate is painted before the clip is examined, and a clip of width 0 then ends the
    // drawing. The centre must therefore be pure red, with no trace of the default white text.
    const l = textLayer({
      text: 'Hello',
      maxWidth: 300,
      backplate: { color: '#ff0000', opacity: 1 },
      animations: [track('clipWidth', [[0, 0]])],
    });
    const s = frameOf([l], 0);
    const p = pixelAt(s, W / 2, H / 2);
    expect(p).toEqual([255, 0, 0, 255]);
  });
});

describe('text shadows', () => {
  // A solid square, so the pixel at the layer's centre is sure to lie inside the glyph.
  const block = (textShadow: unknown) =>
    frameOf([textLayer({ text: '■', size: 60, color: '#ffffff', textShadow } as Partial<LayerInput>)], 0);

  it('draws one shadow offset under the glyphs', () => {
    const s = block({ offsetX: 40, offsetY: 0, blur: 0, color: '#ff0000' });
    const glyph = pixelAt(s, W / 2, H / 2);
    // 50 px right of the glyph's centre and 10 px right of the shadow's: outside the white square
    // but still within the red one.
    const shadow = pixelAt(s, W / 2 + 40 + 10, H / 2);
    expect(glyph).toEqual([255, 255, 255, 255]);
    expect(shadow[0]).toBeGreaterThan(200);
    expect(shadow[1]).toBeLessThan(40);
  });

  it('paints several shadows beneath the glyphs, the first on top of the later ones', () => {
    const s = block([
      { offsetX: 20, offsetY: 0, color: '#00ff00' },
      { offsetX: 40, offsetY: 0, color: '#0000ff' },
    ]);
    expect(pixelAt(s, W / 2, H / 2)).toEqual([255, 255, 255, 255]);
    // Where both shadows overlap past the glyph, the first listed shadow lies above the second.
    const overlap = pixelAt(s, W / 2 + 30, H / 2);
    expect(overlap[1]).toBeGreaterThan(200);
    expect(overlap[2]).toBeLessThan(60);
  });
});

describe('drawTextBackplate', () => {
  it('puts a left-aligned plate from −padding to width + padding', () => {
    const s = testSurface(300, 100);
    // Puts local x = 0 at pixel 50. A line of 200 with padding 24 gives a plate from −24 to 224,
    // which is pixels 26 to 274, and the four samples lie just inside and just outside those
    // edges.
    s.ctx.translate(50, 50);
    drawTextBackplate(s.ctx, { align: 'left', backplate: { color: '#0000ff', opacity: 1, padding: 24, radius: 0 } }, [200], 40);
    expect(pixelAt(s, 27, 50)[3]).toBe(255); // x = −23
    expect(pixelAt(s, 24, 50)[3]).toBe(0); // x = −26
    expect(pixelAt(s, 272, 50)[3]).toBe(255); // x = 222
    expect(pixelAt(s, 276, 50)[3]).toBe(0); // x = 226
  });
});

describe('weightText', () => {
  it.each<[TextLayer['weight'] | undefined, string]>([
    ['bold', '700'],
    ['normal', '400'],
    [600, '600'],
    [undefined, '400'],
  ])('%s → %s', (weight, text) => expect(weightText(weight)).toBe(text));
});

/*
 * Tests the helpers the reel drawings are built from: the context, the rectangle and gradient
 * layers, scene text reading, font fitting and variant lookup. One scene and one template context
 * serve the layer tests, with numbers chosen so that expected frames and pixels can be worked out
 * by hand. Only the fitting suite needs a text measurer, which it installs and removes itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { VideoScene } from '../../model';
import type { TemplateContext } from '../../kit/plugin/templatePlugin';
import { fakeMeasurer } from '../../kit/text/testing/fakeMeasurer';
import { installTextMeasurer } from '../../kit/text/textMeasure';
import { bg, gradientBg } from './backgrounds';
import { mkCtx } from './context';
import { fitFs } from './fit';
import { rect } from './rect';
import { INTRO_A_VARIANTS, introAVariantId } from './reelStyles';
import { eyebrowText, splitTail, title } from './sceneText';

const scene: VideoScene = { text: ' 안녕 ', durationSeconds: 3, keywords: [] };
/**
 * The range is 100 frames long, so progress p falls on frame 100 + 100p, and the short side of
 * 1080 makes px(n) simply n rounded.
 */
const tctx: TemplateContext = {
  idPrefix: 'intro',
  frameRange: { from: 100, to: 200 },
  canvas: { w: 1920, h: 1080 },
  theme: { primary: '#f8fafc', accent: '#38bdf8' },
  overlayCaptionActive: false,
  allYears: [],
  fps: 30,
  orientation: 'horizontal',
  subtitlesEnabled: true,
  contentArea: { x: 0, y: 0, w: 1920, h: 1080 },
};

describe('mkCtx', () => {
  it('scales by the short side and maps progress to frames', () => {
    const c = mkCtx(scene, tctx, false);
    // The half pixel shows that px rounds to whole pixels, with 54.5 going up to 55.
    expect([c.px(100), c.px(54.5)]).toEqual([100, 55]);
    // Progress outside 0..1 is clamped, so no keyframe can land outside the scene.
    expect([c.fr(-1), c.fr(0.5), c.fr(2)]).toEqual([100, 150, 200]);
  });
});

describe('rect and the backgrounds', () => {
  it('writes the intro appearance and the outro fade-out', () => {
    // The fractional centre must come out rounded and the zero width raised to 1, the smallest
    // size a shape gets here.
    const intro = rect(mkCtx(scene, tctx, false), 'box', 10.4, 20.6, 0, 5, { rounded: 4, delay: 0.1 });
    expect(intro).toMatchObject({
      id: 'intro-box',
      from: 100,
      to: 200,
      transform: { x: 10, y: 21, scale: 1, rotate: 0, anchor: [0.5, 0.5] },
      opacity: 1,
      blendMode: 'normal',
      shape: { kind: 'rounded-rect', width: 1, height: 5, radius: 4 },
    });
    expect(intro.animations).toEqual([
      {
        target: 'opacity',
        easing: { kind: 'ease-out' },
        keyframes: [
          { frame: 116, value: 0 },
          { frame: 144, value: 1 },
        ],
      },
    ]);
    const outro = bg(mkCtx(scene, tctx, true), '#000000');
    // Without a corner radius the shape is a plain rect, not a rounded one with radius 0.
    expect(outro.shape).toEqual({ kind: 'rect', width: 1920, height: 1080 });
    // An outro layer still fades in, then holds until frame 188 and reaches zero at 200, the
    // exclusive end of the range.
    expect(outro.animations?.[0]).toMatchObject({
      keyframes: [
        { frame: 104, value: 0 },
        { frame: 134, value: 1 },
        { frame: 188, value: 1 },
        { frame: 200, value: 0 },
      ],
    });
  });

  it('gradientBg has no animation and an unrounded centre', () => {
    // Odd canvas sides give a centre on half pixels, which would reveal any rounding: 1081 / 2 =
    // 540.5.
    const layer = gradientBg(mkCtx(scene, { ...tctx, canvas: { w: 1081, h: 1921 } }, false), 'glow', {
      kind: 'radial',
      cx: 0.5,
      cy: 0.5,
      r: 1,
      stops: [
        { offset: 0, color: '#000000' },
        { offset: 1, color: '#ffffff' },
      ],
    });
    expect(layer.transform).toEqual({ x: 540.5, y: 960.5, scale: 1, rotate: 0, anchor: [0.5, 0.5] });
    expect(layer.animations).toBeUndefined();
  });
});

describe('scene texts', () => {
  it('trims and reads non-texts as empty', () => {
    expect(title(scene)).toBe('안녕');
    expect(eyebrowText({ eyebrow: 5 })).toBe('');
  });

  // The last word is split off only at a blank inside a single-line text. A trailing blank or a
  // line break anywhere leaves the text whole with an empty tail.
  it.each([
    ['hello big world', ['hello big', 'world']],
    ['single', ['single', '']],
    ['ends in space ', ['ends in space ', '']],
    ['line\nbreak last', ['line\nbreak last', '']],
    ['two\nwords', ['two\nwords', '']],
  ])('splitTail(%j)', (text, expected) => {
    expect(splitTail(text)).toEqual(expected);
  });
});

describe('fitFs', () => {
  beforeAll(() => installTextMeasurer(fakeMeasurer(10)));
  // The measurer is shared module state, so it is taken out again to keep the fake widths from
  // reaching later suites.
  afterAll(() => installTextMeasurer(undefined));

  // The fake measures 10 px per Latin character plus the letter spacing (−round(0.02 × base)).
  it.each([
    ['abcde', 100, 40, 10, 100],
    ['abcdefghij', 100, 40, 10, 50],
    ['abcdefghij', 100, 40, 60, 60],
  ])('fits %s at base %s into %s', (text, base, maxWidth, minSize, expected) => {
    // At base 100 the spacing is −2, so each letter takes 8 px. Five letters measure 40 and just
    // fit; ten measure 80, giving 100 × 40 / 80 = 50, which a minimum of 60 overrides.
    expect(fitFs(text, base, 800, maxWidth, minSize)).toBe(expected);
  });
});

describe('the intro template variants', () => {
  it.each([
    ['d', 'd'],
    ['i', 'a'],
    ['D', 'a'],
    [undefined, 'a'],
    ['toString', 'a'],
  ])('variantId %s draws variant %s', (variantId, expected) => {
    // Matching is case-sensitive, and an inherited object name such as toString must not pass as a
    // variant; whatever is unknown falls back to a.
    expect(introAVariantId({ variantId })).toBe(expected);
  });

  it('has the eight looks a to h', () => {
    // Object.keys follows insertion order for such names, so this fixes the order as well as the
    // set.
    expect(Object.keys(INTRO_A_VARIANTS)).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']);
  });
});

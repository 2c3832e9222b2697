/*
 * Builds the three looks of the news template and checks their sizes, positions and keyframes
 * against numbers worked out by hand from the content area. Expected heights follow one pattern:
 * type size times line height for each text, plus the gaps between the parts. The build helper
 * passes a scene and a context to the registered template, and the tests pick layers out of the
 * result by part name. The fake measurer must be in place first, because one describe body builds
 * its layers during collection.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { fakeMeasurer } from '../../kit/text/testing/fakeMeasurer';
import { installTextMeasurer } from '../../kit/text/textMeasure';
import type { TextLayer, VideoScene } from '../../model';
import { getTemplate } from '../registry';
import { keyframesOf, LANDSCAPE, layerNamed, partsOf, PORTRAIT, testContext } from '../testing/testContext';
import { pulseAnim } from './headline';

// Installed before the describe blocks below build their layers.
installTextMeasurer(fakeMeasurer(10));
afterAll(() => installTextMeasurer(undefined));

const news = getTemplate('news')!;
/**
 * A new scene for each call, with the fields of extra replacing the defaults.
 */
const scene = (extra: Partial<VideoScene> = {}): VideoScene => ({
  text: 'Breaking story',
  subtitle: 'More soon',
  durationSeconds: 3,
  keywords: [],
  ...extra,
});
const build = (s: VideoScene, ctx = testContext()) => news.build(s, ctx).layers;
const size = (layers: ReturnType<typeof build>, part: string) => (layerNamed(layers, part) as TextLayer).size;

describe('news sizes at the 1080 scale', () => {
  // The sizes are shares of the short side, 1080 on both canvases, rounded: for variant a, 0.09 ×
  // 1080 = 97.2 gives 97 in portrait and 0.068 × 1080 = 73.44 gives 73 in landscape. The marker
  // has one share for both orientations, so its size does not change.
  it.each([
    ['a', PORTRAIT, 97, 39, 'news-badge-label', 30],
    ['a', LANDSCAPE, 73, 30, 'news-badge-label', 30],
    ['b', PORTRAIT, 99, 37, 'news-label', 32],
    ['b', LANDSCAPE, 76, 28, 'news-label', 32],
    ['c', PORTRAIT, 102, 37, 'news-label', 28],
    ['c', LANDSCAPE, 78, 28, 'news-label', 28],
  ])('variant %s on %j: headline %i, subtitle %i, %s %i', (variantId, canvas, headline, subtitle, marker, markerSize) => {
    const layers = build(scene({ variantId }), testContext({ canvas }));
    expect([size(layers, 'news-headline'), size(layers, 'news-subtitle'), size(layers, marker)]).toEqual([
      headline,
      subtitle,
      markerSize,
    ]);
  });
});

describe('news, headline', () => {
  // Content area 76, 211, 928 × 1479: margins 112 left and right, 239 top; badge 259 × 63; body from 350 to 1662.
  const layers = build(scene());
  // One line of headline, the gap and one line of subtitle: 111.55 + 28 + 58.5 = 198.05.
  const blockH = 97 * 1.15 + 28 + 39 * 1.5;
  // A third of the spare height goes above the block: 350 + 1113.95 × 0.33 is about 717.6.
  const blockTop = 350 + (1312 - blockH) * 0.33;

  it('puts the badge in the corner and the block in the upper third of the body', () => {
    expect(partsOf(layers)).toEqual(['news-badge', 'news-badge-label', 'news-accent-bar', 'news-headline', 'news-subtitle']);
    // A layer's x and y are its centre here: 112 + 259 / 2 = 241.5 and 239 + 63 / 2 = 270.5.
    expect(layerNamed(layers, 'news-badge')).toMatchObject({
      shape: { kind: 'rounded-rect', width: 259, height: 63, radius: 4 },
      transform: { x: 241.5, y: 270.5 },
    });
    expect(layerNamed(layers, 'news-accent-bar')).toMatchObject({ shape: { width: 8, height: 198 }, transform: { x: 116 } });
    // This look does not round its vertical positions, so they are compared as fractions.
    expect(layerNamed(layers, 'news-accent-bar').transform!.y).toBeCloseTo(blockTop + blockH / 2, 6);
    // The text starts after the margin, the bar and a gap: 112 + 8 + 24 = 144. What is left of
    // 1080 after both margins, bar and gap is 824.
    expect(layerNamed(layers, 'news-headline')).toMatchObject({
      maxWidth: 824,
      align: 'left',
      transform: { x: 144, anchor: [0, 0.5] },
    });
    expect(layerNamed(layers, 'news-headline').transform!.y).toBeCloseTo(blockTop + (97 * 1.15) / 2, 6);
    expect(layerNamed(layers, 'news-subtitle').transform!.y).toBeCloseTo(blockTop + 97 * 1.15 + 28 + (39 * 1.5) / 2, 6);
    expect(keyframesOf(layerNamed(layers, 'news-headline'), 'opacity')).toEqual([
      [0, 0],
      [4, 0],
      [16, 1],
    ]);
    // The subtitle follows the headline ten frames later. The first two keyframes hold it
    // invisible until its turn.
    expect(keyframesOf(layerNamed(layers, 'news-subtitle'), 'opacity')).toEqual([
      [0, 0],
      [14, 0],
      [26, 1],
    ]);
  });

  // A scene of one frame has room for only two points and a short one for one point a frame, so 1
  // and 5 frames end at the minimum. With 90 frames there are ten steps of nine, and the pulse
  // ends at the maximum.
  it.each<[number, Array<[number, number]>]>([
    [
      1,
      [
        [0, 1],
        [1, 0.65],
      ],
    ],
    [
      5,
      [
        [0, 1],
        [1, 0.65],
        [2, 1],
        [3, 0.65],
        [4, 1],
        [5, 0.65],
      ],
    ],
    [
      90,
      [
        [0, 1],
        [9, 0.65],
        [18, 1],
        [27, 0.65],
        [36, 1],
        [45, 0.65],
        [54, 1],
        [63, 0.65],
        [72, 1],
        [81, 0.65],
        [90, 1],
      ],
    ],
  ])('pulses the badge over a %i-frame scene', (frames, keyframes) => {
    expect(pulseAnim(0, frames, 0.65, 1).keyframes.map((k) => [k.frame, k.value])).toEqual(keyframes);
  });

  it('keeps badge, label and bar without a headline, the bar where a one-line headline would be', () => {
    const empty = build(scene({ text: '  ', subtitle: '' }));
    expect(partsOf(empty)).toEqual(['news-badge', 'news-badge-label', 'news-accent-bar']);
    // A blank headline still reserves one line, 111.55 rounded to 112, so the bar keeps its height
    // and place.
    expect(layerNamed(empty, 'news-accent-bar')).toMatchObject({ shape: { height: Math.round(97 * 1.15) } });
  });

  it.each(['z', 'A', 'constructor'])('draws variant a for %j', (variantId) => {
    // The first part is enough to tell the looks apart: the others begin with news-label and
    // news-dot.
    expect(partsOf(build(scene({ variantId })))[0]).toBe('news-badge');
  });
});

describe('news, center impact', () => {
  it('centres the block in the content area with the underline growing rightwards', () => {
    const layers = build(scene({ variantId: 'b' }));
    const headBox = 99 * 1.18;
    // The block is 262.32 high, which leaves 1216.68 of the 1479; half of that below 211 gives
    // 819.34, rounded to 819.
    const BT = Math.round(211 + (1479 - (headBox + 44 + 6 + 40 + 37 * 1.5)) / 2);
    expect(partsOf(layers)).toEqual(['news-label', 'news-headline', 'news-underline', 'news-subtitle']);
    // The label hangs from the top of the area, 211 + 80, and does not move with the block.
    expect(layerNamed(layers, 'news-label')).toMatchObject({
      text: 'NEWS',
      color: '#38bdf8',
      letterSpacing: 8,
      transform: { x: 540, y: 291 },
    });
    expect(layerNamed(layers, 'news-headline')).toMatchObject({
      maxWidth: 848,
      transform: { x: 540, y: BT + Math.round(headBox / 2) },
    });
    // The x is the left end, half the width left of 540. The y keeps the fraction of headBox and
    // is compared exactly, so the terms are added in the same order as in the builder.
    expect(layerNamed(layers, 'news-underline')).toMatchObject({
      shape: { width: 120, height: 6 },
      transform: { x: 480, y: BT + headBox + 44 + 3, anchor: [0, 0.5], scaleX: 0 },
    });
    expect(keyframesOf(layerNamed(layers, 'news-underline'), 'scaleX')).toEqual([
      [6, 0],
      [20, 1],
    ]);
    // The subtitle is set narrower than the headline: 928 − 120 against 928 − 80.
    expect(layerNamed(layers, 'news-subtitle')).toMatchObject({ color: '#F4F6FB9e', maxWidth: 808 });
  });
});

describe('news, magazine', () => {
  it('anchors the block at the bottom of the content area, at 1920 × 1080', () => {
    // Content area 134, 119, 1652 × 831: block bottom at 910; headline 78 (box 87.36), subtitle 28 (box 42).
    const layers = build(scene({ variantId: 'c' }), testContext({ canvas: LANDSCAPE }));
    expect(partsOf(layers)).toEqual(['news-dot', 'news-label', 'news-bar', 'news-headline', 'news-subtitle']);
    expect(layerNamed(layers, 'news-dot')).toMatchObject({ shape: { kind: 'circle', radius: 10 }, transform: { x: 200, y: 167 } });
    expect(layerNamed(layers, 'news-label')).toMatchObject({ text: 'BREAKING NEWS', color: '#F4F6FB', transform: { x: 226, y: 167 } });
    // The bar and the headline share the left edge at 190.
    expect(layerNamed(layers, 'news-bar')).toMatchObject({
      shape: { width: 72, height: 8 },
      transform: { x: 190, y: 729, scaleX: 0 },
    });
    expect(layerNamed(layers, 'news-headline')).toMatchObject({ maxWidth: 1540, transform: { x: 190, y: 800 } });
    // The headline rises 20 px, and its last keyframe is the resting position checked above.
    expect(keyframesOf(layerNamed(layers, 'news-headline'), 'y')).toEqual([
      [0, 820],
      [18, 800],
    ]);
    // Half of the 42 px subtitle box above the block bottom: 910 − 21.
    expect(layerNamed(layers, 'news-subtitle').transform!.y).toBe(889);
  });

  it('ends the headline at the block bottom without a subtitle', () => {
    const layers = build(scene({ variantId: 'c', subtitle: ' ' }), testContext({ canvas: LANDSCAPE }));
    expect(partsOf(layers)).not.toContain('news-subtitle');
    // Without a subtitle its gap goes too, and the headline moves down from 800 to 866.
    expect(layerNamed(layers, 'news-headline').transform!.y).toBe(Math.round(910 - 87.36 / 2));
  });
});

/*
 * Builds review scenes through the registered plug-in and compares the resulting layers with
 * positions, sizes, colours and keyframes worked out by hand. Going through the registry means the
 * layers have passed the finishing step too. Text heights depend on the installed measurer, so the
 * fake one must be in place before anything is built, including the scene built directly inside a
 * describe body. Rating cases run for both looks; the remaining groups check the layout and timing
 * of one look each.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { fakeMeasurer } from '../../kit/text/testing/fakeMeasurer';
import { installTextMeasurer } from '../../kit/text/textMeasure';
import type { Layer, ShapeLayer, VideoScene } from '../../model';
import { getTemplate } from '../registry';
import { keyframesOf, layerNamed, partsOf, testContext } from '../testing/testContext';

// Installed before the describe blocks below build their layers.
installTextMeasurer(fakeMeasurer(10));
// Takes the fake measurer out again so that it does not outlast this file's tests.
afterAll(() => installTextMeasurer(undefined));

const review = getTemplate('review')!;
/**
 * The loose type and the cast let the cases pass ratings the scene type would refuse, such as the
 * string '4'.
 */
const scene = (extra: Record<string, unknown> = {}): VideoScene =>
  ({ text: 'Good value', subtitle: 'Quiet and light', durationSeconds: 3, keywords: [], ...extra }) as VideoScene;
/**
 * The default context is created anew for each call, so builds do not share one.
 */
const build = (s: VideoScene, ctx = testContext()) => review.build(s, ctx).layers;
const text = (layers: Layer[], part: string) => (layerNamed(layers, part) as { text: string }).text;

/** Each star as "<part>:<full|empty>", the accent (full) colour told from the empty one. */
function stars(layers: Layer[], accent = '#38bdf8'): string[] {
  // Keeps layer order, so a half star is listed right after the empty star it covers, as
  // 'star-3:empty', 'star-3-half:full'. Any fill other than the accent counts as empty, which lets
  // one helper serve both looks although their empty colours differ.
  return layers
    .filter((l) => l.id.includes('review-star-'))
    .map((l) => `${l.id.slice(l.id.indexOf('star-'))}:${(l as ShapeLayer).fill === accent ? 'full' : 'empty'}`);
}

describe('review rating', () => {
  // The number shows one decimal while the stars go in halves: 4.25 and 4.74 both give four stars
  // and a half, 4.2 just four. Out-of-range ratings are clamped, 7 to '5.0' and -1 to '0.0', but
  // NaN, infinity and a string count as no rating at all. A half adds a sixth layer because the
  // empty star stays beneath it.
  it.each<[unknown, string | undefined, string[]]>([
    [3.5, '3.5', ['star-0:full', 'star-1:full', 'star-2:full', 'star-3:empty', 'star-3-half:full', 'star-4:empty']],
    [4.74, '4.7', ['star-0:full', 'star-1:full', 'star-2:full', 'star-3:full', 'star-4:empty', 'star-4-half:full']],
    [4.25, '4.3', ['star-0:full', 'star-1:full', 'star-2:full', 'star-3:full', 'star-4:empty', 'star-4-half:full']],
    [4.2, '4.2', ['star-0:full', 'star-1:full', 'star-2:full', 'star-3:full', 'star-4:empty']],
    [7, '5.0', ['star-0:full', 'star-1:full', 'star-2:full', 'star-3:full', 'star-4:full']],
    [-1, '0.0', ['star-0:empty', 'star-1:empty', 'star-2:empty', 'star-3:empty', 'star-4:empty']],
    [Number.NaN, undefined, []],
    [Number.POSITIVE_INFINITY, undefined, []],
    ['4', undefined, []],
  ])('rating %j reads %j with stars %j in both looks', (rating, number, expected) => {
    for (const variantId of ['a', 'b']) {
      const layers = build(scene({ rating, variantId }));
      expect(stars(layers)).toEqual(expected);
      // Without a rating neither the number nor the '/ 5.0' may remain, or the scale would stand
      // there with no score.
      if (number === undefined) expect(partsOf(layers).some((p) => p.startsWith('review-rating'))).toBe(false);
      else expect([text(layers, 'review-rating-num'), text(layers, 'review-rating-max')]).toEqual([number, '/ 5.0']);
    }
  });

  it('draws the half star as the empty star and the accent star clipped to its left half, 2 frames later', () => {
    const layers = build(scene({ rating: 3.5 }));
    const empty = layerNamed(layers, 'review-star-3') as ShapeLayer;
    // The path `d` must be identical in both layers, so that the accent half lies exactly on the
    // empty star.
    const half = layerNamed(layers, 'review-star-3-half') as ShapeLayer;
    // r 42, spacing 105, first centre 320: star 3 at 635, on the row at 1335.
    expect(empty).toMatchObject({ fill: '#ffffff1f', shape: { kind: 'path', d: half.shape.kind === 'path' ? half.shape.d : '' } });
    // The path is drawn in canvas coordinates, so the layer itself stays at 0, 0. The outline
    // starts at the star's top point: 1335 − 42 = 1293.
    expect(empty.transform).toEqual({ x: 0, y: 0, scale: 1, rotate: 0, anchor: [0.5, 0.5] });
    expect((empty.shape as { d: string }).d.startsWith('M 635.0,1293.0 L ')).toBe(true);
    // The clip starts at the star's left edge, 635 − 42 = 593, and is one radius wide and two
    // high: the left half.
    expect(half.fillClipRect).toEqual({ x: 593, y: 1293, width: 42, height: 84 });
    // Star 3 starts at 28 + 4 × 3 = 40 and its half at 42; each fade lasts 8 frames.
    expect(keyframesOf(empty, 'opacity')).toEqual([
      [40, 0],
      [48, 1],
    ]);
    expect(keyframesOf(half, 'opacity')).toEqual([
      [42, 0],
      [50, 1],
    ]);
  });
});

describe('review, Center Rating', () => {
  it('places title, comment, number, "/ 5.0" and the star row down the content area', () => {
    const layers = build(scene({ rating: 4.5 }));
    expect(partsOf(layers).slice(0, 4)).toEqual(['review-title', 'review-subtitle', 'review-rating-num', 'review-rating-max']);
    // Letter spacing is −round(96 × 0.035) = −3 and the width 1080 − 160 = 920.
    expect(layerNamed(layers, 'review-title')).toMatchObject({
      size: 96,
      letterSpacing: -3,
      maxWidth: 920,
      transform: { x: 540, y: 655 },
    });
    // The title starts 14 pixels low and rises to its place over the first 22 frames.
    expect(keyframesOf(layerNamed(layers, 'review-title'), 'y')).toEqual([
      [0, 669],
      [22, 655],
    ]);
    // The comment's centre is the title's plus half a title line, 96 × 1.12 / 2 = 53.76, plus the
    // gap of 46: 754.76, rounded to 755.
    expect(layerNamed(layers, 'review-subtitle')).toMatchObject({ size: 40, color: '#cfd7e8', transform: { y: 755 } });
    expect(keyframesOf(layerNamed(layers, 'review-subtitle'), 'opacity')[0]).toEqual([14, 0]);
    expect(layerNamed(layers, 'review-rating-num')).toMatchObject({
      size: 240,
      color: '#38bdf8',
      letterSpacing: -12,
      transform: { y: 1069 },
    });
    expect(keyframesOf(layerNamed(layers, 'review-rating-num'), 'scale')).toEqual([
      [14, 0.82],
      [36, 1],
    ]);
    // Anchored at its left edge, the text starts 220 right of the canvas centre, 540 + 220 = 760,
    // and sits 56 below the number's centre, 1069 + 56 = 1125.
    expect(layerNamed(layers, 'review-rating-max')).toMatchObject({
      size: 52,
      color: '#ffffff80',
      transform: { x: 760, y: 1125, anchor: [0, 0.5] },
    });
  });

  it('moves the title to 0.42 of the area without a rating, the comment fading from +8 without a title', () => {
    expect(layerNamed(build(scene()), 'review-title').transform!.y).toBe(832);
    // A text of one space counts as no title, so the comment takes over the title's place at 655
    // instead of standing below a gap.
    const commentOnly = build(scene({ text: ' ', rating: 3 }));
    expect(layerNamed(commentOnly, 'review-subtitle').transform!.y).toBe(655);
    expect(keyframesOf(layerNamed(commentOnly, 'review-subtitle'), 'opacity')[0]).toEqual([8, 0]);
  });
});

describe('review, Editorial Card', () => {
  // Left column from 158, 802 wide: label 42, gap 24, number 216, gap 36, stars 68, gap 48,
  // title 73.08, gap 30, comment 55.5: 592.58 high, top 654.
  const layers = build(scene({ rating: 4.5, variantId: 'b' }));

  it('stacks label, number, stars, title and comment beside the accent bar', () => {
    expect(partsOf(layers).slice(0, 4)).toEqual(['review-bar', 'review-label', 'review-rating-num', 'review-rating-max']);
    // The stars lie between these two slices, so title and comment must come last in layer order.
    expect(partsOf(layers).slice(-2)).toEqual(['review-title', 'review-subtitle']);
    // The bar runs beside number and stars only: 216 + 36 + 68 = 320 high from the number's top at
    // 720, which puts its centre at 880.
    expect(layerNamed(layers, 'review-bar')).toMatchObject({
      shape: { width: 8, height: 320 },
      fill: '#38bdf8',
      transform: { x: 124, y: 880 },
    });
    expect(layerNamed(layers, 'review-label')).toMatchObject({
      text: 'REVIEW',
      size: 32,
      letterSpacing: 6,
      transform: { x: 158, y: 675 },
    });
    // The number's top is 654 + 42 + 24 = 720 and its centre 108 lower. This look gives the number
    // the text colour and leaves the accent to bar and stars.
    expect(layerNamed(layers, 'review-rating-num')).toMatchObject({
      size: 216,
      color: '#F4F6FB',
      maxWidth: 802,
      transform: { y: 828 },
    });
    expect(layerNamed(layers, 'review-rating-max')).toMatchObject({ size: 48, color: '#F4F6FB73', transform: { x: 177, y: 907 } });
    expect(layerNamed(layers, 'review-star-0')).toMatchObject({ fill: '#38bdf8' });
    // The star row starts at 720 + 216 + 36 = 972, the y of the star's top point.
    expect((layerNamed(layers, 'review-star-1') as ShapeLayer).shape).toMatchObject({ d: expect.stringMatching(/^M 274\.0,972\.0 /) });
    expect(layerNamed(layers, 'review-star-4')).toMatchObject({ fill: '#F4F6FB1f' });
    expect(layerNamed(layers, 'review-title')).toMatchObject({ size: 63, letterSpacing: -1, transform: { y: 1125 } });
    expect(layerNamed(layers, 'review-subtitle')).toMatchObject({ size: 37, color: '#F4F6FB9e' });
    // The position keeps a fraction from the title's height of 73.08, so it is compared to six
    // decimals instead of exactly.
    expect(layerNamed(layers, 'review-subtitle').transform!.y).toBeCloseTo(1219.08, 6);
  });

  it('times the title after the rating: held until +16, risen by +30', () => {
    const title = layerNamed(layers, 'review-title');
    // The extra keyframe at 0 holds the title invisible until frame 16.
    expect(keyframesOf(title, 'opacity')).toEqual([
      [0, 0],
      [16, 0],
      [28, 1],
    ]);
    expect(keyframesOf(title, 'y')).toEqual([
      [16, 1137],
      [30, 1125],
    ]);
    // Star 2 begins only at 32, after the title has come to rest at 30.
    expect(keyframesOf(layerNamed(layers, 'review-star-2'), 'opacity')[0]).toEqual([32, 0]);
  });

  it('spans the title with the bar without a rating, and keeps label and a 1-pixel bar with nothing', () => {
    // Label 42, gap 48, title 73.08: 163.08 high, top 869; the title from 959.
    const noRating = build(scene({ variantId: 'b', subtitle: '' }));
    expect(partsOf(noRating)).toEqual(['review-bar', 'review-label', 'review-title']);
    // Now the bar follows the title: 73.08 rounds to 73, and its centre is 959 + 36.54, rounded to
    // 996.
    expect(layerNamed(noRating, 'review-bar')).toMatchObject({ shape: { height: 73 }, transform: { y: 996 } });
    const bare = build(scene({ variantId: 'b', text: '', subtitle: ' ' }));
    expect(partsOf(bare)).toEqual(['review-bar', 'review-label']);
    // With nothing to stand beside, the bar keeps a height of 1 instead of falling to 0.
    expect(layerNamed(bare, 'review-bar')).toMatchObject({ shape: { height: 1 } });
  });
});

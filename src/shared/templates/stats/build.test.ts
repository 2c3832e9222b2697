/*
 * Checks the stats template, fetched through the registry, against exact layer positions, sizes
 * and keyframes in both of its looks. A fake text measurer makes the pixel figures independent of
 * real fonts; it is module-wide state, set while the file loads because some layers are built
 * while tests are still being collected. The number parser is tested directly first, then each
 * look is built from small scenes and its layers are looked up by part name. Expected numbers
 * follow from the layout arithmetic, so a changed size or fraction in a look means recomputing
 * them here.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { fakeMeasurer } from '../../kit/text/testing/fakeMeasurer';
import { installTextMeasurer } from '../../kit/text/textMeasure';
import type { VideoScene } from '../../model';
import { getTemplate } from '../registry';
import { keyframesOf, layerNamed, partsOf, testContext } from '../testing/testContext';
import { countTarget } from './statText';

// Installed before the describe blocks below build their layers.
installTextMeasurer(fakeMeasurer(10));
afterAll(() => installTextMeasurer(undefined));

/**
 * The assertion relies on the template being registered under this name; without it every build
 * below fails.
 */
const stats = getTemplate('stats')!;
/**
 * The title carries outer spaces so that trimming is exercised, and the cast lets malformed stats
 * through the type check. Fields in extra win over the defaults.
 */
const scene = (stat: Record<string, unknown> | undefined, extra: Partial<VideoScene> = {}): VideoScene =>
  ({ text: '  올해 가입자 ', durationSeconds: 3, keywords: [], stat, ...extra }) as VideoScene;
const build = (s: VideoScene, ctx = testContext()) => stats.build(s, ctx).layers;

describe('the counted number', () => {
  // Signs are dropped, and a comma counts only before a full group of three digits, so "1,23"
  // stops at 1. Decimals end at the second point. The 400 nines overflow to Infinity, while the
  // 17-digit value is finite but above the largest safe integer; both give no number.
  it.each<[string, number | undefined]>([
    ['1,234', 1234],
    ['12.5%', 12.5],
    ['-12%', 12],
    ['+12%', 12],
    ['Top-3', 3],
    ['N/A', undefined],
    ['42', 42],
    ['1,23', 1],
    ['약 3.14.15배', 3.14],
    ['9'.repeat(400), undefined],
    ['90071992547409930', undefined],
  ])('%j counts to %s', (value, expected) => {
    expect(countTarget(value)).toBe(expected);
  });
});

describe('stats, default', () => {
  // Content area 211 .. 1690 of 1920: the design band 0.18 .. 0.91 maps onto it.
  const layers = build(scene({ value: '1,234', label: 'new users', unit: '명', caption: '전년 대비' }));

  // The title's y, for example: its band starts at 211 and half of a 75 × 1.25 line is 46.875, so
  // its centre rounds to 258. The caption is placed from the other end: 1690 less half of 36 × 1.4
  // gives 1665.
  it('stacks title, label, value, unit and caption down the band', () => {
    expect(partsOf(layers)).toEqual(['stats-title', 'stats-label', 'stats-value', 'stats-unit', 'stats-caption']);
    expect(layerNamed(layers, 'stats-title')).toMatchObject({ text: '올해 가입자', size: 75, transform: { x: 540, y: 258 } });
    expect(layerNamed(layers, 'stats-label')).toMatchObject({ text: 'NEW USERS', size: 40, opacity: 0.85, transform: { y: 642 } });
    expect(layerNamed(layers, 'stats-value')).toMatchObject({ text: '1,234', size: 394, color: '#38bdf8', transform: { y: 996 } });
    expect(layerNamed(layers, 'stats-unit')).toMatchObject({ size: 69, opacity: 0.9, transform: { y: 1265 } });
    expect(layerNamed(layers, 'stats-caption')).toMatchObject({ size: 36, maxWidth: 907, transform: { y: 1665 } });
  });

  // A range starting at 300 shows that keyframes are absolute frames, not offsets into the scene.
  // The count starts on frame 314, just as the fade reaches full opacity.
  it('pops the value in and counts 0 → 1234 from +14 to +42', () => {
    const value = layerNamed(build(scene({ value: '1,234' }), testContext({ frameRange: { from: 300, to: 390 } })), 'stats-value');
    expect(keyframesOf(value, 'prop:counter')).toEqual([
      [314, 0],
      [342, 1234],
    ]);
    expect(keyframesOf(value, 'opacity')).toEqual([
      [300, 0],
      [306, 0],
      [314, 1],
    ]);
    expect(keyframesOf(value, 'scale')).toEqual([
      [306, 1.25],
      [318, 1],
    ]);
  });

  // The count ends at from + 42 or the last frame, whichever is earlier. Thirty frames give 29;
  // fourteen give 13, which is before the start at 14, so there is no count.
  it.each<[string, number, number, Array<[number, number]>]>([
    [
      'a 30-frame scene ends the count a frame before its end',
      30,
      30,
      [
        [14, 0],
        [29, 12.5],
      ],
    ],
    ['a 14-frame scene has no count', 14, 30, []],
    [
      'a 60-per-second video keeps the 30-per-second frames',
      90,
      60,
      [
        [14, 0],
        [42, 12.5],
      ],
    ],
  ])('%s', (_name, frames, fps, counter) => {
    const value = layerNamed(
      build(scene({ value: '12.5%' }), testContext({ frameRange: { from: 0, to: frames }, fps })),
      'stats-value',
    );
    expect(keyframesOf(value, 'prop:counter')).toEqual(counter);
  });

  // A blank value suppresses the whole statistic, even with a label present, whereas text without
  // digits is still drawn and only lacks the counter.
  it('shows a value without a number as it is, and draws nothing without a value', () => {
    expect(keyframesOf(layerNamed(build(scene({ value: 'N/A' })), 'stats-value'), 'prop:counter')).toEqual([]);
    expect(build(scene({ value: '  ', label: 'x' }))).toEqual([]);
    expect(build(scene(undefined))).toEqual([]);
    expect(stats.shouldRender!(scene(undefined))).toBe(false);
  });
});

describe('stats, left minimal', () => {
  it('centres a lone value in the content area beside a bar as tall as the value', () => {
    // Bar 116 .. 124, text from 152, block 812 wide; value 216 high centred: 843 .. 1059.
    const layers = build(scene({ value: '42', unit: '%' }, { variantId: 'b' }));
    expect(partsOf(layers)).toEqual(['stats-bar', 'stats-value', 'stats-unit']);
    expect(layerNamed(layers, 'stats-bar')).toMatchObject({ shape: { width: 8, height: 216 }, transform: { x: 120, y: 951 } });
    expect(layerNamed(layers, 'stats-value')).toMatchObject({
      size: 216,
      color: '#F4F6FB',
      align: 'left',
      maxWidth: 812,
      transform: { x: 152, y: 951, anchor: [0, 0.5] },
    });
    // "42" is drawn 2 × 10 − 6.48 wide (the spacing falls between its two digits only): the unit
    // starts 14 beyond it, its lower part level with the number's.
    expect(layerNamed(layers, 'stats-unit')).toMatchObject({ size: 48, transform: { x: 180, y: 1029 } });
  });

  // Unlike the default look, the frames scale with the rate: 0.4 s is frame 12 or 24. Halves round
  // up, so 1.35 s at 30 per second, 40.5, becomes 41, and 0.15 s becomes 5.
  it.each<[number, Array<[number, number]>, Array<[number, number]>]>([
    [
      30,
      [
        [12, 0],
        [41, 42],
      ],
      [
        [0, 0],
        [5, 0],
        [12, 1],
      ],
    ],
    [
      60,
      [
        [24, 0],
        [81, 42],
      ],
      [
        [0, 0],
        [9, 0],
        [24, 1],
      ],
    ],
  ])('at %i frames per second counts and fades in by the clock', (fps, counter, fade) => {
    const value = layerNamed(
      build(scene({ value: '42' }, { variantId: 'b' }), testContext({ fps, frameRange: { from: 0, to: 180 } })),
      'stats-value',
    );
    expect(keyframesOf(value, 'prop:counter')).toEqual(counter);
    expect(keyframesOf(value, 'opacity')).toEqual(fade);
  });
});

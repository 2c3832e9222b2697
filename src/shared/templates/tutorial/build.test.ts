/*
 * Checks the tutorial template through the registry: each case builds one scene into layers, looks
 * a layer up by its part name, and compares its text, geometry or keyframes with numbers worked
 * out by hand. The expected heights depend on the fake text measurer, so it has to be installed
 * before any layer is built. Both looks are covered, with and without a title, on portrait,
 * landscape and square canvases, along with the fallback for unknown variant ids.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { fakeMeasurer } from '../../kit/text/testing/fakeMeasurer';
import { installTextMeasurer } from '../../kit/text/textMeasure';
import type { GradientLayer, Layer, VideoScene } from '../../model';
import { getTemplate } from '../registry';
import { keyframesOf, LANDSCAPE, layerNamed, partsOf, PORTRAIT, testContext } from '../testing/testContext';

// Installed before the describe blocks below build their layers.
installTextMeasurer(fakeMeasurer(10));
// Installing undefined takes the fake measurer out again, so it does not outlast these tests.
afterAll(() => installTextMeasurer(undefined));

const tutorial = getTemplate('tutorial')!;
/**
 * Extra fields are spread last, so a case can override any default. The cast lets through fields
 * and values that the scene type may not accept.
 */
const scene = (extra: Record<string, unknown> = {}): VideoScene =>
  ({ text: 'Preheat', subtitle: 'Set the oven to 200', durationSeconds: 3, keywords: [], ...extra }) as VideoScene;
/**
 * The content area is the full canvas here, so expected positions follow from the canvas size
 * alone, with no margins to add.
 */
const whole = (canvas: { w: number; h: number }) => testContext({ canvas, contentArea: { x: 0, y: 0, ...canvas } });
const build = (s: VideoScene, ctx = whole(PORTRAIT)) => tutorial.build(s, ctx).layers;
const y = (layers: Layer[], part: string) => layerNamed(layers, part).transform!.y;

describe('tutorial step number', () => {
  // The index counts from 0 and the shown step from 1, so 4 gives "05". Two digits are a minimum,
  // not a limit: 99 gives "100".
  it.each<[number | undefined, string]>([
    [4, '05'],
    [0, '01'],
    [99, '100'],
    [undefined, '01'],
  ])('content index %j shows %s in both looks, whatever the step field', (sceneIndex, expected) => {
    const ctx = testContext({ sceneIndex });
    expect((layerNamed(build(scene({ step: 9 }), ctx), 'step-hero') as { text: string }).text).toBe(expected);
    expect((layerNamed(build(scene({ variantId: 'b' }), ctx), 'step-eyebrow') as { text: string }).text).toBe(`STEP ${expected}`);
  });
});

describe('tutorial, Step Hero', () => {
  // Positions are the layers' vertical centres. Landscape: the number is at 247.02 + 100, the
  // title at 247.02 + 232 + 42.48 = 521.5, and the sub-line at 581.98 + 25.5 = 607.48, each then
  // rounded.
  it.each<[string, { w: number; h: number }, number, number, number]>([
    // Content height 280 + 60 + 113.28 + 20 + 63 = 536.28, top 531.86.
    ['portrait', PORTRAIT, 672, 929, 1037],
    // Content top 247.02.
    ['landscape', LANDSCAPE, 347, 522, 607],
  ])('lays out number, title and sub-line on the whole %s canvas', (_name, canvas, numberY, titleY, subY) => {
    const layers = build(scene(), whole(canvas));
    expect(partsOf(layers)).toEqual(['step-glow', 'step-hero', 'step-text', 'step-sub']);
    expect([y(layers, 'step-hero'), y(layers, 'step-text'), y(layers, 'step-sub')]).toEqual([numberY, titleY, subY]);
  });

  it('glows behind the number and slides every text in from 180 pixels to the right', () => {
    const layers = build(scene(), testContext());
    // Classic content area from x 76, y 211, 928 × 1479.
    expect((layerNamed(layers, 'step-glow') as GradientLayer).gradient).toEqual({
      kind: 'radial',
      cx: (76 + 266) / 1080,
      cy: expect.closeTo((211 + 311.36 + 140) / 1920, 9),
      r: expect.closeTo((280 * 0.5) / 2160, 9),
      stops: [
        { offset: 0, color: '#38bdf81f' },
        { offset: 0.6, color: '#38bdf80a' },
        { offset: 1, color: '#00000000' },
      ],
    });
    expect(layerNamed(layers, 'step-hero')).toMatchObject({
      size: 280,
      weight: 900,
      color: '#38bdf8',
      letterSpacing: -8,
      transform: { x: 76 },
    });
    // The sub-line may take 85% of the area's width in portrait: 928 × 0.85 = 788.8, rounded to
    // 789.
    expect(layerNamed(layers, 'step-text')).toMatchObject({ size: 96, maxWidth: 928, color: '#ffffff' });
    expect(layerNamed(layers, 'step-sub')).toMatchObject({ size: 42, maxWidth: 789, color: '#cfd7e8' });
    for (const part of ['step-hero', 'step-text', 'step-sub']) {
      expect(keyframesOf(layerNamed(layers, part), 'x')).toEqual([
        [0, 256],
        [16, 76],
      ]);
    }
  });

  it('keeps the sub-line under the number without a title, and never starts above the content area', () => {
    // 280 + 60 + 20 + 63 = 423 high, top 588.5: the sub-line's top is 588.5 + 340.
    expect(y(build(scene({ text: ' ' })), 'step-sub')).toBe(Math.round(588.5 + 340 + 31.5));
    // Twelve lines make the block so tall that centring it and raising it by 160 would put it
    // above the area, so the offset stops at 0 and the number's centre lies half its 280 height
    // below y 211.
    const tall = build(scene({ text: Array.from({ length: 12 }, () => 'line').join('\n') }), testContext());
    expect(y(tall, 'step-hero')).toBe(211 + 140);
  });

  it('counts a square canvas as portrait', () => {
    expect(layerNamed(build(scene(), whole({ w: 1080, h: 1080 })), 'step-hero')).toMatchObject({ size: 280 });
  });
});

describe('tutorial, Minimal Editorial', () => {
  it('stacks eyebrow, title and sub-line beside a rail that grows from its centre', () => {
    // Block 38.4 + 36 + 100.8 + 30 + 57.35 = 262.55 high, top 829.
    const layers = build(scene({ variantId: 'b' }));
    expect(partsOf(layers)).toEqual(['step-rail', 'step-eyebrow', 'step-title', 'step-sub']);
    // The rail's height is the block's 262.55 rounded, and its centre is the block's top plus half
    // of that rounded height. Across, 12 of inset plus half the 8 wide rail gives 16.
    expect(layerNamed(layers, 'step-rail')).toMatchObject({
      shape: { kind: 'rect', width: 8, height: 263 },
      transform: { x: 16, y: 829 + 131.5, anchor: [0.5, 0.5], scaleY: 1 },
    });
    expect(keyframesOf(layerNamed(layers, 'step-rail'), 'scaleY')).toEqual([
      [0, 0],
      [10, 1],
    ]);
    expect(layerNamed(layers, 'step-eyebrow')).toMatchObject({ size: 32, letterSpacing: 6, transform: { x: 48, y: 848 } });
    expect(layerNamed(layers, 'step-title')).toMatchObject({ size: 84, maxWidth: 996, transform: { y: 829 + 38.4 + 36 + 50 } });
    expect(keyframesOf(layerNamed(layers, 'step-title'), 'x')).toEqual([
      [0, 108],
      [16, 48],
    ]);
    // The width is 92% of the title's: 996 × 0.92 = 916.32. The colour's last two digits, 99, are
    // the 0.6 opacity.
    expect(layerNamed(layers, 'step-sub')).toMatchObject({ size: 37, maxWidth: 916, color: '#F4F6FB99' });
    expect(keyframesOf(layerNamed(layers, 'step-sub'), 'opacity')).toEqual([
      [0, 0],
      [14, 0],
      [26, 1],
    ]);
  });

  it('sizes for landscape', () => {
    const layers = build(scene({ variantId: 'b' }), whole(LANDSCAPE));
    // The text starts at 16 + 8 + 28 = 52, which leaves the title 1920 − 52 − 48 = 1820.
    expect(layerNamed(layers, 'step-eyebrow')).toMatchObject({ size: 26, transform: { x: 52 } });
    expect(layerNamed(layers, 'step-title')).toMatchObject({ size: 63, maxWidth: 1820 });
    expect(layerNamed(layers, 'step-sub')).toMatchObject({ size: 28 });
  });

  it('follows the eyebrow with the sub-line at the eyebrow gap without a title', () => {
    // 38.4 + 36 + 57.35 = 131.75 high, top 894.
    const layers = build(scene({ variantId: 'b', text: '' }));
    expect(partsOf(layers)).toEqual(['step-rail', 'step-eyebrow', 'step-sub']);
    expect(y(layers, 'step-sub')).toBeCloseTo(894 + 38.4 + 36 + 29, 9);
  });

  it.each(['B', 'c', '', undefined])('variant id %j draws Step Hero', (variantId) => {
    // The second layer tells the looks apart: Step Hero has its number there, Minimal Editorial
    // its eyebrow.
    expect(partsOf(build(scene({ variantId })))[1]).toBe('step-hero');
  });
});

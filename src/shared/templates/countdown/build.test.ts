/*
 * Checks the countdown template's layers in both looks: which rank is shown, where the blocks land
 * and when they enter. Most tests build a single scene through the registered template with a test
 * context and look layers up by part name; the first goes through the full spec conversion
 * instead. Expected positions rest on the fake text measurer, which is installed at module level
 * and shared by all tests here. A change to its width, to a font size or to a gap therefore moves
 * many of the numbers below.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { convertVideoSpec } from '../../convert/driver/convertVideoSpec';
import { fakeMeasurer } from '../../kit/text/testing/fakeMeasurer';
import { installTextMeasurer } from '../../kit/text/textMeasure';
import type { GradientLayer, Layer, VideoScene } from '../../model';
import { getTemplate } from '../registry';
import { keyframesOf, layerNamed, partsOf, testContext } from '../testing/testContext';

// Installed before the describe blocks below build their layers.
installTextMeasurer(fakeMeasurer(10));
// The measurer is module-wide state, so it is cleared once the tests here are done.
afterAll(() => installTextMeasurer(undefined));

const countdown = getTemplate('countdown')!;
/**
 * `extra` is spread last and overrides the defaults. The cast lets a test pass values of the wrong
 * type, such as the rank '4'.
 */
const scene = (extra: Record<string, unknown> = {}): VideoScene =>
  ({ text: 'Top pick', subtitle: 'Why it wins', durationSeconds: 3, keywords: [], ...extra }) as VideoScene;
const build = (s: VideoScene, ctx = testContext()) => countdown.build(s, ctx).layers;
/**
 * The prefix is the scene's part of the layer id: 's1' for the test context, the sceneId after a
 * full conversion.
 */
const text = (layers: Layer[], part: string, prefix = 's1') => (layerNamed(layers, part, prefix) as { text: string }).text;

describe('countdown rank', () => {
  it('counts five content scenes without ranks down 5, 4, 3, 2, 1; a scene’s own rank wins', () => {
    const scenes = Array.from({ length: 5 }, (_, i) => ({ sceneId: `c${i}`, text: `항목 ${i}` }));
    const converted = (list: object[]) => convertVideoSpec({ templateId: 'countdown', scenes: list }).composition.layers;
    const layers = converted(scenes);
    expect(scenes.map((s) => text(layers, 'rank-hero', s.sceneId))).toEqual(['5', '4', '3', '2', '1']);
    // Only the second scene gets a rank of its own. The others keep the number of their position,
    // so 9 replaces 4 without shifting its neighbours.
    const ranked = converted(scenes.map((s, i) => (i === 1 ? { ...s, rank: 9 } : s)));
    expect(scenes.map((s) => text(ranked, 'rank-hero', s.sceneId))).toEqual(['5', '9', '3', '2', '1']);
  });

  // Without a usable rank of its own, a scene shows total minus index, but at least 1: index 2 of
  // 5 gives 3, while index 7 of 5 would give -2 and shows 1. A missing index also gives 1.
  it.each<[string, Record<string, unknown>, Partial<Parameters<typeof testContext>[0]>, string]>([
    ['the third of five', {}, { sceneIndex: 2, totalScenes: 5 }, '3'],
    ['an intro or outro scene', {}, { sceneIndex: undefined, totalScenes: undefined }, '1'],
    ['the only content scene', {}, { sceneIndex: 0, totalScenes: 1 }, '1'],
    ['an index past the count', {}, { sceneIndex: 7, totalScenes: 5 }, '1'],
    ['an unparsed rank that is not a number', { rank: '4' }, { sceneIndex: 0, totalScenes: 5 }, '5'],
    ['its own rank 12', { rank: 12 }, { sceneIndex: 0, totalScenes: 5 }, '12'],
  ])('%s shows its rank in both looks', (_name, extra, ctx, expected) => {
    expect(text(build(scene(extra), testContext(ctx)), 'rank-hero')).toBe(expected);
    // Side Minimal shows the rank twice, once bare and once in the tag with a "#", and both must
    // agree.
    const sideLayers = build(scene({ ...extra, variantId: 'b' }), testContext(ctx));
    expect([text(sideLayers, 'countdown-rank'), text(sideLayers, 'countdown-tag')]).toEqual([expected, `#${expected}`]);
  });
});

describe('countdown, Center Hero', () => {
  it('centres glow, rank, title and subtitle as one block in the content area', () => {
    // Content area 211 .. 1690: block 527 + 40 + 101.2 + 24 + 56 = 748.2, top 576.4.
    const layers = build(scene());
    expect(partsOf(layers)).toEqual(['rank-glow', 'rank-hero', 'hero-text', 'hero-subtitle']);
    const glow = layerNamed(layers, 'rank-glow') as GradientLayer;
    // The last two hex digits are the stop's alpha: 0.18 * 255 rounds to 46, which is 2e, and 0.05
    // * 255 rounds to 13, which is 0d.
    expect(glow.gradient).toMatchObject({
      kind: 'radial',
      cx: 0.5,
      stops: [
        { offset: 0, color: '#38bdf82e' },
        { offset: 0.55, color: '#38bdf80d' },
        { offset: 1, color: '#00000000' },
      ],
    });
    // The rank's centre is 576.4 + 527 / 2 = 839.9, given as a fraction of the canvas height. The
    // radius is 527 * 0.75 / (2 * 1080), about 0.183 and below the cap of 0.22.
    expect(glow.gradient).toMatchObject({ cy: expect.closeTo(839.9 / 1920, 6), r: expect.closeTo(0.183, 3) });
    expect(layerNamed(layers, 'rank-hero')).toMatchObject({
      text: '3',
      size: 620,
      weight: 900,
      color: '#38bdf8',
      lineHeight: 0.85,
      letterSpacing: -20,
      transform: { x: 540, y: 840 },
    });
    expect(layerNamed(layers, 'rank-hero').animations).toEqual([
      {
        target: 'scale',
        easing: { kind: 'spring', stiffness: 120, damping: 10, mass: 0.6 },
        keyframes: [
          { frame: 0, value: 0.3 },
          { frame: 30, value: 1 },
        ],
      },
    ]);
    // The text starts at 576.4 + 527 + 40 = 1143.4, and half the title's 101.2 puts its centre at
    // 1194. The width is 1080 less 96 on each side.
    expect(layerNamed(layers, 'hero-text')).toMatchObject({
      size: 88,
      maxWidth: 888,
      color: '#ffffff',
      transform: { x: 540, y: 1194 },
    });
    // The subtitle starts at 1143.4 + 101.2 + 24 = 1268.6; half its 56 gives 1296.6, rounded to
    // 1297.
    expect(layerNamed(layers, 'hero-subtitle')).toMatchObject({ size: 40, color: '#cbd2e3', transform: { y: 1297 } });
  });

  it('keeps the subtitle under the gap without a title, and the rank alone at the centre without texts', () => {
    // The block still counts the subtitle's margin: 527 + 40 + 24 + 56 = 647, top 627.
    const noTitle = build(scene({ text: '   ' }));
    expect(partsOf(noTitle)).toEqual(['rank-glow', 'rank-hero', 'hero-subtitle']);
    // 28 is half the subtitle's line. The 24 margin is missing from this sum although it helped to
    // set the top at 627.
    expect(layerNamed(noTitle, 'hero-subtitle').transform!.y).toBe(627 + 527 + 40 + 28);
    const bare = build(scene({ text: ' ', subtitle: '' }));
    expect(partsOf(bare)).toEqual(['rank-glow', 'rank-hero']);
    // With no texts the gap is not counted either, so the rank's centre is the area's centre:
    // 950.5, rounded to 951.
    expect(layerNamed(bare, 'rank-hero').transform!.y).toBe(Math.round(211 + 1479 / 2));
  });

  it('sizes for landscape and keeps an accent with its own alpha in the glow', () => {
    // The accent already ends in alpha 80, so the two inner stops must keep it as it is rather
    // than take 0.18 and 0.05.
    const layers = build(scene(), testContext({ canvas: { w: 1920, h: 1080 }, theme: { primary: '#fff', accent: '#ff880080' } }));
    expect(layerNamed(layers, 'rank-hero')).toMatchObject({ size: 520, color: '#ff880080' });
    expect(layerNamed(layers, 'hero-text')).toMatchObject({ size: 72, maxWidth: 1728 });
    expect((layerNamed(layers, 'rank-glow') as GradientLayer).gradient).toMatchObject({
      r: expect.closeTo(0.153, 3),
      stops: [{ color: '#ff880080' }, { color: '#ff880080' }, { color: '#00000000' }],
    });
  });
});

describe('countdown, Side Minimal', () => {
  // An area as large as the canvas puts the vertical centre at 960, which keeps the sums below
  // simple.
  const whole = { contentArea: { x: 0, y: 0, w: 1080, h: 1920 } };

  it('places rank, divider and text column from the left, the column moving right with the rank’s digits', () => {
    const five = build(scene({ variantId: 'b', rank: 5 }), testContext(whole));
    expect(partsOf(five)).toEqual(['countdown-rank', 'countdown-divider', 'countdown-tag', 'countdown-title', 'countdown-subtitle']);
    // Rank box 228 wide at 56 + 114; divider at 56 + 228 + 28; column from there + 6 + 28.
    expect(layerNamed(five, 'countdown-rank')).toMatchObject({ size: 367, transform: { x: 170, y: 960 } });
    // x is the divider's centre: 56 + 228 + 28 plus half its width of 6 gives 315.
    expect(layerNamed(five, 'countdown-divider')).toMatchObject({ shape: { width: 6 }, transform: { x: 315, scaleY: 0 } });
    expect(layerNamed(five, 'countdown-title')).toMatchObject({ size: 69, maxWidth: 1024 - 346, transform: { x: 346 } });
    // The second digit moves the text column by its full width, 227, but the rank's centre by only
    // half of that, from 170 to 284.
    const twelve = build(scene({ variantId: 'b', rank: 12 }), testContext(whole));
    expect(layerNamed(twelve, 'countdown-rank').transform!.x).toBe(56 + 228);
    expect(layerNamed(twelve, 'countdown-title').transform!.x).toBe(346 + 227);
  });

  it('stacks tag, title and subtitle as a centred block that the divider covers', () => {
    // Tag 33.6 + 18, title 80.04, gap 22, subtitle 48: 201.64 high, top 859.
    const layers = build(scene({ variantId: 'b' }), testContext(whole));
    // 201.64 rounds up to 202 and the top, 859.18, down to 859. The anchor at the top edge makes
    // the divider grow downwards from there.
    expect(layerNamed(layers, 'countdown-divider')).toMatchObject({ shape: { height: 202 }, transform: { y: 859, anchor: [0.5, 0] } });
    expect(layerNamed(layers, 'countdown-tag')).toMatchObject({ size: 28, transform: { y: 876 } });
    // toBe compares floats exactly, so even reordering these terms could fail the test. The 40 is
    // half the title's 80.04, rounded.
    expect(layerNamed(layers, 'countdown-title').transform!.y).toBe(859 + 33.6 + 18 + 40);
    expect(layerNamed(layers, 'countdown-subtitle')).toMatchObject({
      color: '#F4F6FB9e',
      transform: { y: 859 + 33.6 + 18 + 80.04 + 22 + 24 },
    });
  });

  it('times its entrances: rank spring and fade, divider growth, delayed title and subtitle', () => {
    // Starting at frame 100 shows that the keyframes count from the scene's start and not from
    // frame 0.
    const layers = build(scene({ variantId: 'b' }), testContext({ ...whole, frameRange: { from: 100, to: 190 } }));
    const rank = layerNamed(layers, 'countdown-rank');
    expect(rank.animations![0]).toMatchObject({ target: 'scale', easing: { kind: 'spring', stiffness: 120, damping: 12, mass: 0.7 } });
    expect(keyframesOf(rank, 'scale')).toEqual([
      [100, 0.6],
      [126, 1],
    ]);
    expect(keyframesOf(rank, 'opacity')).toEqual([
      [100, 0],
      [110, 1],
    ]);
    expect(keyframesOf(layerNamed(layers, 'countdown-divider'), 'scaleY')).toEqual([
      [106, 0],
      [120, 1],
    ]);
    const title = layerNamed(layers, 'countdown-title');
    // The key at 108 holds the title invisible for 8 frames before it fades in over 12.
    expect(keyframesOf(title, 'opacity')).toEqual([
      [100, 0],
      [108, 0],
      [120, 1],
    ]);
    // The rise has no hold: it runs from the scene's first frame and ends together with the fade
    // at 120.
    expect(keyframesOf(title, 'y')).toEqual([
      [100, title.transform!.y + 12],
      [120, title.transform!.y],
    ]);
    expect(keyframesOf(layerNamed(layers, 'countdown-subtitle'), 'opacity')).toEqual([
      [100, 0],
      [116, 0],
      [128, 1],
    ]);
  });

  // A lone space or line break counts as no text. Variant ids are case-sensitive, so 'B' falls
  // back to Center Hero like an unknown or missing id.
  it('keeps rank, divider and tag without texts; other variant ids draw Center Hero', () => {
    expect(partsOf(build(scene({ variantId: 'b', text: ' ', subtitle: '\n' })))).toEqual([
      'countdown-rank',
      'countdown-divider',
      'countdown-tag',
    ]);
    // Index 1 is the rank because the glow comes first.
    for (const variantId of ['B', 'c', undefined]) expect(partsOf(build(scene({ variantId })))[1]).toBe('rank-hero');
  });
});

/*
 * Builds the registered comparison template's layers for small scenes and pins their order,
 * geometry, colours and keyframes, first on the upright canvas and then on the wide one. A fake
 * text measurer goes in at module level before any layers are built, so the expected figures don't
 * depend on real fonts. The scenes then pass through one build helper, and the layers are looked
 * up by part name. Most expectations name only some properties, so a layer's other properties can
 * change without failing here.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { fakeMeasurer } from '../../kit/text/testing/fakeMeasurer';
import { installTextMeasurer } from '../../kit/text/textMeasure';
import type { VideoScene } from '../../model';
import { getTemplate } from '../registry';
import { keyframesOf, LANDSCAPE, layerNamed, partsOf, testContext } from '../testing/testContext';

// Installed before the describe blocks below build their layers.
installTextMeasurer(fakeMeasurer(10));
// The measurer is shared module state, so it is cleared once the tests here have finished.
// Clearing it sooner would break the tests that build layers inside their own bodies.
afterAll(() => installTextMeasurer(undefined));

const comparison = getTemplate('comparison')!;
const scene = (extra: Record<string, unknown>): VideoScene =>
  ({ text: 'Remote work', durationSeconds: 5, keywords: [], ...extra }) as VideoScene;
/**
 * A ctx passed in replaces the default whole rather than merging with it, so tests that change one
 * setting repeat the 0 to 150 frame range their timings rest on.
 */
const build = (s: VideoScene, ctx = testContext({ frameRange: { from: 0, to: 150 } })) => comparison.build(s, ctx).layers;
/**
 * Without a label of its own this side falls back to the pill text BEFORE. The stat with a blank
 * label is dropped and the rest are renumbered, so 비용, third in the list, comes out as stat 1.
 */
const A = {
  text: '이전',
  subtitle: '예전 방식',
  stats: [
    { label: '속도', value: '30%' },
    { label: ' ', value: 'x' },
    { label: '비용', value: '10' },
  ],
};
/**
 * The lower-case label shows that the pill text is upper-cased. With no subtitle or stats, this
 * side emits only its pill and title.
 */
const B = { text: '이후', label: 'a' };

describe('comparison at 1080 × 1920', () => {
  const layers = build(scene({ compareA: A, compareB: B }));

  it('emits panel A, panel B, eyebrow, divider and badge in paint order', () => {
    // prettier-ignore
    expect(partsOf(layers)).toEqual([
      'cmp-a-pill-bg', 'cmp-a-pill-text', 'cmp-a-title', 'cmp-a-sub',
      'cmp-a-stat-0-label', 'cmp-a-stat-0-value', 'cmp-a-stat-0-rail', 'cmp-a-stat-0-fill',
      'cmp-a-stat-1-label', 'cmp-a-stat-1-value', 'cmp-a-stat-1-rail', 'cmp-a-stat-1-fill',
      'cmp-b-pill-bg', 'cmp-b-pill-text', 'cmp-b-title',
      'cmp-eyebrow', 'divider', 'divider-edge-a', 'divider-edge-b', 'cmp-vs-bg', 'cmp-vs-text',
    ]);
  });

  it('ends panel A on its slot’s lower edge (888), next to the divider', () => {
    // Pill 50, gap 24, title 112 + 20, gap 18, subtitle 41.6, gap 36, two rows 2 × 39 + 20: 399.6 from 488.
    expect(layerNamed(layers, 'cmp-a-pill-bg')).toMatchObject({
      shape: { width: 162, height: 50, radius: 25 },
      fill: 'rgba(60, 75, 90, 0.85)',
      transform: { x: 177, y: 513 },
    });
    expect(layerNamed(layers, 'cmp-a-pill-text')).toMatchObject({ text: 'BEFORE', size: 26, letterSpacing: 7, color: '#EAF2F5' });
    expect(layerNamed(layers, 'cmp-a-title')).toMatchObject({
      size: 112,
      letterSpacing: -3,
      maxWidth: 888,
      align: 'left',
      transform: { x: 96, y: 628, anchor: [0, 0.5] },
    });
    expect(layerNamed(layers, 'cmp-a-sub')).toMatchObject({ size: 32, letterSpacing: -1, transform: { y: 733 } });
    // The stats start at 488 + 50 + 24 + 132 + 18 + 41.6 + 36 = 789.6. The first label is centred
    // 12 below that, at 801.6, and the second sits one row and gap (39 + 20 = 59) further down.
    expect(layerNamed(layers, 'cmp-a-stat-1-label')).toMatchObject({ text: '비용', transform: { x: 96, y: 801.6 + 59 } });
    expect(layerNamed(layers, 'cmp-a-stat-1-value')).toMatchObject({
      text: '10',
      color: '#EAF2F5',
      transform: { x: 984, anchor: [1, 0.5] },
    });
    const lastFill = layerNamed(layers, 'cmp-a-stat-1-fill');
    expect(lastFill).toMatchObject({ shape: { width: 888, height: 5 }, transform: { x: 96, y: 848.6 + 34 } });
    // The block's top is 888 − 399.6 = 488.4, rounded to 488, so the last bar ends 0.4 above the
    // slot's edge.
    expect(lastFill.transform!.y + 5).toBeCloseTo(888 - 0.4, 6);
    expect(keyframesOf(layerNamed(layers, 'cmp-a-stat-1-fill'), 'opacity')).toEqual([
      [21, 0],
      [35, 1],
    ]);
  });

  it('starts panel B on its slot’s upper edge (1032), 12 frames later, from the right', () => {
    expect(layerNamed(layers, 'cmp-b-pill-bg')).toMatchObject({
      fill: '#7EE8CC',
      shape: { width: 140 },
      transform: { x: 914, y: 1057 },
    });
    expect(layerNamed(layers, 'cmp-b-pill-text')).toMatchObject({ text: 'A', color: '#0b0f1a' });
    // The title's centre is the slot's top 1032, plus pill and gap (50 + 24 = 74), plus half the
    // title's 132 height.
    expect(layerNamed(layers, 'cmp-b-title')).toMatchObject({
      align: 'right',
      transform: { x: 984, y: 1032 + 74 + 66, anchor: [1, 0.5] },
    });
    expect(keyframesOf(layerNamed(layers, 'cmp-b-title'), 'opacity')).toEqual([
      [18, 0],
      [26, 1],
    ]);
    // The slide lasts 18 % of the time from its own start to the scene's end.
    expect(keyframesOf(layerNamed(layers, 'cmp-b-title'), 'x')).toEqual([
      [18, 1064],
      [18 + 24, 984],
    ]);
  });

  it('draws the eyebrow, the divider and the badge at their standard figures', () => {
    expect(layerNamed(layers, 'cmp-eyebrow')).toMatchObject({
      text: 'BEFORE VS AFTER \u00b7 REMOTE WORK',
      size: 22,
      letterSpacing: 4,
      transform: { x: 64, y: 81 },
    });
    expect(layerNamed(layers, 'divider')).toMatchObject({
      shape: { width: 505, height: 2 },
      fill: '#7EE8CC2e',
      transform: { x: 540, y: 960, scale: 0 },
    });
    // The edges continue the line on both sides in a fainter tint: half of 505 plus half of 168 is
    // 336.5, rounded to an offset of 337.
    expect(layerNamed(layers, 'divider-edge-a')).toMatchObject({
      shape: { width: 168, height: 2 },
      fill: '#7EE8CC0f',
      transform: { x: 540 - 337 },
    });
    expect(layerNamed(layers, 'divider-edge-b').transform).toMatchObject({ x: 540 + 337, y: 960 });
    expect(keyframesOf(layerNamed(layers, 'divider'), 'scale')).toEqual([
      [0, 0],
      [30, 1],
    ]);
    expect(layerNamed(layers, 'cmp-vs-bg')).toMatchObject({
      shape: { height: 72, radius: 12 },
      stroke: { color: '#7EE8CC', width: 2 },
      transform: { x: 540, y: 960, scale: 0.5 },
    });
    expect(layerNamed(layers, 'cmp-vs-text')).toMatchObject({ size: 36, letterSpacing: 9 });
  });

  it.each<[number, number[]]>([
    [150, [0, 18, 25, 28, 77, 83, 89, 132, 138, 144]],
    [45, [0, 5, 12, 15, 19, 25, 31, 35, 41, 45]],
    // Too short for the whole pop and both pulses: the frames never step back.
    [20, [0, 2, 9, 12, 13, 13, 17, 18, 18, 20]],
  ])('times the badge of a %i-frame scene', (frames, offsets) => {
    // Starting at frame 100 shows that keyframes count from the scene's own start, so the offsets
    // are taken after subtracting 100. The scene has only side A, yet the badge is still drawn.
    const short = build(scene({ compareA: A }), testContext({ frameRange: { from: 100, to: 100 + frames } }));
    expect(keyframesOf(layerNamed(short, 'cmp-vs-bg'), 'scale').map(([f]) => f - 100)).toEqual(offsets);
  });

  it('keeps a lone panel B in its own place, and shrinks the blocks without subtitles', () => {
    const onlyB = build(scene({ compareB: { text: 'B', subtitle: 'sub' } }));
    expect(partsOf(onlyB).slice(0, 4)).toEqual(['cmp-b-pill-bg', 'cmp-b-pill-text', 'cmp-b-title', 'cmp-b-sub']);
    // This is the same height as with both panels: a missing panel A doesn't pull B up or centre
    // it.
    expect(layerNamed(onlyB, 'cmp-b-pill-bg').transform!.y).toBe(1057);
    const silent = build(scene({ compareA: A }), testContext({ frameRange: { from: 0, to: 150 }, subtitlesEnabled: false }));
    expect(partsOf(silent)).not.toContain('cmp-a-sub');
    // 399.6 − 18 − 41.6 = 340 high: the last bar still ends on 888.
    expect(layerNamed(silent, 'cmp-a-stat-1-fill').transform!.y + 5).toBe(888);
  });

  it('keeps the side’s pill colours whatever its label says', () => {
    const swapped = build(scene({ compareA: { text: 'x', label: 'after' } }));
    expect(layerNamed(swapped, 'cmp-a-pill-text')).toMatchObject({ text: 'AFTER', color: '#EAF2F5' });
    expect(layerNamed(swapped, 'cmp-a-pill-bg')).toMatchObject({ fill: 'rgba(60, 75, 90, 0.85)' });
  });

  it('asks to render only with a side', () => {
    expect([comparison.shouldRender!(scene({})), comparison.shouldRender!(scene({ compareB: B }))]).toEqual([false, true]);
  });
});

describe('comparison at 1920 × 1080', () => {
  it('sets the panels side by side, centred in the slot 120 .. 960, around a vertical divider', () => {
    const layers = build(
      scene({ compareA: { text: 'A' }, compareB: { text: 'B' }, text: '  ' }),
      testContext({ canvas: LANDSCAPE, orientation: 'horizontal', frameRange: { from: 0, to: 150 } }),
    );
    // Pill 50, gap 24, title 88 + 16: 178 high.
    const top = Math.round((120 + 960 - 178) / 2);
    // The block's top is 451, so both titles centre on 451 + 74 + 52 = 577, where 52 is half of 88
    // + 16.
    expect(layerNamed(layers, 'cmp-a-title')).toMatchObject({ size: 88, maxWidth: 772, transform: { x: 64, y: top + 74 + 52 } });
    expect(layerNamed(layers, 'cmp-b-title')).toMatchObject({ maxWidth: 772, transform: { x: 1856, y: top + 74 + 52 } });
    // A scene text of spaces counts as empty, so the eyebrow drops the dot and the topic after it.
    expect(layerNamed(layers, 'cmp-eyebrow')).toMatchObject({ text: 'BEFORE VS AFTER' });
    // The divider keeps its upright length of 505 with width and height swapped, and its edges are
    // offset along y instead of x.
    expect(layerNamed(layers, 'divider')).toMatchObject({ shape: { width: 2, height: 505 }, transform: { x: 960, y: 540 } });
    expect(layerNamed(layers, 'divider-edge-b').transform).toMatchObject({ x: 960, y: 540 + 337 });
  });
});

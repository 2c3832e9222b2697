/*
 * Checks the layers that the timeline template produces, mostly as exact positions, texts and
 * keyframes. One group runs a whole spec through convertVideoSpec, which supplies index, count and
 * years itself; the others call the template's build directly with a hand-made context. Both paths
 * end in the same look-ups by layer id, where the prefix names the scene. Text is measured by a
 * fake that is installed once for the module, so the expected numbers don't depend on real fonts.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { convertVideoSpec } from '../../convert/driver/convertVideoSpec';
import { fakeMeasurer } from '../../kit/text/testing/fakeMeasurer';
import { installTextMeasurer } from '../../kit/text/textMeasure';
import type { Layer, ShapeLayer, VideoScene } from '../../model';
import { getTemplate } from '../registry';
import { keyframesOf, LANDSCAPE, layerNamed, partsOf, testContext } from '../testing/testContext';

// Installed before the describe blocks below build their layers.
installTextMeasurer(fakeMeasurer(10));
// The measurer is state shared beyond this module, so it is cleared once the last test here has
// run.
afterAll(() => installTextMeasurer(undefined));

const timeline = getTemplate('timeline')!;
/**
 * The year is padded with spaces on purpose: the panel has to show it trimmed. Since extra is
 * spread last, passing year: undefined removes the default year.
 */
const scene = (extra: Record<string, unknown> = {}): VideoScene =>
  ({
    text: '달 착륙',
    subtitle: '인류의 첫 발자국',
    year: ' 1969 ',
    tag: 'Space',
    durationSeconds: 3,
    keywords: [],
    ...extra,
  }) as VideoScene;
const YEARS = ['1969', '1983', '1989', '2007', '2022'];
/**
 * The same list serves two purposes: allYears gives the footer its first and last year, while
 * sceneYears is matched to the anchors by position.
 */
const fifthOf = (sceneIndex: number) => testContext({ sceneIndex, totalScenes: 5, allYears: YEARS, sceneYears: YEARS });
const build = (s: VideoScene, ctx = fifthOf(2)) => timeline.build(s, ctx).layers;
const text = (layers: Layer[], part: string, prefix = 's1') => (layerNamed(layers, part, prefix) as { text: string }).text;
/**
 * Maps anchor index to label text. The key is the last character of the id, so this holds for
 * indexes 0 to 9. An anchor without a label layer is simply absent from the result.
 */
const labels = (layers: Layer[], prefix = 's1') =>
  Object.fromEntries(
    layers.filter((l) => l.id.startsWith(`${prefix}-tl-rail-yr-`)).map((l) => [l.id.slice(-1), (l as { text: string }).text]),
  );

describe('timeline through the converter', () => {
  const spec = (scenes: object[], extra: object = {}) =>
    convertVideoSpec({ title: ' 우주 개발사 ', templateId: 'timeline', scenes, ...extra }).composition.layers;
  // The sceneId becomes the prefix of the scene's layer ids, which is why the look-ups below pass
  // 't2' or 't0'.
  const events = YEARS.map((year, i) => ({ sceneId: `t${i}`, text: `사건 ${i}`, year }));

  it('reads the third of five events as 03, / 05 and the chronology from the first year to the last', () => {
    const layers = spec(events);
    expect([text(layers, 'tl-ft-idx', 't2'), text(layers, 'tl-ft-total', 't2'), text(layers, 'tl-ft-range', 't2')]).toEqual([
      '03',
      '/ 05',
      'CHRONOLOGY · 1969 → 2022',
    ]);
    // The padded title of the spec arrives trimmed as the header's brand.
    expect(text(layers, 'tl-hdr-brand', 't2')).toBe('우주 개발사');
    // Key 2 is missing because the current scene's anchor carries no label; its year stands large
    // in the panel instead.
    expect(labels(layers, 't2')).toEqual({ 0: '1969', 1: '1983', 3: '2007', 4: '2022' });
  });

  it('labels each anchor with the year of its own scene: a scene without one leaves its anchor blank', () => {
    const withGap = events.map((e, i) => (i === 1 ? { ...e, year: '  ' } : e));
    // The intro comes first but is not counted as a content scene, so t2 keeps index 2. Its year
    // 1957 must not move onto an anchor either.
    const layers = spec([{ sceneId: 'pre', kind: 'intro', text: '소개', year: '1957' }, ...withGap]);
    expect(labels(layers, 't2')).toEqual({ 0: '1969', 3: '2007', 4: '2022' });
    // Seen from t0, anchor 0 is the current one and anchor 1 has the blank year, which leaves 2, 3
    // and 4.
    expect(labels(layers, 't0')).toEqual({ 2: '1989', 3: '2007', 4: '2022' });
    // The range still runs over every year of the spec.
    expect(text(layers, 'tl-ft-range', 't2')).toBe('CHRONOLOGY · 1957 → 2022');
  });
});

describe('timeline rail', () => {
  // Built while the describe body runs, before any test starts, so the measurer has to be in place
  // by then.
  const layers = build(scene());
  // Vertical rail from 230, 1410 long: anchors at 230 + 1410 × (i + 0.5) / 5.
  const anchorY = (i: number) => 230 + (1410 * (i + 0.5)) / 5;

  it('fills the anchors passed, outlines the current one and leaves the later ones deep', () => {
    const anchors = [0, 1, 2, 3, 4].map((i) => layerNamed(layers, `tl-rail-anc-${i}`) as ShapeLayer);
    expect(anchors.map((a) => [a.fill, a.stroke!.color])).toEqual([
      ['#f5a524', '#f5a524'],
      ['#f5a524', '#f5a524'],
      ['#070b14', '#f5a524'],
      ['#070b14', 'rgba(255,255,255,0.15)'],
      ['#070b14', 'rgba(255,255,255,0.15)'],
    ]);
    expect(anchors.map((a) => a.transform!.y)).toEqual([0, 1, 2, 3, 4].map(anchorY));
    // The label ends at x 130, 20 pixels left of the rail's centre line at 150, and is centred on
    // its anchor.
    expect(layerNamed(layers, 'tl-rail-yr-3')).toMatchObject({
      align: 'right',
      opacity: 0.55,
      transform: { x: 130, y: anchorY(3), anchor: [1, 0.5] },
    });
  });

  it('grows the trail on from 3/5 while the marker slides from anchor 1 to anchor 2', () => {
    const trail = layerNamed(layers, 'tl-rail-trail');
    // 705 is 1410 × 2.5 / 5, the distance from the rail's start to anchor 2. The origin at the top
    // edge makes scaleY grow the trail downwards only.
    expect(trail).toMatchObject({ shape: { width: 4, height: 705 }, opacity: 0.85, transform: { x: 150, y: 230, anchor: [0.5, 0] } });
    // The previous scene's trail ended at anchor 1, 423 pixels down, and 423 / 705 = 0.6. Starting
    // there makes the trail continue across the cut.
    expect(keyframesOf(trail, 'scaleY')).toEqual([
      [0, expect.closeTo(0.6, 9)],
      [27, 1],
    ]);
    for (const part of ['tl-rail-cur-outer', 'tl-rail-cur-inner']) {
      expect(keyframesOf(layerNamed(layers, part), 'y')).toEqual([
        [0, anchorY(1)],
        [27, anchorY(2)],
      ]);
    }
  });

  // With no earlier anchor to come from, the marker starts 20 pixels before the vertical rail's
  // 230 and 30 before the horizontal rail's 180.
  it.each<[string, Partial<Parameters<typeof testContext>[0]>, string, string, number]>([
    ['vertical', {}, 'y', 'scaleY', 210],
    ['horizontal', { canvas: LANDSCAPE }, 'x', 'scaleX', 150],
  ])(
    'brings the first scene’s marker in from before the %s rail’s start, its trail from nothing',
    (_name, ctx, axis, scale, start) => {
      // Spreading a new canvas over a finished context keeps the portrait contentArea and
      // orientation. The layout still turns, because placeOf compares the canvas's own width and
      // height.
      const first = build(scene(), { ...fifthOf(0), ...ctx });
      expect(keyframesOf(layerNamed(first, 'tl-rail-cur-outer'), axis)[0]).toEqual([0, start]);
      expect(keyframesOf(layerNamed(first, 'tl-rail-trail'), scale)[0]).toEqual([0, 0]);
    },
  );

  it('lays the horizontal rail across the middle with labels above and below in turn', () => {
    const wide = build(scene(), { ...fifthOf(2), canvas: LANDSCAPE });
    // RY 570; anchors at 180 + 1560 × (i + 0.5) / 5.
    expect(layerNamed(wide, 'tl-rail-base')).toMatchObject({
      shape: { width: 1560, height: 2 },
      transform: { x: 180, y: 570, anchor: [0, 0.5] },
    });
    // Even anchors have their label 24 pixels below the rail, odd ones 44 above it: 336 is 180 +
    // 1560 × 0.1 and 648 is 180 + 1560 × 0.3.
    expect(layerNamed(wide, 'tl-rail-yr-0')).toMatchObject({ align: 'center', transform: { x: 336, y: 594 } });
    expect(layerNamed(wide, 'tl-rail-yr-1')).toMatchObject({ transform: { x: 648, y: 526 } });
    expect(keyframesOf(layerNamed(wide, 'tl-rail-trail'), 'scaleX')[1]).toEqual([27, 1]);
  });

  // An explicit undefined replaces testContext's defaults, so placeOf falls back to index 0 and
  // count 1. Index 9 of 5 is clamped to 4 and reads 05.
  it.each<[string, Partial<Parameters<typeof testContext>[0]>, string, string, number]>([
    ['a single content scene', { sceneIndex: 0, totalScenes: 1 }, '01', '/ 01', 1],
    ['an intro or outro scene', { sceneIndex: undefined, totalScenes: undefined }, '01', '/ 01', 1],
    ['an index past the count', { sceneIndex: 9, totalScenes: 5 }, '05', '/ 05', 5],
  ])('counts %s', (_name, ctx, index, total, anchors) => {
    const layers = build(scene(), testContext(ctx));
    expect([text(layers, 'tl-ft-idx'), text(layers, 'tl-ft-total')]).toEqual([index, total]);
    expect(partsOf(layers).filter((p) => p.startsWith('tl-rail-anc-'))).toHaveLength(anchors);
    // A lone anchor sits at the middle of the rail: 230 + 1410 / 2.
    if (anchors === 1) expect(layerNamed(layers, 'tl-rail-anc-0').transform!.y).toBe(935);
  });
});

describe('timeline header and footer', () => {
  it('places dot, brand, rule and label by the brand’s estimated width', () => {
    const layers = build(scene());
    expect(partsOf(layers).slice(0, 7)).toEqual([
      'tl-hdr-dot',
      'tl-hdr-brand',
      'tl-hdr-rule',
      'tl-hdr-label',
      'tl-ft-idx',
      'tl-ft-total',
      'tl-ft-range',
    ]);
    expect(layerNamed(layers, 'tl-hdr-dot')).toMatchObject({ opacity: 0.9, transform: { x: 75, y: 83 } });
    expect(layerNamed(layers, 'tl-hdr-brand')).toMatchObject({ text: 'Vexano', color: '#f5a524', transform: { x: 94 } });
    // "Vexano": 6 × 22 × 0.95 = 125.4.
    expect(layerNamed(layers, 'tl-hdr-rule').transform!.x).toBeCloseTo(227.4, 9);
    expect(layerNamed(layers, 'tl-hdr-label')).toMatchObject({ text: 'A TIMELINE', font: 'JetBrains Mono' });
    // The rule's 227.4 plus its width of 56 and a gap of 8.
    expect(layerNamed(layers, 'tl-hdr-label').transform!.x).toBeCloseTo(291.4, 9);
    const noBrand = build(scene(), { ...fifthOf(2), brandmark: '  ' });
    expect(partsOf(noBrand)).not.toContain('tl-hdr-brand');
    // A blank brand drops its layer but reserves eight letters, 8 × 22 × 0.95 = 167.2, so rule and
    // label don't slide to the left edge.
    expect(layerNamed(noBrand, 'tl-hdr-label').transform!.x).toBeCloseTo(70 + 24 + 167.2 + 8 + 64, 9);
  });

  it('writes the footer along the bottom: index, total after it, range at the right', () => {
    const layers = build(scene());
    expect(layerNamed(layers, 'tl-ft-idx')).toMatchObject({ size: 16, weight: 600, transform: { x: 70, y: 1842 } });
    // Index "03" is taken as 2 × 16 × 0.6 = 19.2 wide, so the total starts at 70 + 19.2 + 6.
    expect(layerNamed(layers, 'tl-ft-total').transform!.x).toBeCloseTo(95.2, 9);
    expect(layerNamed(layers, 'tl-ft-range')).toMatchObject({
      align: 'right',
      letterSpacing: 3.2,
      transform: { x: 1010, anchor: [1, 0.5] },
    });
    const wide = build(scene(), { ...fifthOf(2), canvas: LANDSCAPE });
    // The horizontal margins are 80 at the side and 40 at the bottom: 1920 − 80 and 1080 − 40 − 7.
    expect(layerNamed(wide, 'tl-ft-range')).toMatchObject({ size: 14, letterSpacing: 2.8, transform: { x: 1840, y: 1033 } });
  });

  it('reads no range and no labels without years', () => {
    const layers = build(scene({ year: undefined }), testContext({ sceneIndex: 2, totalScenes: 5 }));
    expect(text(layers, 'tl-ft-range')).toBe('CHRONOLOGY');
    expect(labels(layers)).toEqual({});
    expect(partsOf(layers)).not.toContain('tl-year');
  });
});

describe('timeline panel', () => {
  it('stacks chip, year, title and subtitle at the left of a vertical canvas', () => {
    const layers = build(scene());
    // build appends the panel after header, footer and rail, so its six parts are the last ones.
    expect(partsOf(layers).slice(-6)).toEqual(['tl-tag-bg', 'tl-tag-dot', 'tl-tag-text', 'tl-year', 'tl-title', 'tl-sub']);
    // "Space" would need 44 + 10 × 5 = 94 pixels, so the minimum of 180 applies; the 20 characters
    // further down give 244.
    expect(layerNamed(layers, 'tl-tag-bg')).toMatchObject({
      shape: { width: 180, height: 32, radius: 16 },
      transform: { x: 240, y: 776 },
    });
    expect(layerNamed(layers, 'tl-tag-text')).toMatchObject({ text: 'Space', transform: { x: 270 } });
    expect(layerNamed(layers, 'tl-year')).toMatchObject({
      text: '1969',
      size: 260,
      font: 'Manrope,Noto Sans KR',
      transform: { x: 240, y: 952 },
    });
    expect(layerNamed(layers, 'tl-title')).toMatchObject({ maxWidth: 760, transform: { x: 240, y: 1112 } });
    // 1208 holds for a title of one line. A taller title pushes the subtitle down by the extra
    // height.
    expect(layerNamed(layers, 'tl-sub')).toMatchObject({ color: 'rgba(230,237,247,0.55)', transform: { y: 1208 } });
    expect(layerNamed(build(scene({ tag: '가'.repeat(20) })), 'tl-tag-bg')).toMatchObject({ shape: { width: 244 } });
  });

  it('rises in by 0.55 s and leaves upwards over the last 0.5 s, the year growing from 0.94', () => {
    // At 30 fps the entrance takes 16.5 frames, rounded to 17, and the exit starts 15 frames
    // before 90. The panel rises 40 pixels into place and leaves 60 upwards.
    const year = layerNamed(build(scene()), 'tl-year');
    expect(keyframesOf(year, 'opacity')).toEqual([
      [0, 0],
      [17, 1],
      [75, 1],
      [90, 0],
    ]);
    expect(keyframesOf(year, 'y')).toEqual([
      [0, 992],
      [17, 952],
      [75, 952],
      [90, 892],
    ]);
    expect(keyframesOf(year, 'scale')).toEqual([
      [0, 0.94],
      [17, 1],
    ]);
    // Durations are kept in seconds, so 0.55 s becomes 13.75 frames, rounded to 14.
    const at25 = build(scene(), { ...fifthOf(2), fps: 25 });
    expect(keyframesOf(layerNamed(at25, 'tl-year'), 'opacity')[1]).toEqual([14, 1]);
    expect(keyframesOf(layerNamed(at25, 'tl-rail-trail'), 'scaleY')[1]).toEqual([23, 1]);
  });

  it('shares frames between the entrance and the exit of a 1-frame scene', () => {
    // Neither tween fits into one frame, so both shrink to zero length: two keyframes share frame
    // 45 and two share 46, still in order and inside the scene.
    const year = layerNamed(build(scene(), { ...fifthOf(2), frameRange: { from: 45, to: 46 } }), 'tl-year');
    expect(keyframesOf(year, 'opacity')).toEqual([
      [45, 0],
      [45, 1],
      [46, 1],
      [46, 0],
    ]);
  });

  it('pulses the header dot every 1.3 s: rest, peak, rest over 2.6 s', () => {
    // 78 frames are 2.6 s at 30 fps, exactly one full pulse, so the track ends at rest.
    const dot = layerNamed(build(scene(), { ...fifthOf(2), frameRange: { from: 0, to: 78 } }), 'tl-hdr-dot');
    expect(keyframesOf(dot, 'scale')).toEqual([
      [0, 1],
      [39, 1.15],
      [78, 1],
    ]);
    expect(keyframesOf(dot, 'opacity')).toEqual([
      [0, 0.6],
      [39, 1],
      [78, 0.6],
    ]);
  });

  it('puts the year left and the other parts in a column after it on a horizontal canvas', () => {
    const wide = build(scene({ year: '1989' }), { ...fifthOf(2), canvas: LANDSCAPE });
    expect(partsOf(wide).slice(-6)).toEqual(['tl-year', 'tl-tag-bg', 'tl-tag-dot', 'tl-tag-text', 'tl-title', 'tl-sub']);
    // Year at 240, 4 × 143 wide by estimate: the column starts at 240 + 572 + 80.
    expect(layerNamed(wide, 'tl-year')).toMatchObject({ size: 220, transform: { x: 240, y: 389, anchor: [0, 0.5] } });
    expect(layerNamed(wide, 'tl-tag-bg').transform).toMatchObject({ x: 892, y: 287 });
    expect(layerNamed(wide, 'tl-tag-dot').transform!.x).toBe(909);
    // 988 pixels remain between the column and the right margin, so the cap of 780 decides.
    expect(layerNamed(wide, 'tl-title')).toMatchObject({ size: 76, maxWidth: 780, transform: { x: 892, y: 349 } });
    expect(layerNamed(wide, 'tl-sub').transform).toMatchObject({ x: 892, y: 429 });
    // An empty year still counts as one character: 143 plus the gap of 80 gives 223.
    const noYear = build(scene({ year: ' ' }), { ...fifthOf(2), canvas: LANDSCAPE });
    expect(layerNamed(noYear, 'tl-title').transform!.x).toBe(240 + 223);
  });

  it('lays a square canvas out vertically', () => {
    // Equal sides count as vertical, and the year keeps its fixed 952 although the canvas is only
    // 1080 high.
    expect(layerNamed(build(scene(), { ...fifthOf(2), canvas: { w: 1080, h: 1080 } }), 'tl-year').transform).toMatchObject({
      x: 240,
      y: 952,
    });
  });
});

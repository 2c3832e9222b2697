import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { KeyframeAnimation, Layer, ShapeLayer, TextLayer } from '../../model';
import { fakeMeasurer } from '../../kit/text/testing/fakeMeasurer';
import { installTextMeasurer } from '../../kit/text/textMeasure';
import { buildCaptionBarLayers, classicLayout } from './classic';
import { chromeContext } from './testing/testContext';

beforeAll(() => installTextMeasurer(fakeMeasurer()));
afterAll(() => installTextMeasurer(undefined));

const byId = (layers: Layer[], id: string) => layers.find((l) => l.id === id);
const text = (layers: Layer[], id: string) => byId(layers, id) as TextLayer;
const shape = (layers: Layer[], id: string) => byId(layers, id) as ShapeLayer;
const keyframes = (l: Layer) => (l.animations![0] as KeyframeAnimation).keyframes.map((k) => [k.frame, k.value]);

describe('classic chrome geometry', () => {
  type Row = [
    number,
    number,
    { brand: number[]; label: number[]; idx: number[]; seg: number[]; centres: number[]; caption: number[] },
  ];
  it.each<Row>([
    [
      1080,
      1920,
      {
        brand: [76, 106, 756],
        label: [1004, 1843, 648],
        idx: [76, 1843],
        seg: [168, 8, 4, 1811],
        centres: [180, 360, 540, 720, 900],
        caption: [32, 72, 540, 1464],
      },
    ],
    [
      1920,
      1080,
      {
        brand: [134, 59, 1344],
        label: [1786, 1037, 1152],
        idx: [134, 1037],
        seg: [344, 6, 3, 1002],
        centres: [252, 606, 960, 1314, 1668],
        caption: [28, 66, 960, 807],
      },
    ],
  ])('%dx%d', (w, h, want) => {
    const layers = classicLayout.buildChrome(chromeContext(w, h));
    expect(layers.map((l) => l.id)).toEqual([
      's-chrome-brand',
      ...[0, 1, 2, 3, 4].map((i) => `s-chrome-progress-${i}`),
      's-chrome-label',
      's-chrome-idx',
      ...[0, 1, 2].flatMap((i) => [`s-caption-bar-bg-${i}`, `s-caption-bar-text-${i}`]),
    ]);
    const brand = text(layers, 's-chrome-brand');
    expect([brand.transform!.x, brand.transform!.y, brand.maxWidth]).toEqual(want.brand);
    expect(brand).toMatchObject({
      text: 'MY VIDEO',
      size: 28,
      weight: 700,
      color: '#38bdf8',
      align: 'left',
      letterSpacing: 2,
      opacity: 0.95,
    });
    expect(brand.transform!.anchor).toEqual([0, 0.5]);
    expect(keyframes(brand)).toEqual([
      [0, 0],
      [8, 0.95],
    ]);

    const label = text(layers, 's-chrome-label');
    expect([label.transform!.x, label.transform!.y, label.maxWidth]).toEqual(want.label);
    expect(label).toMatchObject({ text: 'VEXANO · NEWS', size: 28, color: '#ffffffaa', align: 'right', opacity: 0.8 });
    expect(keyframes(label)).toEqual([
      [0, 0],
      [8, 0.8],
    ]);

    const idx = text(layers, 's-chrome-idx');
    expect([idx.transform!.x, idx.transform!.y]).toEqual(want.idx);
    expect(idx).toMatchObject({ text: '02 / 05', color: '#ffffff99', opacity: 0.75 });
    expect(idx.maxWidth).toBeUndefined();

    const segments = [0, 1, 2, 3, 4].map((i) => shape(layers, `s-chrome-progress-${i}`));
    expect(segments[0]!.shape).toEqual({ kind: 'rounded-rect', width: want.seg[0], height: want.seg[1], radius: want.seg[2] });
    expect(segments.map((s) => s.transform!.y)).toEqual(Array(5).fill(want.seg[3]));
    expect(segments.map((s) => s.transform!.x)).toEqual(want.centres);
    expect(segments.map((s) => s.fill)).toEqual(['#38bdf8', '#38bdf8', '#ffffff1f', '#ffffff1f', '#ffffff1f']);
    expect(keyframes(segments[0]!)).toEqual([
      [0, 0],
      [8, 1],
    ]);

    const [F, H, cx, cy] = want.caption;
    const box = shape(layers, 's-caption-bar-bg-0');
    expect(box.shape).toEqual({ kind: 'rounded-rect', width: 160 + 44, height: H, radius: 4 });
    expect([box.transform!.x, box.transform!.y]).toEqual([cx, cy]);
    expect(box).toMatchObject({ fill: '#000000', stroke: { color: '#ffffff14', width: 1 }, opacity: 0.78, from: 0, to: 50 });
    expect(keyframes(box)).toEqual([
      [0, 0],
      [6, 0.78],
      [44, 0.78],
      [50, 0],
    ]);
    const caption = text(layers, 's-caption-bar-text-0');
    expect(caption).toMatchObject({
      text: 'one',
      size: F,
      weight: 500,
      color: '#F4F6FB',
      lineHeight: 1.35,
      letterSpacing: -0.3,
      maxWidth: 240,
    });
    expect(keyframes(caption)).toEqual([
      [0, 0],
      [6, 1],
      [44, 1],
      [50, 0],
    ]);
  });

  it('fills up to the current scene and pads the index', () => {
    const layers = classicLayout.buildChrome(chromeContext(1080, 1920, { sceneIndex: 2, totalScenes: 12 }));
    expect(text(layers, 's-chrome-idx').text).toBe('03 / 12');
    const fills = layers.filter((l) => l.id.startsWith('s-chrome-progress-')).map((l) => (l as ShapeLayer).fill);
    expect(fills.filter((f) => f === '#38bdf8')).toHaveLength(3);
    expect(fills[2]).toBe('#38bdf8');
    expect(fills[3]).toBe('#ffffff1f');
  });

  it('spans one scene across the bar', () => {
    const only = shape(classicLayout.buildChrome(chromeContext(1080, 1920, { sceneIndex: 0, totalScenes: 1 })), 's-chrome-progress-0');
    expect([only.shape.kind === 'rounded-rect' && only.shape.width, only.transform!.x]).toEqual([888, 540]);
  });

  it('gives 1-pixel segments at a 12-pixel pitch once the bar is full', () => {
    const layers = classicLayout.buildChrome(chromeContext(1080, 1920, { sceneIndex: 0, totalScenes: 80 }));
    const seg = (i: number) => shape(layers, `s-chrome-progress-${i}`);
    expect(seg(0).shape).toMatchObject({ width: 1 });
    expect(seg(76).transform!.x - seg(75).transform!.x).toBe(12);
  });

  it.each<[string, Partial<Parameters<typeof chromeContext>[2]>, string[]]>([
    ['all chrome suppressed', { suppressAllChrome: true }, ['s-caption-bar-bg-0']],
    ['hero', { suppressBrandLabelIdx: true }, ['s-chrome-progress-0', 's-caption-bar-bg-0']],
    ['bar suppressed', { suppressBar: true }, ['s-chrome-brand', 's-chrome-label', 's-chrome-idx', 's-caption-bar-bg-0']],
    ['captions owned', { ownsCaptions: true }, ['s-chrome-brand', 's-chrome-progress-0', 's-chrome-label', 's-chrome-idx']],
    ['subtitles off', { subtitlesEnabled: false }, ['s-chrome-brand', 's-chrome-progress-0', 's-chrome-label', 's-chrome-idx']],
    ['no position', { sceneIndex: undefined, totalScenes: 0 }, ['s-chrome-brand', 's-chrome-label', 's-caption-bar-bg-0']],
    [
      'blank brand and label',
      { brandmark: '  ', templateLabel: undefined },
      ['s-chrome-progress-0', 's-chrome-idx', 's-caption-bar-bg-0'],
    ],
  ])('%s', (_name, patch, kinds) => {
    const ids = classicLayout.buildChrome(chromeContext(1080, 1920, patch)).map((l) => l.id);
    const firsts = ids.filter(
      (id) => !/-(progress|caption-bar-bg|caption-bar-text)-[1-9]\d*$/.test(id) && !id.includes('caption-bar-text'),
    );
    expect(firsts).toEqual(kinds);
  });
});

describe('classic captions', () => {
  const frames = (layers: Layer[]) => layers.filter((l) => l.id.includes('-bg-')).map((l) => [l.from, l.to]);

  it.each<[number, number, string, number[][], number]>([
    [
      0,
      100,
      'a\nb\nc',
      [
        [0, 33],
        [33, 67],
        [67, 100],
      ],
      6,
    ],
    [
      0,
      90,
      'a\nb\nc\nd\ne',
      [
        [0, 18],
        [18, 36],
        [36, 54],
        [54, 72],
        [72, 90],
      ],
      4,
    ],
    [0, 1, 'a', [[0, 2]], 2],
    [
      0,
      12,
      'a\nb\nc\nd\ne\nf\ng\nh\ni\nj',
      [
        [0, 2],
        [1, 3],
        [2, 4],
        [4, 6],
        [5, 7],
        [6, 8],
        [7, 9],
        [8, 10],
        [10, 12],
        [11, 13],
      ],
      2,
    ],
  ])('frames %d..%d', (from, to, narration, slices, fade) => {
    const layers = buildCaptionBarLayers({ audioText: narration }, 's', { from, to }, { w: 1080, h: 1920 });
    expect(frames(layers)).toEqual(slices);
    const first = (layers[0]!.animations![0] as KeyframeAnimation).keyframes;
    expect(first[1]!.frame - first[0]!.frame).toBe(fade);
  });

  it('writes the keyframes of a 2-frame chunk as computed', () => {
    const [box] = buildCaptionBarLayers({ audioText: 'a' }, 's', { from: 0, to: 1 }, { w: 1080, h: 1920 });
    expect(keyframes(box!)).toEqual([
      [0, 0],
      [2, 0.78],
      [3, 0.78],
      [2, 0],
    ]);
  });

  it('leaves the slice of a blank line empty', () => {
    const layers = buildCaptionBarLayers({ audioText: 'first\n\nthird' }, 's', { from: 0, to: 90 }, { w: 1080, h: 1920 });
    expect(layers.map((l) => l.id)).toEqual([
      's-caption-bar-bg-0',
      's-caption-bar-text-0',
      's-caption-bar-bg-2',
      's-caption-bar-text-2',
    ]);
    expect(layers[2]!.from).toBe(60);
  });

  it.each<[number, number, number | undefined, number]>([
    [1080, 1920, 120, 1764],
    [1920, 1080, 120, 927],
    [1080, 1920, 180, 1704],
    [1920, 1080, 80, 967],
    [1080, 1920, undefined, 1464],
    [1080, 1920, 0, 1883],
  ])('%dx%d with offset %j centres at y %d', (w, h, offset, y) => {
    const [box] = buildCaptionBarLayers({ audioText: 'a' }, 's', { from: 0, to: 30 }, { w, h }, offset);
    expect(box!.transform!.y).toBe(y);
  });

  it('breaks a word wider than the wrap width into several chunks', () => {
    const layers = buildCaptionBarLayers({ audioText: 'x'.repeat(200) }, 's', { from: 0, to: 90 }, { w: 1080, h: 1920 });
    const texts = layers.filter((l): l is TextLayer => l.type === 'text');
    expect(texts.length).toBeGreaterThan(1);
    expect(texts.map((t) => t.text).join('')).toBe('x'.repeat(200));
  });

  it('writes nothing for a blank narration', () => {
    expect(buildCaptionBarLayers({ audioText: ' \n ' }, 's', { from: 0, to: 30 }, { w: 1080, h: 1920 })).toEqual([]);
  });
});

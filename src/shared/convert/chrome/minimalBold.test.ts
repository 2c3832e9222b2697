import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { KeyframeAnimation, Layer, ShapeLayer, TextLayer } from '../../model';
import { fakeMeasurer } from '../../kit/text/testing/fakeMeasurer';
import { installTextMeasurer } from '../../kit/text/textMeasure';
import { boldLayout, buildCaptionLayers as buildBoldCaptions } from './bold';
import { minimalLayout } from './minimal';
import { chromeContext } from './testing/testContext';

beforeAll(() => installTextMeasurer(fakeMeasurer()));
afterAll(() => installTextMeasurer(undefined));

const get = <T extends Layer>(layers: Layer[], id: string) => layers.find((l) => l.id === id) as T;
const at = (l: Layer) => [l.transform!.x, l.transform!.y];
const box = (l: ShapeLayer) => (l.shape.kind === 'rect' || l.shape.kind === 'rounded-rect' ? [l.shape.width, l.shape.height] : []);
const keyframes = (l: Layer) => (l.animations![0] as KeyframeAnimation).keyframes.map((k) => [k.frame, k.value]);

describe('minimal chrome geometry', () => {
  type Want = { brand: number[]; track: number[]; fill: number[]; idx: number[]; strip: number[]; caption: number[] };
  it.each<[number, number, Want]>([
    [
      1080,
      1920,
      {
        brand: [21, 76, 96],
        track: [888, 4, 2, 540, 1824],
        fill: [355, 274],
        idx: [17, 984, 1804],
        strip: [929, 52, 2],
        caption: [30, 540, 1510],
      },
    ],
    [
      1920,
      1080,
      {
        brand: [21, 134, 54],
        track: [1760, 3, 2, 960, 1010],
        fill: [704, 432],
        idx: [17, 1840, 991],
        strip: [1651, 47, 2],
        caption: [26, 960, 850],
      },
    ],
  ])('%dx%d', (w, h, want) => {
    const layers = minimalLayout.buildChrome(chromeContext(w, h));
    expect(layers.map((l) => l.id)).toEqual([
      's-chrome-brand',
      's-chrome-track',
      's-chrome-progress',
      's-chrome-idx',
      's-caption-strip',
      's-caption-0',
      's-caption-1',
      's-caption-2',
    ]);
    const brand = get<TextLayer>(layers, 's-chrome-brand');
    expect([brand.size, ...at(brand)]).toEqual(want.brand);
    expect(brand).toMatchObject({ text: 'MY VIDEO', color: '#ffffffcc', letterSpacing: 3, opacity: 0.9, weight: 400 });
    expect(keyframes(brand)).toEqual([
      [0, 0],
      [8, 0.9],
    ]);

    const track = get<ShapeLayer>(layers, 's-chrome-track');
    expect([...box(track), track.shape.kind === 'rounded-rect' && track.shape.radius, ...at(track)]).toEqual(want.track);
    expect(track.fill).toBe('#ffffff24');
    const fill = get<ShapeLayer>(layers, 's-chrome-progress');
    expect([box(fill)[0], fill.transform!.x]).toEqual(want.fill);

    const idx = get<TextLayer>(layers, 's-chrome-idx');
    expect([idx.size, ...at(idx)]).toEqual(want.idx);
    expect(idx).toMatchObject({ text: '02 / 05', align: 'right', color: '#ffffff88', opacity: 0.7 });
    expect(idx.transform!.anchor).toEqual([1, 0.5]);

    const strip = get<ShapeLayer>(layers, 's-caption-strip');
    expect([...box(strip), strip.shape.kind === 'rounded-rect' && strip.shape.radius]).toEqual(want.strip);
    expect(at(strip)).toEqual(want.caption.slice(1));
    expect([strip.from, strip.to, strip.opacity, strip.fill]).toEqual([0, 150, 0.32, '#000000']);
    expect(keyframes(strip)).toEqual([
      [0, 0],
      [8, 0.32],
    ]);

    const caption = get<TextLayer>(layers, 's-caption-1');
    expect([caption.size, ...at(caption)]).toEqual(want.caption);
    expect(caption).toMatchObject({
      text: 'two',
      weight: 500,
      lineHeight: 1.4,
      letterSpacing: 0,
      maxWidth: Math.round(0.82 * w),
      from: 50,
      to: 100,
    });
    expect(keyframes(caption)).toEqual([
      [50, 0],
      [56, 1],
      [94, 1],
      [100, 0],
    ]);
  });

  it('writes no label and, without a position, no track or index', () => {
    const ids = minimalLayout
      .buildChrome(chromeContext(1080, 1920, { sceneIndex: undefined, subtitlesEnabled: false }))
      .map((l) => l.id);
    expect(ids).toEqual(['s-chrome-brand']);
  });

  it('ignores the template flags', () => {
    const ctx = chromeContext(1080, 1920, {
      suppressAllChrome: true,
      suppressBrandLabelIdx: true,
      ownsCaptions: true,
      captionBottomOffset: 120,
    });
    expect(minimalLayout.buildChrome(ctx)).toEqual(minimalLayout.buildChrome(chromeContext(1080, 1920)));
  });

  it('fills the whole track for scene 1 of 1', () => {
    const fill = get<ShapeLayer>(
      minimalLayout.buildChrome(chromeContext(1080, 1920, { sceneIndex: 0, totalScenes: 1 })),
      's-chrome-progress',
    );
    expect([box(fill)[0], fill.transform!.x]).toEqual([888, 540]);
  });

  it('caps the fade at 6 frames, not by the number of chunks', () => {
    const layers = minimalLayout.buildChrome(
      chromeContext(1080, 1920, { toFrame: 90, frameRange: { from: 0, to: 90 }, scene: { audioText: 'a\nb\nc\nd\ne' } }),
    );
    expect(keyframes(get(layers, 's-caption-0'))).toEqual([
      [0, 0],
      [6, 1],
      [12, 1],
      [18, 0],
    ]);
  });

  it('draws neither strip nor text for a blank narration, one strip over a blank middle line', () => {
    expect(
      minimalLayout.buildChrome(chromeContext(1080, 1920, { scene: { audioText: '   ' } })).some((l) => l.id.includes('caption')),
    ).toBe(false);
    const ids = minimalLayout.buildChrome(chromeContext(1080, 1920, { scene: { audioText: 'a\n\nb' } })).map((l) => l.id);
    expect(ids.filter((id) => id.includes('caption'))).toEqual(['s-caption-strip', 's-caption-0', 's-caption-2']);
  });
});

describe('bold chrome geometry', () => {
  type Want = { strip: number[]; brand: number[]; footer: number[]; track: number[]; big: number[]; tot: number[]; label: number[] };
  it.each<[number, number, Want]>([
    [
      1080,
      1920,
      {
        strip: [1080, 8, 540, 4],
        brand: [30, 76, 115, 756],
        footer: [1080, 130, 540, 1855],
        track: [888, 6, 540, 1799],
        big: [54, 76, 1861],
        tot: [19, 146, 1867],
        label: [22, 1004, 1861, 648],
      },
    ],
    [
      1920,
      1080,
      {
        strip: [1920, 6, 960, 3],
        brand: [30, 134, 65, 1344],
        footer: [1920, 100, 960, 1030],
        track: [1760, 5, 960, 989],
        big: [54, 134, 1036],
        tot: [19, 205, 1042],
        label: [22, 1786, 1036, 1152],
      },
    ],
  ])('%dx%d', (w, h, want) => {
    const layers = boldLayout.buildChrome(chromeContext(w, h, { sceneIndex: 2, totalScenes: 12 }));
    expect(layers.map((l) => l.id)).toEqual([
      's-chrome-topstrip',
      's-chrome-brand',
      's-chrome-footer',
      's-chrome-track',
      's-chrome-progress',
      's-chrome-idx-big',
      's-chrome-idx-tot',
      's-chrome-label',
      ...[0, 1, 2].flatMap((i) => [`s-caption-bg-${i}`, `s-caption-accent-${i}`, `s-caption-text-${i}`]),
    ]);
    const strip = get<ShapeLayer>(layers, 's-chrome-topstrip');
    expect([...box(strip), ...at(strip)]).toEqual(want.strip);
    expect([strip.shape.kind, strip.fill]).toEqual(['rect', '#38bdf8']);
    const brand = get<TextLayer>(layers, 's-chrome-brand');
    expect([brand.size, ...at(brand), brand.maxWidth]).toEqual(want.brand);
    expect(brand).toMatchObject({ weight: 800, color: '#f8fafc', lineHeight: 1.1, opacity: 1 });
    const footer = get<ShapeLayer>(layers, 's-chrome-footer');
    expect([...box(footer), ...at(footer)]).toEqual(want.footer);
    expect([footer.fill, footer.opacity]).toEqual(['#0b0f1a', 0.55]);
    expect(keyframes(footer)).toEqual([
      [0, 0],
      [8, 0.55],
    ]);
    const track = get<ShapeLayer>(layers, 's-chrome-track');
    expect([...box(track), ...at(track)]).toEqual(want.track);
    const big = get<TextLayer>(layers, 's-chrome-idx-big');
    expect([big.size, ...at(big)]).toEqual(want.big);
    expect(big).toMatchObject({ text: '03', color: '#38bdf8', weight: 800 });
    const tot = get<TextLayer>(layers, 's-chrome-idx-tot');
    expect([tot.size, ...at(tot)]).toEqual(want.tot);
    expect(tot).toMatchObject({ text: '/ 12', opacity: 0.8 });
    const label = get<TextLayer>(layers, 's-chrome-label');
    expect([label.size, ...at(label), label.maxWidth]).toEqual(want.label);
    expect(label).toMatchObject({ text: 'VEXANO · NEWS', weight: 600, opacity: 0.85 });
  });

  it('fills 222 of 888 track pixels for scene 3 of 12', () => {
    const fill = get<ShapeLayer>(
      boldLayout.buildChrome(chromeContext(1080, 1920, { sceneIndex: 2, totalScenes: 12 })),
      's-chrome-progress',
    );
    expect([box(fill)[0], fill.transform!.x]).toEqual([222, 207]);
  });

  it('keeps the top strip, footer and label without a position', () => {
    const ids = boldLayout
      .buildChrome(chromeContext(1080, 1920, { sceneIndex: undefined, brandmark: undefined, subtitlesEnabled: false }))
      .map((l) => l.id);
    expect(ids).toEqual(['s-chrome-topstrip', 's-chrome-footer', 's-chrome-label']);
  });

  type CaptionWant = { F: number; H: number; cy: number; textX: number };
  it.each<[number, number, CaptionWant]>([
    [1080, 1920, { F: 33, H: 74, cy: 1463, textX: 543 }],
    [1920, 1080, { F: 29, H: 69, cy: 806, textX: 963 }],
  ])('captions at %dx%d', (w, h, want) => {
    const layers = buildBoldCaptions({ audioText: 'one' }, 's', { from: 0, to: 90 }, { w, h }, '#38bdf8');
    const [bg, accent, caption] = layers as [ShapeLayer, ShapeLayer, TextLayer];
    expect(bg.shape).toEqual({ kind: 'rounded-rect', width: 160 + 52 + 6, height: want.H, radius: 3 });
    expect(at(bg)).toEqual([w / 2, want.cy]);
    expect([bg.fill, bg.opacity]).toEqual(['#0b0f1a', 0.85]);
    expect(keyframes(bg)).toEqual([
      [0, 0],
      [6, 0.85],
      [84, 0.85],
      [90, 0],
    ]);
    expect(accent.shape).toEqual({ kind: 'rect', width: 6, height: want.H });
    expect(at(accent)).toEqual([Math.round(w / 2 - 218 / 2 + 3), want.cy]);
    expect(at(caption)).toEqual([want.textX, want.cy]);
    expect(caption).toMatchObject({ size: want.F, weight: 600, lineHeight: 1.32, letterSpacing: -0.3, maxWidth: 240 });
  });

  it.each<[number, number, number, number]>([
    [400, 458, 480, 314],
    [100, 218, 240, 434],
  ])('a line measured %d px wide gets a box %d wide, text width %d and its accent at x %d', (width, boxWidth, textWidth, accentX) => {
    installTextMeasurer(fakeMeasurer(10.3)); // 10 px per character with the captions' letter spacing
    try {
      const layers = buildBoldCaptions(
        { audioText: 'x'.repeat(width / 10) },
        's',
        { from: 0, to: 30 },
        { w: 1080, h: 1920 },
        '#38bdf8',
      );
      const [bg, accent, caption] = layers as [ShapeLayer, ShapeLayer, TextLayer];
      expect([box(bg)[0], caption.maxWidth, accent.transform!.x]).toEqual([boxWidth, textWidth, accentX]);
    } finally {
      installTextMeasurer(fakeMeasurer());
    }
  });
});

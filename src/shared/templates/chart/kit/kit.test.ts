/*
 * Pins the chart kit's helpers to exact results: path strings, palette colours, fitted font sizes,
 * layer fields and legend row breaks. Text widths come from one fake measurer, installed before
 * the tests run and withdrawn after them, so the expected sizes do not depend on real fonts. The
 * fake also records the fonts it is asked for, and the font fitting tests empty and read that
 * record to see which sizes were tried. Expected values are literals, so a change in rounding,
 * clamping or a default shows up as a failure here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromeFadeIn } from '../../../kit/fade';
import { fakeMeasurer, type FakeMeasurer } from '../../../kit/text/testing/fakeMeasurer';
import { installTextMeasurer } from '../../../kit/text/textMeasure';
import { validateIR } from '../../../model';
import { arcSegments, pieSectorPath, ringSectorPath } from './arcs';
import { chartCircle, chartPath, chartShape, chartText } from './factories';
import { txt } from './isoFactories';
import { fitFontMaxLines, fitFontSingleLine } from './fitFont';
import { buildSeriesPalette } from './seriesPalette';
import { wrapRows } from './wrapRows';

/**
 * Kept at file level so that triedSizes reads the font record of the very instance that was
 * installed.
 */
let fake: FakeMeasurer;
beforeAll(() => {
  // Each character counts as 10 px at any font size, so only letter spacing makes a text's width
  // vary with its size.
  fake = fakeMeasurer(10);
  installTextMeasurer(fake);
});
afterAll(() => installTextMeasurer(undefined));

/**
 * A quarter circle of radius 100 in two cubic pieces of 45 degrees, joined at 100 × cos 45° =
 * 70.71. The control offset is 4/3 × tan(45° / 4) × 100 = 26.52. The ring sector's outer edge is
 * this same arc.
 */
const QUARTER = 'M 100.00 0.00 C 100.00 26.52 89.46 51.96 70.71 70.71 C 51.96 89.46 26.52 100.00 0.00 100.00';

describe('arcs and sectors', () => {
  // The ring case runs its inner edge backwards, from 90 to 0 degrees at radius 50, so that "Z"
  // closes the outline. A zero-degree arc still writes one segment, with all its points equal, and
  // a backward arc lists the forward arc's points in reverse.
  it.each([
    ['a quarter arc', arcSegments(0, 0, 100, 0, 90), QUARTER],
    [
      'a ring sector',
      ringSectorPath(0, 0, 100, 50, 0, 90),
      `${QUARTER} L 0.00 50.00 C 13.26 50.00 25.98 44.73 35.36 35.36 C 44.73 25.98 50.00 13.26 50.00 0.00 Z`,
    ],
    [
      'a pie sector',
      pieSectorPath(0, 0, 100, 0, 90),
      'M 0.00 0.00 L 100.00 0.00 C 100.00 26.52 89.46 51.96 70.71 70.71 C 51.96 89.46 26.52 100.00 0.00 100.00 Z',
    ],
    ['an arc over 0 degrees', arcSegments(0, 0, 100, 0, 0), 'M 100.00 0.00 C 100.00 0.00 100.00 0.00 100.00 0.00'],
    [
      'an arc run backwards',
      arcSegments(0, 0, 100, 90, 0),
      'M 0.00 100.00 C 26.52 100.00 51.96 89.46 70.71 70.71 C 89.46 51.96 100.00 26.52 100.00 0.00',
    ],
  ])('%s is written character for character', (_name, path, expected) => {
    expect(path).toBe(expected);
  });

  // 359.9 / 45 is just under 8, so pieces of at most 45 degrees make eight; counting "C" counts
  // the cubic commands.
  it('spans 359.9 degrees in eight segments', () => {
    expect(arcSegments(540, 960, 80, -90, 269.9).match(/C/g)).toHaveLength(8);
  });
});

describe('series palette', () => {
  // Even the first colour differs from the accent: the saturation of #38bdf8, about 0.93, is
  // clamped to 0.85, which gives #40baf0. Lightness starts near 0.60, so series 1 gets 0.68,
  // series 4 gets 0.55 and series 5, both odd and past the fourth, gets 0.63.
  it('turns the default accent by 47 degrees per series, lighter on odd ones, darker from the fifth', () => {
    expect(buildSeriesPalette([{}, {}, {}, {}, {}, {}], '#38bdf8')).toEqual([
      '#40baf0',
      '#7366f3',
      '#d940f0',
      '#f36696',
      '#ee8029',
      '#ccf14f',
    ]);
  });

  // A lone series returns the accent text untouched, alpha included. A series with its own colour
  // still uses up its position: the second series gets #7366f3 whether or not the first brought a
  // colour.
  it.each<[string, Array<{ color?: unknown }>, string, string[]]>([
    ['one series: the accent itself', [{}], '#ff880080', ['#ff880080']],
    ['own eight-digit colour kept', [{ color: '#11223344' }, {}], '#38bdf8', ['#11223344', '#7366f3']],
    ['a colour word ignored', [{ color: 'red' }, {}], '#38bdf8', ['#40baf0', '#7366f3']],
    ['an unreadable accent reads as the default', [{}, {}], 'blue', ['#40baf0', '#7366f3']],
  ])('%s', (_name, series, accent, expected) => {
    expect(buildSeriesPalette(series, accent)).toEqual(expected);
  });
});

describe('font fitting', () => {
  // The record has to be emptied first, or sizes from earlier measurements would be counted. A Set
  // keeps insertion order, so `sizes` lists each size once in the order it was first tried.
  const triedSizes = (fit: () => number) => {
    fake.fonts.length = 0;
    const answer = fit();
    const sizes = [...new Set(fake.fonts.map((f) => Number(/(\d+(?:\.\d+)?)px/.exec(f)![1])))];
    return { answer, sizes };
  };

  // A width of 0 gives back the largest size, not the smallest, so a caller whose width may shrink
  // to nothing has to keep it above 0 to get any fitting.
  it('answers the ideal size when there is nothing to fit or no width', () => {
    expect(fitFontSingleLine(['', undefined], 100, 34, 18, 700)).toBe(34);
    expect(fitFontSingleLine(['매출'], 0, 34, 18, 700)).toBe(34);
  });

  // 6 % of 34 is 2.04, which becomes a whole step of 2 and lands exactly on the minimum of 18.
  it('steps down by 6 % of the ideal size to the first size that fits', () => {
    // 24 letters of 10 px less 0.02 × size each: fits 200 px nowhere, so every step is tried.
    const { answer, sizes } = triedSizes(() => fitFontSingleLine(['a'.repeat(24)], 200, 34, 18, 900));
    expect(sizes).toEqual([34, 32, 30, 28, 26, 24, 22, 20, 18]);
    expect(answer).toBe(18);
  });

  // 6 % of 25 is 1.5, rounded to a step of 2. After 17 the next size would be 15, below the
  // minimum, so 16 is returned unmeasured.
  it('answers the minimum without trying it when the step passes it', () => {
    const { answer, sizes } = triedSizes(() => fitFontSingleLine(['a'.repeat(24)], 200, 25, 16, 700));
    expect(sizes).toEqual([25, 23, 21, 19, 17]);
    expect(answer).toBe(16);
  });

  it('allows as many lines as asked for', () => {
    // "aaaa aaaa aaaa": 140 px in one line, two lines at 100 px.
    expect(fitFontMaxLines(['aaaa aaaa aaaa'], 100, 25, 15, 700, 2)).toBe(25);
    // On one line the 14 characters still take 140 − 14 × 0.02 × 15 = 135.8 px at size 15, so the
    // minimum is returned even though the text does not fit.
    expect(fitFontSingleLine(['aaaa aaaa aaaa'], 100, 25, 15, 700)).toBe(15);
  });
});

describe('layer factories', () => {
  it('write the chart look: tight text, rounded rectangles, paths in canvas coordinates, circles', () => {
    const layers = [
      chartText('s1-t', 30, 120, '매출', 10.5, 20, 40, '#ffffff', 300),
      chartShape('s1-r', 30, 120, 5, 6, 100, 40, '#0f172acc', undefined, 0.92),
      chartPath('s1-p', 30, 120, 'M 0.00 0.00 L 1.00 1.00', undefined, undefined, { color: '#1e293b', width: 2 }),
      chartCircle('s1-c', 30, 120, 7, 8, 6, '#38bdf8', 1, []),
    ];
    // The letter spacing of -0.8 is -0.02 × the size of 40.
    expect(layers[0]).toMatchObject({
      font: 'Noto Sans KR',
      weight: 700,
      align: 'center',
      lineHeight: 1.2,
      letterSpacing: -0.8,
      italic: false,
      maxWidth: 300,
      opacity: 1,
      blendMode: 'normal',
      transform: { x: 10.5, y: 20, scale: 1, rotate: 0, anchor: [0.5, 0.5] },
    });
    // The radius was passed as undefined and falls back to 20. That it equals half the height is a
    // coincidence here; a shape of height 1 gets 20 as well.
    expect(layers[1]).toMatchObject({ shape: { kind: 'rounded-rect', width: 100, height: 40, radius: 20 }, opacity: 0.92 });
    // With no fill given the path is transparent, and it sits at 0, 0 with a top-left anchor
    // because its points are already canvas coordinates.
    expect(layers[2]).toMatchObject({
      fill: '#00000000',
      opacity: 1,
      transform: { x: 0, y: 0, anchor: [0, 0] },
      stroke: { color: '#1e293b', width: 2 },
    });
    // An empty animation list is kept as given and does not bring back the default fade.
    expect(layers[3]).toMatchObject({ shape: { kind: 'circle', radius: 6 }, transform: { x: 7, y: 8 }, animations: [] });
    expect(validateIR({ fps: 30, size: [1080, 1920], duration: 120, layers }).ok).toBe(true);
  });

  it('fade in over 8 frames by default, to the layer own opacity', () => {
    const fadeOf = (l: { animations?: unknown[] }) => (l.animations?.[0] as { keyframes: unknown }).keyframes;
    expect(fadeOf(chartText('s1-t', 30, 120, 'x', 0, 0, 20, '#fff', 100))).toEqual([
      { frame: 30, value: 0 },
      { frame: 38, value: 1 },
    ]);
    expect(fadeOf(chartShape('s1-r', 30, 120, 0, 0, 10, 10, '#000', 4, 0.92))).toEqual([
      { frame: 30, value: 0 },
      { frame: 38, value: 0.92 },
    ]);
  });

  it('give the flat and the isometric kit one text, apart from line height, rounding and copied animations', () => {
    const given = [chromeFadeIn(34, 1)];
    const flat = chartText('s1-t', 30, 120, '매출', 10.5, 20.4, 40, '#ffffff', 300, 700, 'center', given);
    const iso = txt({ idPrefix: 's1', from: 30, to: 120 }, 't', '매출', 10.5, 20.4, 40, '#ffffff', 300, 700, 'center', given);
    // Spreading the flat layer compares every remaining field too, so a field added to only one of
    // the two kits fails here. The isometric kit rounds the position: 10.5 becomes 11 and 20.4
    // becomes 20.
    expect(iso).toEqual({ ...flat, lineHeight: 1.15, transform: { ...flat.transform, x: 11, y: 20 } });
    // The flat layer holds the caller's own array, so changing that array later changes the layer;
    // the isometric layer has a copy.
    expect(flat.animations).toBe(given);
    expect(iso.animations).not.toBe(given);
    expect(iso.animations).toEqual(given);
  });

  it('keep every width, height and wrapping width at least 1', () => {
    const text = chartText('s1-t', 0, 10, 'x', 0, 0, 20, '#fff', -40);
    // NaN needs its own handling, since Math.max(1, NaN) is NaN.
    const shape = chartShape('s1-r', 0, 10, 0, 0, -3, Number.NaN, '#000');
    expect([text.maxWidth, shape.shape]).toEqual([1, { kind: 'rounded-rect', width: 1, height: 1, radius: 20 }]);
  });
});

describe('legend rows', () => {
  // Without a gap 40 + 40 fits 100 and the third item would reach 120; with a gap of 24 the second
  // already reaches 104. An item wider than the limit stands alone in its row, with no empty row
  // before it.
  it.each<[number[], number, number, number[][]]>([
    [[40, 40, 40], 100, 0, [[0, 1], [2]]],
    [[40, 40, 40], 100, 24, [[0], [1], [2]]],
    [[150, 10], 100, 0, [[0], [1]]],
  ])('wrapRows(%j, %s, gap %s)', (widths, limit, gap, rows) => {
    expect(wrapRows(widths, limit, gap)).toEqual(rows);
  });
});

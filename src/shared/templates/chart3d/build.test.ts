/*
 * Builds chart scenes in memory and checks the layers that come back by part name, text, geometry,
 * colour and keyframes, without drawing pixels. Each case passes a chart record through
 * chart3dScene and buildChart3d, then picks layers by id; the palette, kind and extrusion rules
 * are also tested directly on magnitudeData, normalizeKind and chart3dContext. The text measurer
 * is shared state, put in place before the first case and reset after the last, because building a
 * chart measures its labels. Expected numbers are written out, so a change of proportion, rounding
 * or palette shows up here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installNodeTextMeasurer } from '../../../engine/node/measureNode';
import { installTextMeasurer } from '../../kit/text/textMeasure';
import { readHex, rgbToHsl } from '../../color';
import { buildPalette } from '../chart/kit';
import type { Layer, SceneChartSeries } from '../../model';
import { keyframesOf, LANDSCAPE, layerNamed, partsOf, PORTRAIT } from '../testing/testContext';
import { chart3dContext } from './context';
import { magnitudeData, normalizeKind } from './items';
import { buildChart3d, chart3dScene, series, shapeNamed, shares, textNamed } from './testing/testChart3d';

// The renderers measure their labels on the Node canvas with the shipped fonts.
beforeAll(() => installNodeTextMeasurer());
afterAll(() => installTextMeasurer(undefined));

/**
 * Three series of one value each, so bars take the one-item-per-series path and carry the series'
 * labels A, B and C.
 */
const THREE = shares([
  ['A', 30],
  ['B', 20],
  ['C', 10],
]);
/**
 * The hue in degrees. The colour must be readable hex, since a failed read is not handled here.
 */
const hueOf = (hex: string) => rgbToHsl(readHex(hex)!).h;
/**
 * Matches by prefix and keeps the layer order, so the lists compared below also check paint order.
 * With ten or more bars, `c3d-bar-1` would match bar 10 as well.
 */
const only = (layers: Layer[], prefix: string) => partsOf(layers).filter((p) => p.startsWith(prefix));

describe('chart3d template record', () => {
  it('draws nothing without a chart and ignores the variant id', () => {
    expect(buildChart3d(chart3dScene({ series: [] }))).toEqual([]);
    const plain = buildChart3d(chart3dScene({ series: THREE }));
    expect(buildChart3d(chart3dScene({ series: THREE }, { variantId: 'b' }))).toEqual(plain);
  });

  // At 720 the scale is 2/3: 34 becomes 22.67, rounded to 23, and 30 becomes 20. The vertical
  // offset is negative because y grows downwards.
  it('extrudes by 34 right and 30 up at a 1080 short side, 23 and 20 at 720', () => {
    expect([chart3dContext('s', 0, 1, 30, 1080), chart3dContext('s', 0, 1, 30, 720)].map((e) => [e.depX, e.depY])).toEqual([
      [34, -30],
      [23, -20],
    ]);
  });
});

describe('chart3d frame', () => {
  // Both phases return early: "title" before the panel is added, "conclusion" after the panel and
  // its text but before any plot.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['title', { phase: 'title' }, ['c3d-title']],
    ['title with a subtitle', { phase: 'title', subtitle: ' 부제 ' }, ['c3d-title', 'c3d-subtitle']],
    ['conclusion', { phase: 'conclusion', conclusionText: ' 결론 ' }, ['c3d-title', 'c3d-panel', 'c3d-conclusion']],
  ])('phase %s draws only %j', (_name, extra, parts) => {
    expect(partsOf(buildChart3d(chart3dScene({ series: THREE, ...extra })))).toEqual(parts);
  });

  it('draws the chart of every series in phase "conclusion" with a blank conclusion, and "highlight" as "all"', () => {
    const all = buildChart3d(chart3dScene({ series: THREE, chartKind: 'pie' }));
    expect(only(all, 'c3d-slice-')).toEqual(['c3d-slice-0', 'c3d-slice-1', 'c3d-slice-2']);
    // The blank text trims to an empty string, so the conclusion branch is passed over and the
    // full chart follows.
    expect(buildChart3d(chart3dScene({ series: THREE, chartKind: 'pie', phase: 'conclusion', conclusionText: '   ' }))).toEqual(all);
    expect(buildChart3d(chart3dScene({ series: THREE, chartKind: 'pie', phase: 'highlight', highlightSeries: 2 }))).toEqual(all);
  });

  // One series of one value is left visible, so a single column remains, numbered 0 by its
  // position among the visible items and not by its place in the chart.
  it('shows the last series in phase "reveal" when revealSeries is beyond it', () => {
    const layers = buildChart3d(chart3dScene({ series: THREE, phase: 'reveal', revealSeries: 9 }));
    expect(only(layers, 'c3d-cat-')).toEqual(['c3d-cat-0']);
    expect(textNamed(layers, 'c3d-cat-0').text).toBe('C');
  });

  it('emits an empty title for a chart without one on a scene with blank text', () => {
    const layers = buildChart3d(chart3dScene({ series: THREE }, { text: '   ' }));
    expect(textNamed(layers, 'c3d-title')).toMatchObject({ text: '', size: 52, weight: 800, color: '#f8fafc' });
  });

  // A width of 1080 gives 0.86 × 1080 = 928.8, so 929; 1920 gives 1651. Both areas start at y 200
  // and are 1500 high, so the centre is 200 + 840 = 1040 and the height 990. Centring on the area
  // instead would move x by 100.
  it.each([
    ['portrait', PORTRAIT, 929, 1040, 990],
    ['landscape', LANDSCAPE, 1651, 1040, 990],
  ])('centres the %s title and panel on the canvas whatever the content area x', (_name, canvas, panelW, cy, panelH) => {
    const layers = buildChart3d(chart3dScene({ series: THREE, title: ' 매출 ' }), {
      canvas,
      contentArea: { x: 300, y: 200, w: canvas.w - 400, h: 1500 },
    });
    expect(textNamed(layers, 'c3d-title')).toMatchObject({ text: '매출', transform: { x: canvas.w / 2, y: 270 } });
    const panel = shapeNamed(layers, 'c3d-panel');
    expect(panel).toMatchObject({
      shape: { kind: 'rounded-rect', width: panelW, height: panelH, radius: 34 },
      transform: { x: canvas.w / 2, y: cy },
      fill: '#0f172acc',
      opacity: 0.92,
    });
    // The fade ends at the panel's own opacity, 0.92, not at 1.
    expect(keyframesOf(panel, 'opacity')).toEqual([
      [0, 0],
      [8, 0.92],
    ]);
  });
});

describe('3D kinds and items', () => {
  // "constructor" is a name every plain object inherits, so it guards the own-property check in
  // normalizeKind; undefined covers a chart without a kind.
  it.each([
    ['bar', 'bar'],
    ['horizontal', 'horizontal'],
    ['pie', 'pie'],
    ['donut', 'donut'],
    ['area', 'area'],
    ['line', 'area'],
    ['treemap', 'treemap'],
    ['pictogram', 'pictogram'],
    ['scatter', 'scatter'],
    ['histogram', 'bar'],
    ['radar', 'bar'],
    ['table', 'bar'],
    ['constructor', 'bar'],
    [undefined, 'bar'],
  ])('chartKind %s is drawn as %s', (kind, expected) => {
    expect(normalizeKind(kind)).toBe(expected);
  });

  it('draws one series of three values as bars of the value labels in hues accent, +47 and +94, ignoring its own colour', () => {
    const layers = buildChart3d(
      chart3dScene({
        unit: '%',
        series: [
          series(
            '매출',
            [
              ['1분기', 10],
              ['2분기', 25.5],
              ['3분기', 40],
            ],
            { color: '#ff0000' },
          ),
        ],
      }),
    );
    for (const i of [0, 1, 2])
      expect(only(layers, `c3d-bar-${i}`)).toEqual([`c3d-bar-${i}-side`, `c3d-bar-${i}-top`, `c3d-bar-${i}-front`]);
    const hues = [0, 1, 2].map((i) => hueOf(shapeNamed(layers, `c3d-bar-${i}-front`).fill as string));
    const accent = hueOf('#38bdf8');
    // The accent's hue is about 198, so the third bar's is about 292, still under 360, and no
    // wrap-around is needed. One degree of tolerance absorbs the rounding to hex.
    hues.forEach((h, i) => expect(Math.abs(h - (accent + 47 * i))).toBeLessThan(1));
    expect([0, 1, 2].map((i) => textNamed(layers, `c3d-value-${i}`).text)).toEqual(['10%', '25.5%', '40%']);
    expect([0, 1, 2].map((i) => textNamed(layers, `c3d-cat-${i}`).text)).toEqual(['1분기', '2분기', '3분기']);
  });

  // With a single value the series itself is the item: the column is named after the series, not
  // after "x", and its own colour counts, unlike in the case above.
  it.each<[string, Record<string, unknown>, string]>([
    ['its own colour', { color: '#12ab34' }, '#12ab34'],
    ['its own colour without the alpha', { color: '#12AB3480' }, '#12AB34'],
    ['a colour word: the accent', { color: 'red' }, '#38bdf8'],
  ])('draws one series of one value as one column in %s', (_name, extra, front) => {
    const layers = buildChart3d(chart3dScene({ series: [series('판매', [['x', 5]], extra)] }));
    expect(only(layers, 'c3d-cat-')).toEqual(['c3d-cat-0']);
    expect(textNamed(layers, 'c3d-cat-0').text).toBe('판매');
    expect(shapeNamed(layers, 'c3d-bar-0-front').fill).toBe(front);
  });

  // The empty label at index 0 becomes "1" and −4 becomes 0. The palette is sized by the number of
  // values, here 2.
  it('labels values by position when unlabelled and floors negatives at 0', () => {
    const raw = [
      {
        label: 's',
        values: [
          { label: '', value: -4 },
          { label: 'b', value: 2 },
        ],
      },
    ] as SceneChartSeries[];
    expect(magnitudeData(raw, '#38bdf8')).toEqual([
      { label: '1', value: 0, color: buildPalette(2, [], '#38bdf8')[0] },
      { label: 'b', value: 2, color: buildPalette(2, [], '#38bdf8')[1] },
    ]);
  });

  // Comparing the whole panel layer catches any shift in size, position or fade caused by the
  // heading.
  it('keeps the panel where it is whether or not there is a subtitle', () => {
    const bare = buildChart3d(chart3dScene({ series: THREE }));
    const titled = buildChart3d(chart3dScene({ series: THREE }, { subtitle: '부제' }));
    expect(layerNamed(titled, 'c3d-subtitle')).toMatchObject({ text: '부제', color: '#cbd5e1', size: 25 });
    expect(layerNamed(titled, 'c3d-panel')).toEqual(layerNamed(bare, 'c3d-panel'));
  });
});

/*
 * Builds scenes of chart variant b through the registered template and checks the layers that come
 * out: sizes, texts, colours, keyframes and which parts are drawn. Layers are looked up by part
 * name, such as `chart-row-bar-1`, whose number is the row's index in the flattened list. Layout
 * measures text, so a fake measurer is installed for the whole run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeMeasurer } from '../../kit/text/testing/fakeMeasurer';
import { installTextMeasurer } from '../../kit/text/textMeasure';
import type { Layer, ShapeLayer } from '../../model';
import { keyframesOf, layerNamed, LANDSCAPE, partsOf, PORTRAIT } from '../testing/testContext';
import { buildChart, chartScene, series, shares } from './testing/testCharts';

beforeAll(() => installTextMeasurer(fakeMeasurer(10)));
afterAll(() => installTextMeasurer(undefined));

/**
 * `chart` fills the chart record, `extra` lands beside it on the scene and `ctx` overrides the
 * test context, so `phase` and `highlightSeries` belong in the first argument.
 */
const ranked = (chart: Record<string, unknown>, extra: Record<string, unknown> = {}, ctx = {}) =>
  buildChart(chartScene(chart, { variantId: 'b', ...extra }), ctx);
const textOf = (layers: Layer[], part: string) => (layerNamed(layers, part) as { text: string }).text;
/**
 * Rows 1 and 2 tie at the maximum of 70, which exercises the leader rule, and the negative last
 * value exercises the shortest bar.
 */
const FIVE = shares([
  ['사과', 40],
  ['배', 70],
  ['포도', 70],
  ['귤', 18],
  ['감', -3],
]);

describe('ranked list', () => {
  // The sizes are fractions of the short side, 1080: 0.06 and 0.05 give 65 and 54 in portrait,
  // 0.05 and 0.042 give 54 and 45 in landscape.
  it.each<[string, { w: number; h: number }, number, number]>([
    ['portrait', PORTRAIT, 65, 54],
    ['landscape', LANDSCAPE, 54, 45],
    ['square (counted as portrait)', { w: 1080, h: 1080 }, 65, 54],
  ])('sizes the %s title and values', (_name, canvas, title, value) => {
    const layers = ranked({ title: '순위', series: FIVE }, {}, { canvas });
    expect([layerNamed(layers, 'chart-title'), layerNamed(layers, 'chart-value-0')]).toMatchObject([{ size: title }, { size: value }]);
  });

  // Row numbers run over all values, so the fifth value of a single series is row 4.
  it('labels rows by their series with one value each, else by their value labels', () => {
    expect(textOf(ranked({ series: FIVE }), 'chart-row-label-3')).toBe('귤');
    const one = ranked({
      unit: '%',
      series: [
        series('과일', [
          ['a', 1],
          ['b', 2],
          ['c', 3],
          ['d', 4],
          ['e', 5],
        ]),
      ],
    });
    expect([textOf(one, 'chart-row-label-4'), textOf(one, 'chart-value-4')]).toEqual(['e', '5%']);
  });

  it('draws the first of the largest values as the leader in the accent, the others in the dim accent', () => {
    const layers = ranked({ series: FIVE });
    expect(layerNamed(layers, 'chart-value-1')).toMatchObject({ color: '#38bdf8' });
    expect(layerNamed(layers, 'chart-row-bar-1')).toMatchObject({ fill: '#38bdf8' });
    expect(layerNamed(layers, 'chart-value-2')).toMatchObject({ color: '#F4F6FB' });
    // The dim accent is the accent at alpha 0.34: 0.34 × 255 rounds to 87, hex 57.
    expect(layerNamed(layers, 'chart-row-bar-2')).toMatchObject({ fill: '#38bdf857' });
    // The smallest share shown is a stub as long as the bar is high.
    const stub = (layerNamed(layers, 'chart-row-bar-4') as ShapeLayer).shape as { width: number; height: number };
    // -3 / 70 is lifted to the lower limit of 0.04. The leader's bar spans the full block, so its
    // width serves as the base for that 4 %.
    expect(stub.width).toBe(
      Math.max(
        stub.height,
        Math.round(((layerNamed(layers, 'chart-row-bar-1') as ShapeLayer).shape as { width: number }).width * 0.04),
      ),
    );
  });

  // An accent that already carries alpha is not given another, so the leader's bar and the others
  // share one fill.
  it('keeps an eight-digit accent for every bar', () => {
    const layers = ranked({ series: FIVE }, {}, { theme: { primary: '#fff', accent: '#ff880080' } });
    expect([layerNamed(layers, 'chart-row-bar-0'), layerNamed(layers, 'chart-row-bar-1')]).toMatchObject([
      { fill: '#ff880080' },
      { fill: '#ff880080' },
    ]);
  });

  it('dims every row but the highlighted one, also after its fade', () => {
    const layers = ranked({ series: FIVE, phase: 'highlight', highlightSeries: 2 });
    expect(layerNamed(layers, 'chart-row-label-0')).toMatchObject({ color: '#C3D3EA', opacity: 0.5 });
    // At 30 frames per second row 1 starts at (0.08 + 0.06) × 30 = 4.2, so frame 4, and fades for
    // 7.5, rounded to 8 frames. The fade ends at 0.5, the dimmed opacity.
    expect(keyframesOf(layerNamed(layers, 'chart-value-1'), 'opacity')).toEqual([
      [0, 0],
      [4, 0],
      [12, 0.5],
    ]);
    expect(layerNamed(layers, 'chart-row-bar-3').opacity).toBe(0.45);
    expect(layerNamed(layers, 'chart-row-label-2')).toMatchObject({ color: '#F4F6FB', opacity: 1 });
    // Row 2 grows from (0.12 + 0.12) × 30 = 7.2 to (0.45 + 0.12) × 30 = 17.1, rounded to frames 7
    // and 17.
    expect(keyframesOf(layerNamed(layers, 'chart-row-bar-2'), 'scaleX')).toEqual([
      [7, 0],
      [17, 1],
    ]);
  });

  // The lists are exact, so they also show that the title phase draws no rows and that the
  // conclusion text adds no layer to this variant.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['title', { phase: 'title', subtitle: '부제' }, ['chart-title', 'chart-subtitle']],
    [
      'conclusion',
      { phase: 'conclusion', conclusionText: '결론' },
      ['chart-title', 'chart-row-label-0', 'chart-value-0', 'chart-row-bar-0'],
    ],
  ])('phase %s draws %j', (_name, extra, parts) => {
    expect(partsOf(ranked({ title: '순위', series: FIVE.slice(0, 1), ...extra }))).toEqual(parts);
  });

  it('leaves out the bottom rows of a list too long for the content area', () => {
    const many = shares(Array.from({ length: 40 }, (_, i) => [`항목 ${i}`, i] as const));
    const layers = ranked({ series: many }, {}, { contentArea: { x: 0, y: 0, w: 1080, h: 1200 } });
    const labels = partsOf(layers).filter((p) => p.startsWith('chart-row-label'));
    expect(labels.length).toBeGreaterThan(0);
    expect(labels.length).toBeLessThan(40);
    // The rows are equally high, so once one does not fit, none after it does, and the rows kept
    // are an unbroken run from index 0.
    expect(labels.at(-1)).toBe(`chart-row-label-${labels.length - 1}`);
  });
});

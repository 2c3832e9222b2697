/*
 * Builds whole bar charts from shared data sets and checks the resulting layers by name, position
 * and opacity. The helpers filter layer names by pattern, fetch a layer by its part name and build
 * a chart for a given canvas. Collisions are judged on measured text boxes, so a text measurer has
 * to be installed before the first chart is built.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installNodeTextMeasurer } from '../../../../engine/node/measureNode';
import { installTextMeasurer } from '../../../kit/text/textMeasure';
import type { Layer, ShapeLayer, TextLayer } from '../../../model';
import { LANDSCAPE, partsOf, PORTRAIT } from '../../testing/testContext';
import { CHART_DATA_SETS } from '../stressCharts';
import { buildChart, chartScene } from '../testing/testCharts';
import { collidingPairs, textLayerBox } from '../textBoxes';

// The measurer is shared state outside this suite, so it is cleared again afterwards.
beforeAll(() => installNodeTextMeasurer());
afterAll(() => installTextMeasurer(undefined));

const only = (layers: Layer[], pattern: RegExp) => partsOf(layers).filter((p) => pattern.test(p));
const named = <T extends Layer>(layers: Layer[], part: string) => layers.find((l) => l.id === `s1-${part}`) as T;
/**
 * The extra fields are spread last and so override the data set's own.
 */
const bars = (set: 'grid' | 'crowded', canvas: { w: number; h: number } = PORTRAIT, extra: Record<string, unknown> = {}) =>
  buildChart(chartScene({ chartKind: 'bar', ...CHART_DATA_SETS[set], ...extra }), { canvas });

describe('grouped bars over categories', () => {
  it.each([
    ['portrait', PORTRAIT, -90],
    ['landscape', LANDSCAPE, 0],
  ])('draws 3 series over 5 categories in %s as 15 bars, grouped per category in series order', (_name, canvas, rotate) => {
    const layers = bars('grid', canvas);
    const ids = only(layers, /^chart-bar-/);
    expect(ids).toHaveLength(15);
    // Reads the bars category by category and, within one, series by series. If sorting these
    // positions changes nothing, the bars stand in exactly that order from left to right.
    const xs = [0, 1, 2, 3, 4].flatMap((k) => [0, 1, 2].map((s) => named<ShapeLayer>(layers, `chart-bar-${s}-${k}`).transform!.x));
    expect([...xs].sort((a, b) => a - b)).toEqual(xs);
    expect(only(layers, /^chart-xlabel-/)).toEqual([0, 1, 2, 3, 4].map((k) => `chart-xlabel-${k}`));
    expect(only(layers, /^chart-legend-\d/)).toEqual(['chart-legend-0', 'chart-legend-1', 'chart-legend-2']);
    // Values too wide for a bar's pitch read upwards rather than break between digits.
    const values = only(layers, /^chart-value-/).map((p) => named<TextLayer>(layers, p));
    expect(values).toHaveLength(15);
    expect(values.every((v) => v.transform!.rotate === rotate && textLayerBox(v).lines === 1)).toBe(true);
    expect(collidingPairs(values.map(textLayerBox))).toEqual([]);
  });

  it('leaves out the values of bars too narrow even for upright labels and shows every n-th category', () => {
    const layers = bars('crowded');
    expect(only(layers, /^chart-bar-/)).toHaveLength(5 * 24);
    // With 5 series in 24 categories the pitch is too small for upright text as well, so no value
    // layer may exist at all.
    expect(only(layers, /^chart-value-/)).toEqual([]);
    const shown = only(layers, /^chart-xlabel-/);
    expect(shown.length).toBeGreaterThan(1);
    expect(shown.length).toBeLessThan(24);
    const boxes = shown.map((p) => textLayerBox(named<TextLayer>(layers, p)));
    expect(boxes.every((b) => b.lines === 1)).toBe(true);
    expect(collidingPairs(boxes)).toEqual([]);
  });

  it('dims every series but the highlighted one', () => {
    const layers = bars('grid', PORTRAIT, { phase: 'highlight', highlightSeries: 1 });
    const opacity = (s: number) => named<ShapeLayer>(layers, `chart-bar-${s}-2`).opacity;
    expect([opacity(0), opacity(1), opacity(2)]).toEqual([0.32, 1, 0.32]);
  });
});

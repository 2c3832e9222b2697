/*
 * Builds donut, pie, line, row and bar charts from small scenes and reads the outcome from the
 * finished layers. The helpers pull a layer's text, its path, the numbers in that path and its
 * opacity keyframes, so the tests can compare geometry and timing without rendering. Order is
 * checked too, through the list of layer names. The charts need a text measurer, which is
 * installed once for the whole suite.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeMeasurer } from '../../../kit/text/testing/fakeMeasurer';
import { installTextMeasurer } from '../../../kit/text/textMeasure';
import type { Layer, ShapeLayer } from '../../../model';
import { keyframesOf, layerNamed, partsOf } from '../../testing/testContext';
import { buildChart, chartScene, series, shares } from '../testing/testCharts';

// A fake measurer keeps text widths, and with them the layout, independent of real fonts. It is
// shared state and is cleared after the last test.
beforeAll(() => installTextMeasurer(fakeMeasurer(10)));
afterAll(() => installTextMeasurer(undefined));

const textOf = (layers: Layer[], part: string) => (layerNamed(layers, part) as { text: string }).text;
const pathOf = (layers: Layer[], part: string) => ((layerNamed(layers, part) as ShapeLayer).shape as { d: string }).d;
const opacityTrack = (layers: Layer[], part: string) => keyframesOf(layerNamed(layers, part), 'opacity');
/**
 * Picks up just the numbers written with two decimals, in path order, so x and y alternate for a
 * polyline. A path without such a number makes the call throw.
 */
const numbersOf = (d: string) => d.match(/-?\d+\.\d\d/g)!.map(Number);

describe('sector charts', () => {
  it('labels a donut of 30 and 20 in "%" with its shares and shows the whole in its hole', () => {
    const layers = buildChart(
      chartScene({
        chartKind: 'donut',
        unit: '%',
        series: shares([
          ['A', 30],
          ['B', 20],
        ]),
      }),
    );
    // With the unit "%" the legend shows shares of the sum, not the raw values: 30 of 50 is 60 %
    // and 20 of 50 is 40 %.
    expect([textOf(layers, 'chart-legend-0'), textOf(layers, 'chart-legend-1')]).toEqual(['A · 60%', 'B · 40%']);
    expect([textOf(layers, 'chart-center-total'), textOf(layers, 'chart-center-label')]).toEqual(['100%', '합계']);
    // Slice 1 waits half the reveal: round(0.5 × 30 / 2 × 1) = 8 frames, then fades over round(0.22 × 30) = 7.
    expect(opacityTrack(layers, 'chart-slice-1')).toEqual([
      [0, 0],
      [8, 0],
      [15, 1],
    ]);
    // The first two layers do not belong to the sectors and are skipped. The rest fixes the order:
    // slices, then the texts in the hole, then chip and text for each legend entry.
    expect(partsOf(layers).slice(2)).toEqual([
      'chart-slice-0',
      'chart-slice-1',
      'chart-center-total',
      'chart-center-label',
      'chart-legend-chip-0',
      'chart-legend-0',
      'chart-legend-chip-1',
      'chart-legend-1',
    ]);
  });

  it('draws a single series as an almost closed ring from the top, at once, with its value in the hole', () => {
    const layers = buildChart(chartScene({ chartKind: 'donut', unit: '명', series: shares([['A', 42]]) }));
    const d = pathOf(layers, 'chart-slice-0');
    const [x0, y0] = numbersOf(d);
    const total = layerNamed(layers, 'chart-center-total').transform!;
    // The ring starts straight above its centre (the total sits px(10) above the centre).
    expect(x0).toBeCloseTo(total.x, 1);
    expect(y0).toBeLessThan(total.y);
    expect(d.match(/C/g)).toHaveLength(16);
    // A delay of 0 still writes its holding keyframe, hence two entries at frame 0.
    expect(opacityTrack(layers, 'chart-slice-0')).toEqual([
      [0, 0],
      [0, 0],
      [7, 1],
    ]);
    expect([textOf(layers, 'chart-center-total'), textOf(layers, 'chart-center-label')]).toEqual(['42명', '총합']);
  });

  it('draws no slice for an all-zero pie but keeps its legend', () => {
    const layers = buildChart(
      chartScene({
        chartKind: 'pie',
        unit: '%',
        series: shares([
          ['A', 0],
          ['B', -5],
        ]),
      }),
    );
    expect(partsOf(layers).filter((p) => p.startsWith('chart-slice'))).toEqual([]);
    // A negative value counts as nothing, so its share reads 0% without a sign and without
    // dividing by a sum of zero.
    expect(textOf(layers, 'chart-legend-1')).toBe('B · 0%');
    // The counterpart with one positive value: here a slice is drawn, and its path goes on with a
    // straight line after the first point.
    expect(pathOf(buildChart(chartScene({ chartKind: 'pie', series: shares([['A', 3]]) })), 'chart-slice-0')).toMatch(/^M \S+ \S+ L /);
  });

  it('puts eight series in a two-column legend of four rows', () => {
    const eight = shares(Array.from({ length: 8 }, (_, i) => [`S${i}`, i + 1] as const));
    const layers = buildChart(chartScene({ chartKind: 'donut', series: eight }));
    const at = (i: number) => layerNamed(layers, `chart-legend-${i}`).transform!;
    // Entries 4 and 5 share the heights of 0 and 1, so the legend fills its first column with four
    // entries before it starts the second.
    expect([at(4).y, at(5).y]).toEqual([at(0).y, at(1).y]);
    expect(at(4).x).toBeGreaterThan(at(0).x);
    expect(at(3).y).toBeGreaterThan(at(2).y);
  });

  it('dims every slice, chip and legend text but the highlighted one', () => {
    const layers = buildChart(
      chartScene({
        chartKind: 'donut',
        phase: 'highlight',
        highlightSeries: 1,
        series: shares([
          ['A', 1],
          ['B', 2],
          ['C', 3],
        ]),
      }),
    );
    // Slices carry their dimming in the last keyframe of the fade, so the end of the track is
    // checked rather than the layer's own opacity.
    expect(opacityTrack(layers, 'chart-slice-0').at(-1)).toEqual([7, 0.32]);
    expect(layerNamed(layers, 'chart-slice-1').opacity).toBe(1);
    expect(layerNamed(layers, 'chart-legend-chip-2')).toMatchObject({ opacity: 0.4 });
    // Legend text is dimmed by a greyer colour and stays at full opacity, unlike its chip, which
    // goes down to 0.4.
    expect(layerNamed(layers, 'chart-legend-2')).toMatchObject({ color: '#cbd5e1', opacity: 1 });
    expect(layerNamed(layers, 'chart-legend-1')).toMatchObject({ color: '#e2e8f0' });
  });
});

describe('line charts', () => {
  // The lengths differ on purpose of the first test: two values against three, with different
  // labels at the same positions.
  const two = [
    series('A', [
      ['1월', 10],
      ['2월', 20],
    ]),
    series('B', [
      ['x', 5],
      ['y', 15],
      ['z', 25],
    ]),
  ];

  it('spreads the categories over the longest series and labels them from the first', () => {
    const layers = buildChart(chartScene({ chartKind: 'line', series: two }));
    const parts = partsOf(layers);
    // The third position has no label, because the first series stops after two and the longer one
    // is not asked for its "z".
    expect(parts.filter((p) => p.startsWith('chart-xlabel'))).toEqual(['chart-xlabel-0', 'chart-xlabel-1']);
    expect(parts.filter((p) => p.startsWith('chart-point-1'))).toHaveLength(3);
    expect(parts.slice(-4)).toEqual(['chart-legend-chip-0', 'chart-legend-0', 'chart-legend-chip-1', 'chart-legend-1']);
    const line0 = numbersOf(pathOf(layers, 'chart-line-0'));
    const line1 = numbersOf(pathOf(layers, 'chart-line-1'));
    // Index 2 is the x of the first line's second point; 0 and 4 are the x of the other line's
    // outer points. The second point must lie midway between those, not at the right edge where a
    // scale of its own would put it.
    expect(line0[2]).toBeCloseTo((line1[0]! + line1[4]!) / 2, 1);
  });

  it('puts every point of one-value series on the plot centre line', () => {
    const layers = buildChart(chartScene({ chartKind: 'line', series: [series('A', [['x', 3]]), series('B', [['x', 9]])] }));
    const [ax] = numbersOf(pathOf(layers, 'chart-line-0'));
    const [bx] = numbersOf(pathOf(layers, 'chart-line-1'));
    // Both series have one value each, so there is no span to spread over and their x must match
    // exactly, whatever their heights.
    expect(ax).toBe(bx);
    expect(ax).toBeCloseTo(540, 1);
  });

  it('dims a line and its dots to 0.3 in phase "highlight", not its legend', () => {
    const layers = buildChart(chartScene({ chartKind: 'line', phase: 'highlight', highlightSeries: 1, series: two }));
    // A line ends its fade at the dimmed value, while a dot is checked through the layer's own
    // opacity.
    expect(opacityTrack(layers, 'chart-line-0').at(-1)![1]).toBe(0.3);
    expect(layerNamed(layers, 'chart-point-0-1').opacity).toBe(0.3);
    expect(layerNamed(layers, 'chart-line-1').opacity).toBe(1);
    expect(layerNamed(layers, 'chart-legend-chip-0').opacity).toBe(1);
  });
});

describe('rows and grouped bars', () => {
  // One ordinary value, one negative and one series with a sub-label, so the tests below can share
  // the set.
  const three = [series('A', [['x', 40]]), series('B', [['x', -8]]), series('C', [['x', 80]], { subLabel: '작년' })];

  it('draws a one-series "bar" chart, and any "bar" chart in phase "reveal", as rows of its values', () => {
    const one = buildChart(
      chartScene({
        series: [
          series('매출', [
            ['1분기', 3],
            ['2분기', 6],
          ]),
        ],
      }),
    );
    expect(partsOf(one).slice(2, 6)).toEqual(['chart-row-label-0', 'chart-row-track-0', 'chart-row-bar-0', 'chart-value-0']);
    // Several values in one series are named by their own labels. In the reveal case below, the
    // series' single value is named after the series instead, as "C" and not "x".
    expect(textOf(one, 'chart-row-label-1')).toBe('2분기');
    // Out of three series just the one at index 2 is shown, and its row is numbered from 0 again.
    const revealed = buildChart(chartScene({ series: three, phase: 'reveal', revealSeries: 2, unit: '%' }));
    expect([textOf(revealed, 'chart-row-label-0'), textOf(revealed, 'chart-value-0')]).toEqual(['C', '80%']);
  });

  it('shows a 2 % sliver for zero and negative rows', () => {
    const layers = buildChart(chartScene({ chartKind: 'horizontal', series: three }));
    const track = (layerNamed(layers, 'chart-row-track-1') as ShapeLayer).shape as { width: number };
    const bar = (layerNamed(layers, 'chart-row-bar-1') as ShapeLayer).shape as { width: number };
    // Row 1 holds -8. Its bar is compared with the rounded 2 % of the track, so a track of 500
    // would call for 10.
    expect(bar.width).toBe(Math.round(track.width * 0.02));
  });

  it('gives a negative bar the least height with its signed value, and dims the bars but the highlighted one', () => {
    const layers = buildChart(chartScene({ series: three, phase: 'highlight', highlightSeries: 1 }));
    // The highlighted bar is the negative one. It keeps full opacity, and the anchor at its bottom
    // centre makes it stand on the baseline.
    expect(layerNamed(layers, 'chart-bar-1')).toMatchObject({ shape: { height: 18 }, opacity: 1, transform: { anchor: [0.5, 1] } });
    expect(textOf(layers, 'chart-value-1')).toBe('-8');
    expect([layerNamed(layers, 'chart-bar-0').opacity, layerNamed(layers, 'chart-bar-2').opacity]).toEqual([0.32, 0.32]);
    // Dimming applies to the bars and leaves the value labels at full strength.
    expect(layerNamed(layers, 'chart-value-0').opacity).toBe(1);
  });

  it('raises the baseline of every bar for a sub-label', () => {
    const plain = buildChart(chartScene({ series: three.slice(0, 2) }));
    const withSub = buildChart(chartScene({ series: [three[0], three[2]] }));
    // The bar compared belongs to a series without a sub-label. It still moves up, since the room
    // is reserved for the whole chart, but no empty sub-label layer is made for it.
    expect(layerNamed(withSub, 'chart-bar-0').transform!.y).toBeLessThan(layerNamed(plain, 'chart-bar-0').transform!.y);
    expect(textOf(withSub, 'chart-sub-label-1')).toBe('작년');
    expect(partsOf(withSub)).not.toContain('chart-sub-label-0');
  });
});

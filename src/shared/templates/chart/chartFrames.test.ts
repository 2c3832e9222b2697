// Chart scenes converted and drawn by the rasteriser on a real canvas: the slices and bars stand
// where the chart puts them, in their colours.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installNodeTextMeasurer } from '../../../engine/node/measureNode';
import { installTextMeasurer } from '../../kit/text/textMeasure';
import type { ShapeLayer, TextLayer } from '../../model';
import { drawChartScene as drawScene, near, rgb } from '../../../engine/node/testing/drawnChartScene';
import { buildSeriesPalette } from './kit';
import { series, shares } from './testing/testCharts';

// Drawn positions depend on text sizes, so these tests use the Node measurer in place of a stub.
beforeAll(() => installNodeTextMeasurer());
afterAll(() => installTextMeasurer(undefined));

const drawChartScene = (orientation: 'vertical' | 'horizontal', chart: Record<string, unknown>) =>
  drawScene('chart', orientation, chart);

describe('drawn charts', () => {
  it('draws a donut of 30 and 20 clockwise from the top: A on the right, B on the left, the hole open', () => {
    const { pixel, layer } = drawChartScene('vertical', {
      chartKind: 'donut',
      unit: '%',
      series: shares([
        ['A', 30],
        ['B', 20],
      ]),
    });
    // Neither series sets a colour, so a palette built from two empty records and the default
    // accent matches the one in the drawing.
    const [a, b] = buildSeriesPalette([{}, {}], '#38bdf8').map(rgb);
    // The ring's first point is straight above its centre; the total stands 10 px above the centre.
    const [x0, y0] = ((layer<ShapeLayer>('chart-slice-0').shape as { d: string }).d.match(/-?\d+\.\d\d/g) ?? []).map(Number);
    const total = layer<TextLayer>('chart-center-total').transform!;
    const cx = total.x;
    const cy = total.y + 10;
    // Since the first point is straight above the centre, the vertical distance is the outer
    // radius. The pattern takes numbers with two decimals, so its first two matches are that
    // point.
    const outer = cy - y0!;
    // The samples must fall within the ring's band: 0.79 of the radius does, while the later
    // offset of 0.3 both ways is about 0.42 of it and lands in the hole.
    const mid = outer * 0.79;
    expect(x0).toBeCloseTo(cx, 1);
    // A spans -90° to 126°, B from there back to the top.
    expect(near(pixel(cx + mid, cy), a!)).toBe(true);
    // With y growing downwards, straight below is 90°, still short of 126° and so in A; straight
    // left is 180° and the upper left 225°, both in B.
    expect(near(pixel(cx, cy + mid), a!)).toBe(true);
    expect(near(pixel(cx - mid, cy), b!)).toBe(true);
    expect(near(pixel(cx - mid * 0.7, cy - mid * 0.7), b!)).toBe(true);
    // One point inside the hole, then one 12 px beyond the ring on either side.
    for (const [x, y] of [
      [cx + outer * 0.3, cy + outer * 0.3],
      [cx + outer + 12, cy],
      [cx - outer - 12, cy],
    ] as const) {
      expect(near(pixel(x, y), a!) || near(pixel(x, y), b!), `(${x}, ${y}) is neither slice`).toBe(false);
    }
  });

  it('grows grouped bars from one baseline to heights in proportion to their values', () => {
    const { pixel, layer } = drawChartScene('horizontal', {
      chartKind: 'bar',
      series: shares([
        ['A', 20],
        ['B', 40],
        ['C', 80],
      ]),
    });
    const accent = rgb('#38bdf8');
    // The layer's y is the bar's foot. Counting goes upwards from two pixels above it, clear of
    // the edge, until the colour changes, and the two skipped pixels are added back.
    const heights = [0, 1, 2].map((i) => {
      const { x, y } = layer<ShapeLayer>(`chart-bar-${i}`).transform!;
      let run = 0;
      while (near(pixel(x, y - 2 - run), accent)) run += 1;
      return run + 2;
    });
    // Short bars would make the ratios coarse: above 40 px, one pixel miscounted in the second bar
    // shifts its ratio by less than 0.025, within the 0.05 that one decimal allows.
    expect(heights[0]).toBeGreaterThan(40);
    expect(heights[1]! / heights[0]!).toBeCloseTo(2, 1);
    expect(heights[2]! / heights[0]!).toBeCloseTo(4, 1);
    // Between two bars, at their foot, there is only the panel.
    const first = layer<ShapeLayer>('chart-bar-0').transform!;
    const second = layer<ShapeLayer>('chart-bar-1').transform!;
    expect(near(pixel((first.x + second.x) / 2, first.y - 5), accent)).toBe(false);
    // Nothing of the bar may reach below the baseline.
    expect(near(pixel(first.x, first.y + 5), accent)).toBe(false);
  });

  it.each(['vertical', 'horizontal'] as const)(
    'draws 3 series over 5 categories in %s as 15 bars, each series in its colour in every group',
    (orientation) => {
      // Values run from 25 (first region, first month) to 65 (last of both), so no bar is low
      // enough to slip under the sampled row.
      const regions = ['서울특별시 강남구', 'Greater Manchester', '부산광역시 해운대구'];
      const chart = {
        chartKind: 'bar',
        series: regions.map((label, s) =>
          series(
            label,
            [1, 2, 3, 4, 5].map((k) => [`${k}월`, 20 + 10 * s + 5 * k] as const),
          ),
        ),
      };
      const { pixel, layer } = drawChartScene(orientation, chart);
      const colors = buildSeriesPalette([{}, {}, {}], '#38bdf8').map(rgb);
      // Along a row just above the baseline, the runs of bar colour from left to right.
      const baseline = layer<ShapeLayer>('chart-bar-0-0').transform!.y;
      const w = orientation === 'vertical' ? 1080 : 1920;
      const runs: number[] = [];
      // A colour is noted when it changes and -1 marks a gap, so background, A, A, B, background
      // becomes -1, 0, 1, -1. A bar broken by a gap would therefore count twice and fail the
      // comparison.
      for (let x = 0; x < w; x++) {
        const seriesAt = colors.findIndex((c) => near(pixel(x, baseline - 12), c));
        if (seriesAt >= 0 && runs.at(-1) !== seriesAt) runs.push(seriesAt);
        if (seriesAt < 0 && runs.at(-1) !== -1) runs.push(-1);
      }
      const bars = runs.filter((r) => r >= 0);
      // The series order repeats once per category, which rules out missing, merged or reordered
      // bars.
      expect(bars).toEqual([0, 1, 2, 0, 1, 2, 0, 1, 2, 0, 1, 2, 0, 1, 2]);
    },
  );
});

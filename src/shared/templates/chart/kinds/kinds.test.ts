/*
 * Checks the chart builders against hand-worked numbers: layer names and their order, geometry,
 * fade timing, texts and colours. A test makes a context with kindContext from series and a box,
 * runs one builder on it, and looks up the returned layers by part name through the small helpers
 * below. The builders measure text as they lay out, so a fake measurer is shared by the whole
 * suite and has to be installed before the first chart is built. Part names end in indices, such
 * as series then value, so renaming a part or changing the index order breaks these tests even
 * when the picture stays the same.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeMeasurer } from '../../../kit/text/testing/fakeMeasurer';
import { installTextMeasurer } from '../../../kit/text/textMeasure';
import type { Layer, ShapeLayer } from '../../../model';
import { keyframesOf, layerNamed, partsOf } from '../../testing/testContext';
import { kindContext, series, shares } from '../testing/testCharts';
import { buildAreaChart } from './area';
import { buildHistogramChart } from './histogram';
import { buildPictogramChart, iconsOf, niceUnit } from './pictogram';
import { buildRadarChart } from './radar';
import { buildScatterChart } from './scatter';
import { buildTableChart } from './table';
import { buildTreemapChart } from './treemap';

// The measurer is state outside the charts. With a fixed fake one, the layouts asserted here don't
// depend on the fonts of the machine running the tests.
beforeAll(() => installTextMeasurer(fakeMeasurer(10)));
// Passing undefined takes the fake out again, so it doesn't outlive the suite.
afterAll(() => installTextMeasurer(undefined));

/**
 * Middle at x 540, right edge at 980, bottom at 1300; several expectations below are derived from
 * these.
 */
const BOX = { left: 100, top: 500, w: 880, h: 800 };
/**
 * The cast isn't checked at run time: for a layer that carries no text this gives undefined, and
 * the comparison fails there.
 */
const textOf = (layers: Layer[], part: string) => (layerNamed(layers, part) as { text: string }).text;
const shapeOf = (layers: Layer[], part: string) => (layerNamed(layers, part) as ShapeLayer).shape;
/**
 * Keeps layer order and matches by plain prefix, so 'chart-area-legend' also catches the legend's
 * chips. A trailing dash, as in 'chart-picto-icon-1-', keeps row 1 apart from rows 10 and up.
 */
const only = (layers: Layer[], prefix: string) => partsOf(layers).filter((p) => p.startsWith(prefix));

describe('area chart', () => {
  it('draws one series without a legend, its values over its points', () => {
    const layers = buildAreaChart(
      kindContext(
        [
          series('A', [
            ['1월', 4],
            ['2월', 8],
            ['3월', 6],
          ]),
        ],
        BOX,
      ),
    );
    expect(only(layers, 'chart-area-legend')).toEqual([]);
    expect(only(layers, 'chart-area-value')).toEqual(['chart-area-value-0-0', 'chart-area-value-0-1', 'chart-area-value-0-2']);
    // The last two hex digits are alpha: 0x47 is 71 of 255, about 0.28, laid on the series colour.
    expect(layerNamed(layers, 'chart-area-fill-0')).toMatchObject({ fill: '#38bdf847' });
  });

  it('paints the series of the largest sum first and labels its values; a legend heads several series', () => {
    const layers = buildAreaChart(
      kindContext(
        [
          series('작은', [
            ['a', 1],
            ['b', 2],
          ]),
          series('큰', [
            ['a', 5],
            ['b', 9],
          ]),
        ],
        BOX,
      ),
    );
    const parts = partsOf(layers);
    // The sums are 3 and 14, so series 1 comes earlier in the list and lies behind; the smaller
    // area stays visible on top of it.
    expect(parts.indexOf('chart-area-fill-1')).toBeLessThan(parts.indexOf('chart-area-fill-0'));
    expect(only(layers, 'chart-area-value')).toEqual(['chart-area-value-1-0', 'chart-area-value-1-1']);
    // Pairs of frame and value: hidden until frame 4, then fully shown at frame 13.
    expect(keyframesOf(layerNamed(layers, 'chart-area-fill-1'), 'opacity')).toEqual([
      [0, 0],
      [4, 0],
      [13, 1],
    ]);
    // Index 1 is the second keyframe, where the fade begins. Series 0 starts two frames after
    // series 1, so the delay follows the paint order, not the series index.
    expect(keyframesOf(layerNamed(layers, 'chart-area-fill-0'), 'opacity')[1]).toEqual([6, 0]);
    // The legend keeps the order of the series although the fills are painted the other way round.
    expect(only(layers, 'chart-area-legend')).toEqual([
      'chart-area-legend-chip-0',
      'chart-area-legend-0',
      'chart-area-legend-chip-1',
      'chart-area-legend-1',
    ]);
  });

  it('draws one category as rectangles px(80) wide at the centre, without lines, and zeros on the bottom line', () => {
    const layers = buildAreaChart(kindContext([series('A', [['x', 0]]), series('B', [['x', 0]])], BOX));
    expect(only(layers, 'chart-area-line')).toEqual([]);
    // The path's numbers come out as one flat list of x and y in turn, so even indices are x and
    // odd ones y. The pattern relies on coordinates being written with exactly two decimals.
    const xs = (shapeOf(layers, 'chart-area-fill-0') as { d: string }).d.match(/-?\d+\.\d\d/g)!.map(Number);
    // First and second corner, hence the width. That px(80) gives 80 shows that the test context
    // scales by 1.
    expect(xs[2]! - xs[0]!).toBeCloseTo(80, 5);
    // The y of the first and of the third corner: equal, so the rectangle for a value of 0 has no
    // height.
    expect(xs[1]).toBe(xs[5]);
    expect(textOf(layers, 'chart-area-value-0-0')).toBe('0');
  });
});

describe('histogram', () => {
  // Values climb from 1 to 10, which puts the peak in the last bin. Without "as const" the
  // callback's result would widen to an array and no longer fit as a label and value pair.
  const tenBins = [
    series(
      '분포',
      Array.from({ length: 10 }, (_, i) => [`${i * 10}`, 1 + i] as const),
    ),
  ];

  it('starts the bars of ten bins one after another and grows each over 11 frames', () => {
    const layers = buildHistogramChart(kindContext(tenBins, BOX));
    const starts = Array.from({ length: 10 }, (_, i) => keyframesOf(layerNamed(layers, `chart-hist-bar-${i}`), 'scaleY'));
    // Bar i starts at 1.5 × i rounded: 1.5 gives 2, 4.5 gives 5, 13.5 gives 14.
    expect(starts.map((k) => k[0]![0])).toEqual([0, 2, 3, 5, 6, 8, 9, 11, 12, 14]);
    expect(starts.every((k) => k[1]![0] - k[0]![0] === 11)).toBe(true);
    // The last bar starts at frame 14 and is grown at 25, so the curve waits until the bars are
    // done and starts at 26.
    expect(keyframesOf(layerNamed(layers, 'chart-hist-curve'), 'opacity')[1]).toEqual([26, 0]);
    expect(textOf(layers, 'chart-hist-value-peak')).toBe('10');
    expect(layerNamed(layers, 'chart-hist-value-peak').transform!.x).toBe(layerNamed(layers, 'chart-hist-bar-9').transform!.x);
  });

  it('draws one bin as one bar without separator, curve or dots; zeros at the least height with the first bin labelled', () => {
    const one = buildHistogramChart(kindContext([series('A', [['x', 5]])], BOX));
    // Compares the full list of parts, so any further layer for a lone bin makes this fail.
    expect(partsOf(one)).toEqual(['chart-hist-axis', 'chart-hist-bar-0', 'chart-hist-label-0', 'chart-hist-value-peak']);
    const zeros = buildHistogramChart(
      kindContext(
        [
          series('A', [
            ['a', 0],
            ['b', 0],
          ]),
        ],
        BOX,
        { unit: '명' },
      ),
    );
    // A bin of 0 still gets a bar 3 high, so it can be seen on the axis.
    expect(shapeOf(zeros, 'chart-hist-bar-1')).toMatchObject({ height: 3 });
    expect(textOf(zeros, 'chart-hist-value-peak')).toBe('0명');
    // Both bins tie for the peak; the first one wins.
    expect(layerNamed(zeros, 'chart-hist-value-peak').transform!.x).toBe(layerNamed(zeros, 'chart-hist-bar-0').transform!.x);
  });
});

describe('pictogram', () => {
  // 3 goes past 2.5 to 5; 0.3 does the same a power of ten lower; 12 is 1.2 tens and becomes 2
  // tens; 250 is already nice; 0 has no logarithm and takes the fallback.
  it.each([
    [3, 5],
    [0.3, 0.5],
    [12, 20],
    [250, 250],
    [0, 1],
  ])('niceUnit(%s) is %s', (x, expected) => {
    expect(niceUnit(x)).toBe(expected);
  });

  // 12 / 5 is 2.4, two icons and 0.4 of one. 10.3 / 5 leaves 0.06, below the 0.08 at which a
  // remainder shows. 100 at 1 per icon is cut to the 24 slots and has no free slot for a
  // remainder.
  it.each<[number, number, number, { full: number; partial?: number }]>([
    [12, 5, 24, { full: 2, partial: 0.4 }],
    [7, 1, 24, { full: 7 }],
    [10.3, 5, 24, { full: 2 }],
    [100, 1, 24, { full: 24 }],
  ])('a row of %s at %s per icon over %s slots', (value, unit, slots, expected) => {
    const row = iconsOf(value, unit, slots);
    expect(row.full).toBe(expected.full);
    // 2.4 - 2 isn't exactly 0.4 in floating point, hence the tolerance.
    if (expected.partial === undefined) expect(row.partial).toBeUndefined();
    else expect(row.partial).toBeCloseTo(expected.partial, 9);
  });

  // 100 over 24 slots is 4.17 per slot, which rounds up to 5 per icon; 12 is then 2.4 icons. Two
  // rows of 150 in a height of 600 leave 150 above them, enough for the key.
  it('keys 5 per icon over 24 slots for a largest value of 100, with a partial icon for the remainder', () => {
    const c = kindContext(
      shares([
        ['A', 100],
        ['B', 12],
      ]),
      { left: 0, top: 0, w: 2000, h: 600 },
      { unit: '%' },
    );
    const layers = buildPictogramChart(c);
    expect(textOf(layers, 'chart-picto-key')).toBe('● = 5%');
    // Empty slots are layers too, so a row has 24 icons whatever its value.
    expect(only(layers, 'chart-picto-icon-1-')).toHaveLength(24);
    const radius = (k: number) => (layerNamed(layers, `chart-picto-icon-0-${k}`) as ShapeLayer).shape;
    expect(radius(0)).toEqual({ kind: 'circle', radius: 28 });
    // Row 1 is a row of diamonds: two full ones, one at 0.4 of the radius, then dim empty slots.
    const diamondR = (k: number) => {
      // The diamond's path runs top, right, bottom, left. Index 1 of the flat list is the y of the
      // top and index 5 the y of the bottom, so half their distance is the radius.
      const [, y0, , , , y2] = ((layerNamed(layers, `chart-picto-icon-1-${k}`) as ShapeLayer).shape as { d: string }).d
        .match(/-?\d+\.\d\d/g)!
        .map(Number);
      return (y2! - y0!) / 2;
    };
    expect(diamondR(1)).toBeCloseTo(28, 5);
    // 0.4 × 28; the share lies inside the limits set for a partial icon, so it is used as it is.
    expect(diamondR(2)).toBeCloseTo(11.2, 5);
    expect(layerNamed(layers, 'chart-picto-icon-1-3')).toMatchObject({ fill: '#1e293b', opacity: 0.5 });
    expect(textOf(layers, 'chart-picto-value-1')).toBe('12%');
  });

  it('draws no key at 1 per icon', () => {
    const layers = buildPictogramChart(
      kindContext(
        shares([
          ['A', 20],
          ['B', 7],
        ]),
        { left: 0, top: 0, w: 2000, h: 600 },
      ),
    );
    expect(partsOf(layers)).not.toContain('chart-picto-key');
    // 20 over 24 slots is 0.83, which rounds up to 1 per icon. Filled icons have opacity 1 and
    // empty ones 0.5, so the filter counts the 7 filled ones.
    expect(only(layers, 'chart-picto-icon-1-').filter((p) => layerNamed(layers, p).opacity === 1)).toHaveLength(7);
  });
});

describe('radar', () => {
  it('draws nothing for fewer than three axes', () => {
    expect(
      buildRadarChart(
        kindContext(
          [
            series('A', [
              ['a', 1],
              ['b', 2],
            ]),
          ],
          BOX,
        ),
      ),
    ).toEqual([]);
  });

  it('passes a shorter series through the centre on its missing axes and adds a legend for several series', () => {
    const layers = buildRadarChart(
      kindContext(
        [
          series('A', [
            ['속도', 5],
            ['힘', 10],
            ['기술', 8],
          ]),
          series('B', [['속도', 10]]),
        ],
        BOX,
      ),
    );
    // The web is centred above the legend's band: one row of 1.35 × 22 and a gap of 10.
    const dot = layerNamed(layers, 'chart-radar-dot-1-2').transform!;
    // Series B has no third value, so its dot falls on the centre: x is 540, y is 500 + (800 -
    // 29.7 - 10) / 2 = 880.15.
    expect([dot.x, dot.y]).toEqual([BOX.left + BOX.w / 2, expect.closeTo(BOX.top + (BOX.h - 1.35 * 22 - 10) / 2, 6)]);
    // A chip and a label for each of the two series.
    expect(only(layers, 'chart-radar-legend')).toHaveLength(4);
    expect(layerNamed(layers, 'chart-radar-area-0')).toMatchObject({ opacity: 0.28 });
    // The fade has to end at the layer's own opacity of 0.28. At 30 frames a second 0.22 s is 7
    // frames and 0.3 s is 9, which makes 16.
    expect(keyframesOf(layerNamed(layers, 'chart-radar-area-0'), 'opacity').at(-1)).toEqual([16, 0.28]);
    // Ring 3 waits 0.04 × 3 seconds, 3.6 frames at 30 a second, rounded to 4.
    expect(keyframesOf(layerNamed(layers, 'chart-radar-grid-3'), 'opacity')[1]).toEqual([4, 0]);
  });
});

describe('table', () => {
  it('turns a table of more columns than fit: a row per value label, a column per series', () => {
    const months = Array.from({ length: 24 }, (_, k) => `${k + 1}월`);
    const layers = buildTableChart(
      kindContext(
        ['서울', '부산', '대구'].map((label, s) =>
          series(
            label,
            months.map((m, k) => [m, 1000 + 10 * s + k]),
          ),
        ),
        BOX,
      ),
    );
    expect(only(layers, 'chart-table-head-').map((p) => (layerNamed(layers, p) as { text: string }).text)).toEqual([
      '서울',
      '부산',
      '대구',
    ]);
    expect(only(layers, 'chart-table-rowlabel-')).toHaveLength(24);
    // Row 23 is the 24th month and column 1 the second series: 1000 + 10 × 1 + 23.
    expect((layerNamed(layers, 'chart-table-cell-23-1') as { text: string }).text).toBe('1033');
  });

  it('makes a column per value label, shows the first of doubled labels and a dash where a series has none', () => {
    const layers = buildTableChart(
      kindContext(
        [
          series('서울', [
            ['인구', 950],
            ['인구', 1],
            ['면적', 605],
          ]),
          series('부산', [['밀도', 4.5]]),
        ],
        BOX,
        { unit: '만' },
      ),
    );
    // Columns are the labels of all series in order of first appearance, so one that only the
    // second series has comes last.
    expect([0, 1, 2].map((c) => textOf(layers, `chart-table-head-${c}`))).toEqual(['인구', '면적', '밀도']);
    expect(textOf(layers, 'chart-table-cell-0-0')).toBe('950만');
    // A missing value gets a dash in a fainter ink and without the unit, so it can't be taken for
    // a 0.
    expect(layerNamed(layers, 'chart-table-cell-1-0')).toMatchObject({ text: '–', color: '#cbd5e1', weight: 500 });
    expect(textOf(layers, 'chart-table-cell-1-2')).toBe('4.5만');
    // With two rows only the second is tinted, and a line is drawn between rows but not below the
    // last.
    expect(only(layers, 'chart-table-zebra')).toEqual(['chart-table-zebra-1']);
    expect(only(layers, 'chart-table-rowline')).toEqual(['chart-table-rowline-0']);
    expect(partsOf(layers).at(-1)).toBe('chart-table-vline');
  });

  it('fills the inner box exactly: the header and the rows share its height', () => {
    const layers = buildTableChart(kindContext([series('A', [['x', 1]])], BOX));
    // One header and one row split 800 into 400 each. y is the middle of a part: 500 + 200 for the
    // header, 900 + 200 for the row.
    expect(layerNamed(layers, 'chart-table-header-bg')).toMatchObject({ shape: { width: 880, height: 400 }, transform: { y: 700 } });
    expect(layerNamed(layers, 'chart-table-rowlabel-0').transform!.y).toBe(1100);
    expect(layerNamed(layers, 'chart-table-rowlabel-0')).toMatchObject({ size: 30 });
  });
});

describe('scatter', () => {
  it('ticks values below 1 at 0, 0.3, 0.5, 0.8 and 1', () => {
    const layers = buildScatterChart(
      kindContext(
        [
          series('A', [
            ['a', 0.2],
            ['b', 0.6],
          ]),
        ],
        BOX,
        { unit: '' },
      ),
    );
    // Quarter steps up to 1 written with one decimal: 0.25 reads 0.3 and 0.75 reads 0.8.
    expect([0, 1, 2, 3, 4].map((k) => textOf(layers, `chart-scatter-ytick-${k}`))).toEqual(['0', '0.3', '0.5', '0.8', '1']);
    expect(only(layers, 'chart-scatter-legend')).toEqual([]);
  });

  it('sizes a lone value with the middle radius at the middle of the plot, and writes values only on up to 24 bubbles', () => {
    const lone = buildScatterChart(kindContext([series('A', [['a', 42]])], BOX));
    // The plot starts after the tick column, whose labels end px(10) before it.
    const plotLeft = layerNamed(lone, 'chart-scatter-ytick-0').transform!.x + 10;
    // A lone value gives no range to spread over, so its bubble goes halfway between the plot's
    // left edge and the box's right edge at 980.
    expect(layerNamed(lone, 'chart-scatter-bubble-halo-0-0').transform!.x).toBe((plotLeft + BOX.left + BOX.w) / 2);
    const many = buildScatterChart(
      kindContext(
        [
          series(
            'A',
            Array.from({ length: 25 }, (_, i) => [`${i}`, i * 3] as const),
          ),
        ],
        BOX,
      ),
    );
    // 25 bubbles are one past the limit, so no values are written.
    expect(only(many, 'chart-scatter-val')).toEqual([]);
  });
});

describe('treemap', () => {
  it('lays weights 6, 6, 4, 3, 2, 2, 1 squarified into a 600 × 400 box', () => {
    // The weights sum to 24 over an area of 240000, so one unit is worth 10000. The two sixes fill
    // a column 120000 / 400 = 300 wide; 4 and 3 then fill a strip 70000 / 300 = 233.33 high, and
    // 2, 2 and 1 the 166.67 left below.
    const c = kindContext(shares([6, 6, 4, 3, 2, 2, 1].map((v, i) => [`T${i}`, v] as const)), { left: 0, top: 0, w: 600, h: 400 });
    const tiles = Array.from({ length: 7 }, (_, i) => {
      const l = layerNamed(buildTreemapChart(c), `chart-tm-tile-${i}`) as ShapeLayer;
      const { width, height } = l.shape as { width: number; height: number };
      // Tiles are drawn 4 smaller than their cell each way, which leaves the gaps; adding 4 gives
      // back the cell. x and y are the tile's centre.
      return [l.transform!.x, l.transform!.y, width + 4, height + 4].map((n) => Math.round(n * 100) / 100);
    });
    expect(tiles).toEqual([
      [150, 100, 300, 200],
      [150, 300, 300, 200],
      [385.71, 116.67, 171.43, 233.33],
      [535.71, 116.67, 128.57, 233.33],
      [360, 316.67, 120, 166.67],
      [480, 316.67, 120, 166.67],
      [570, 316.67, 60, 166.67],
    ]);
  });

  it('gives a series of weight 0 no tile, shares equally when every weight is 0, and writes values in full', () => {
    const c = (pairs: Array<readonly [string, number]>) =>
      kindContext(shares(pairs), { left: 0, top: 0, w: 600, h: 400 }, { unit: '%' });
    // Tile names keep the series index, so leaving out the weight of 0 makes a hole in the numbers
    // instead of moving tile 2 to 1.
    expect(
      only(
        buildTreemapChart(
          c([
            ['A', 5],
            ['B', 0],
            ['C', 3.125],
          ]),
        ),
        'chart-tm-tile',
      ),
    ).toEqual(['chart-tm-tile-0', 'chart-tm-tile-2']);
    // A negative weight counts as 0. With nothing to weigh by, each gets half of the box: 300 ×
    // 400, less the gap of 4.
    const equal = buildTreemapChart(
      c([
        ['A', 0],
        ['B', -2],
      ]),
    );
    expect([shapeOf(equal, 'chart-tm-tile-0'), shapeOf(equal, 'chart-tm-tile-1')]).toEqual([
      { kind: 'rounded-rect', width: 296, height: 396, radius: 12 },
      { kind: 'rounded-rect', width: 296, height: 396, radius: 12 },
    ]);
    expect(textOf(buildTreemapChart(c([['A', 3.125]])), 'chart-tm-value-0')).toBe('3.125%');
  });

  // On the light and dark tiles the value has a softer ink than the label; on the mid-tone tile
  // both use the same dark one.
  it.each([
    ['a light tile', '#7dd3fc', '#0f172a', '#334155'],
    ['a mid-tone tile', '#3b82f6', '#0f172a', '#0f172a'],
    ['a dark tile', '#1e3a8a', '#f8fafc', '#cbd5e1'],
  ])('writes its label and value in inks that read on %s', (_label, color, labelInk, valueInk) => {
    const c = kindContext([series('게임', [['v', 38]], { color })], { left: 0, top: 0, w: 600, h: 400 });
    const layers = buildTreemapChart(c);
    expect(layerNamed(layers, 'chart-tm-label-0')).toMatchObject({ color: labelInk });
    expect(layerNamed(layers, 'chart-tm-value-0')).toMatchObject({ color: valueInk });
  });
});

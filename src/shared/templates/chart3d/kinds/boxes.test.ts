/*
 * Checks the layers returned by the box-shaped 3D renderers: columns, rows, tiles and unit cubes.
 * Most cases build a chart in a plot box of round size, pick layers out by part id, and compare
 * corners, text positions and keyframes with numbers that follow from the layout arithmetic. The
 * crowded cases instead turn text layers into measured boxes and require that none collide,
 * because exact positions there depend on font widths. Text sizes come from measuring, so the Node
 * measurer has to be installed before the first chart is built.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installNodeTextMeasurer } from '../../../../engine/node/measureNode';
import { installTextMeasurer } from '../../../kit/text/textMeasure';
import { darken, lighten } from '../../chart/kit';
import type { Layer } from '../../../model';
import { keyframesOf, partsOf } from '../../testing/testContext';
import { collidingPairs, textLayerBox, textLayersOf } from '../../chart/textBoxes';
import { boundsOf, E, item, plotBox, pointsOf, shapeNamed, textNamed } from '../testing/testChart3d';
import { buildColumns3d } from './columns';
import { buildCubes3d } from './cubes';
import { buildRows3d } from './rows';
import { buildTiles3d } from './tiles';

// The renderers measure their labels on the Node canvas with the shipped fonts.
beforeAll(() => installNodeTextMeasurer());
afterAll(() => installTextMeasurer(undefined));

/**
 * Keeps the order of the layers, so comparing its result with a list checks the drawing order as
 * well as which parts exist.
 */
const only = (layers: Layer[], prefix: string) => partsOf(layers).filter((p) => p.startsWith(prefix));
const BODY = '#e2e8f0';
const MUTED = '#cbd5e1';
/**
 * The column and cube renderers take body for values and muted for category labels and the unit
 * key, which is why the two are kept as separate constants to compare against.
 */
const TEXT = { title: '#f8fafc', body: BODY, muted: MUTED };

describe('extruded boxes', () => {
  it('shades the side darker and the top lighter, each pushed back by the extrusion', () => {
    const layers = buildColumns3d(E, plotBox(800, 600), [item('A', 5, '#336699')], '', TEXT);
    const [side, top, front] = ['side', 'top', 'front'].map((f) => shapeNamed(layers, `c3d-bar-0-${f}`));
    expect([side!.fill, top!.fill, front!.fill]).toEqual([darken('#336699', 0.3), lighten('#336699', 0.24), '#336699']);
    const [tl, tr, br] = pointsOf(front!);
    // The side face shares the front's right edge and the top face shares its upper edge. The
    // other two corners of each are those same points moved 34 right and 30 up, so a gap between
    // faces would show here.
    expect(pointsOf(side!)).toEqual([tr, [tr![0] + 34, tr![1] - 30], [br![0] + 34, br![1] - 30], br]);
    expect(pointsOf(top!)).toEqual([tl, tr, [tr![0] + 34, tr![1] - 30], [tl![0] + 34, tl![1] - 30]]);
  });
});

describe('3D columns', () => {
  // Plot 800 × 600 at (100, 500): base line 1046, full height 1046 − 578 = 468, slots (800 − 34) / n.
  it('stands columns of max(6, height × value / max) on the base line, values above and labels below', () => {
    // The three values cover half of the maximum, the maximum itself and zero: 468 × 50 / 100 =
    // 234, then 468, then the floor of 6 that keeps a zero column visible.
    const layers = buildColumns3d(E, plotBox(800, 600), [item('A', 50), item('B', 100), item('C', 0)], '%', TEXT);
    const slot = 766 / 3;
    const fronts = [0, 1, 2].map((i) => boundsOf(shapeNamed(layers, `c3d-bar-${i}-front`)));
    expect(fronts.map((b) => Math.round(b.bottom - b.top))).toEqual([234, 468, 6]);
    expect(fronts.every((b) => b.bottom === 1046)).toBe(true);
    // With a slot of about 255.3, 0.62 of it is about 158, so the cap of 150 decides the width
    // here. The comparison allows half a unit.
    expect(fronts[0]!.right - fronts[0]!.left).toBeCloseTo(Math.min(0.62 * slot, 150), 0);
    expect(textNamed(layers, 'c3d-value-1')).toMatchObject({ text: '100%', size: 34, weight: 800, maxWidth: slot });
    // The tallest column's front ends at 578. The value clears the top face, which rises another
    // 30, and then sits 20 above it, at 528.
    expect(textNamed(layers, 'c3d-value-1').transform).toMatchObject({ y: Math.round(578 - 30 - 20) });
    // The label centre is 14 below the base line plus half of a text block counted as at least 32
    // high: 1046 + 14 + 16 = 1076.
    expect(textNamed(layers, 'c3d-cat-2')).toMatchObject({ text: 'C', color: MUTED, maxWidth: 1.04 * slot, transform: { y: 1076 } });
    // Column 2 fades in after round(30 × 0.28) frames over 12.
    expect(keyframesOf(shapeNamed(layers, 'c3d-bar-2-front'), 'opacity')).toEqual([
      [0, 0],
      [8, 0],
      [20, 1],
    ]);
  });

  it('centres a single column, at most 150 wide', () => {
    const layers = buildColumns3d(E, plotBox(800, 600), [item('A', 3)], '', TEXT);
    const b = boundsOf(shapeNamed(layers, 'c3d-bar-0-front'));
    // The only slot is 766 wide, so its middle is 100 + 383. The extrusion's 34 is taken off the
    // plot width first, which puts the front face left of the plot's true centre.
    expect([b.left, b.right]).toEqual([100 + 383 - 75, 100 + 383 + 75]);
  });
});

describe('3D rows', () => {
  it('runs rows from after the label column, lengths in proportion, values after their ends', () => {
    // Label column min(240, 260) = 240: x0 = 340; track end 900 − 34 − 110 = 756; slots (600 − 30) / 2.
    const layers = buildRows3d(E, plotBox(800, 600), [item('A', 10), item('B', 5)], '명', TEXT);
    const [a, b] = [0, 1].map((i) => boundsOf(shapeNamed(layers, `c3d-hbar-${i}-front`)));
    // The largest value fills the track from 340 to 756, which is 416 long. Half the value gives
    // 208, so the second row ends at 548.
    expect([a!.left, a!.right, b!.right]).toEqual([340, 756, 548]);
    expect((a!.top + a!.bottom) / 2).toBeCloseTo(530 + 142.5, 1);
    expect(a!.bottom - a!.top).toBe(120);
    // The label is centred in its column of 240, at 100 + 120, and may be 228 wide, which leaves
    // 12 of the column free.
    expect(textNamed(layers, 'c3d-hlabel-1')).toMatchObject({ text: 'B', transform: { x: 220 }, maxWidth: 228 });
    expect(textNamed(layers, 'c3d-value-0')).toMatchObject({ text: '10명', transform: { x: 756 + 34 + 48 } });
  });
});

describe('raised tiles', () => {
  // Cells are listed by input index, whatever order the tiles were drawn in, so a test can compare
  // position with input directly. The box of 634 × 430 leaves a round 600 × 400 once the extrusion
  // of 34 and 30 is taken off.
  const tiles = (values: number[]) => {
    const layers = buildTiles3d(
      E,
      plotBox(634, 430),
      values.map((v, i) => item(`T${i}`, v)),
    );
    return { layers, cells: values.map((_, i) => boundsOf(shapeNamed(layers, `c3d-tile-${i}-front`))) };
  };

  it('gives tiles areas that match their percentages when the values sum below 1', () => {
    const { layers, cells } = tiles([0.2, 0.3]);
    // The shares are taken of the sum 0.5, so 0.2 becomes 40% and 0.3 becomes 60%. Read as
    // ready-made fractions they would show 20% and 30% and leave half the region empty.
    expect([textNamed(layers, 'c3d-tileval-0').text, textNamed(layers, 'c3d-tileval-1').text]).toEqual(['40%', '60%']);
    // Region 600 × 400 at (100, 530): the larger share first, a strip of 0.6 of the width.
    expect(cells[1]).toEqual({ left: 104, top: 534, right: 100 + 360 - 4, bottom: 926 });
    // The second strip starts at 100 + 360. Each tile is inset by 4 on every side, so neighbours
    // are 8 apart.
    expect(cells[0]).toEqual({ left: 464, top: 534, right: 696, bottom: 926 });
    // The tile on the left must be complete before its right neighbour's side face is drawn, since
    // later layers cover earlier ones.
    expect(partsOf(layers).indexOf('c3d-tile-1-front')).toBeLessThan(partsOf(layers).indexOf('c3d-tile-0-side'));
  });

  it('keeps the input order of equal shares and numbers tiles by input position', () => {
    const { layers, cells } = tiles([1, 3, 3]);
    // Layers come largest share first, with the two equal shares in input order, while the number
    // in each id stays the input index.
    expect(only(layers, 'c3d-tilelbl-')).toEqual(['c3d-tilelbl-1', 'c3d-tilelbl-2', 'c3d-tilelbl-0']);
    expect(cells[1]!.left).toBeLessThan(cells[2]!.left);
    expect(textNamed(layers, 'c3d-tileval-0')).toMatchObject({ text: '14%', color: lighten('#38bdf8', 0.5) });
  });

  it('draws all-zero shares as strips of the smallest width at the left but the last, which fills the region', () => {
    const { cells } = tiles([0, 0, 0]);
    // A zero share still gets a strip 20 wide after the insets. The last tile begins at the same
    // left edge, so these strips take up no room in the layout.
    expect(cells[0]).toEqual({ left: 104, top: 534, right: 124, bottom: 926 });
    expect(cells[2]).toEqual({ left: 104, top: 534, right: 696, bottom: 926 });
  });
});

describe('stacked unit cubes', () => {
  // Reads one row as ten entries, either the width of the cube's front face or the word empty, so
  // a whole row can be compared at once.
  const row = (layers: Layer[], i: number) =>
    Array.from({ length: 10 }, (_, k) => {
      if (partsOf(layers).includes(`c3d-cubeoff-${i}-${k}`)) return 'empty';
      const b = boundsOf(shapeNamed(layers, `c3d-cube-${i}-${k}-front`));
      return b.right - b.left;
    });

  it('fills places of tenths of the largest value, cuts the last to its fraction and keys the step', () => {
    // The largest value is 100, so a place stands for 10. 37 fills three places and 0.7 of a
    // fourth. 11 leaves a fraction of 0.1, too small to draw, and 12 leaves 0.2, which is widened
    // to 0.3 of a cube.
    const layers = buildCubes3d(E, plotBox(800, 600), [item('A', 100), item('B', 37), item('C', 11), item('D', 12)], '명', TEXT);
    // Grid 100 + 208 .. 780: cubes of min(47.2 × 0.82, 0.5 × 142.5, 64) = 38.7.
    const c = expect.closeTo((472 / 10) * 0.82, 0);
    expect(row(layers, 0)).toEqual(Array(10).fill(c));
    expect(row(layers, 1)).toEqual([c, c, c, expect.closeTo(0.7 * 38.7, 0), ...Array(6).fill('empty')]);
    expect(row(layers, 2)).toEqual([c, ...Array(9).fill('empty')]);
    expect(row(layers, 3)).toEqual([c, expect.closeTo(0.3 * 38.7, 0), ...Array(8).fill('empty')]);
    expect(shapeNamed(layers, 'c3d-cubeoff-1-9')).toMatchObject({
      fill: '#ffffff10',
      stroke: { color: darken('#38bdf8', 0.1), width: 2 },
    });
    expect(textNamed(layers, 'c3d-value-1')).toMatchObject({ text: '37명', transform: { x: 780 + 60 + 34 } });
    expect(textNamed(layers, 'c3d-punit')).toMatchObject({ text: '■ = 10명', color: MUTED, transform: { x: 500, y: 1094 } });
  });

  it('draws one item as one full-height row of cubes at most 64 and no key without a unit', () => {
    const layers = buildCubes3d(E, plotBox(1400, 600), [item('A', 4)], '', TEXT);
    // The width would allow about 86.9 per cube and half the row height 285, so the limit of 64
    // decides. The only item is also the largest, so it fills all ten places.
    expect(row(layers, 0)).toEqual(Array(10).fill(expect.closeTo(64, 1)));
    expect(textNamed(layers, 'c3d-plabel-0').transform).toMatchObject({ y: 500 + 30 + 285 });
    expect(partsOf(layers)).not.toContain('c3d-punit');
  });
});

describe('crowded box charts', () => {
  const textBoxesOf = (layers: Layer[]) => textLayersOf(layers).map(textLayerBox);
  // Month names repeat after twelve, so long runs contain duplicate labels, while the values keep
  // growing and differ from each other.
  const months = (n: number) => Array.from({ length: n }, (_, i) => item(`2024년 ${(i % 12) + 1}월`, 1200 + 37 * i));

  // The fields are the column count, the expected value rotation, the expected number of labels
  // and their rotation. An undefined rotation means no value layers at all, and a label count of 0
  // means only that some labels were dropped.
  it.each([
    ['8 columns: flat values, every label flat', 8, 0, 8, 0],
    ['16 columns: upright values, every label upright', 16, -90, 16, -90],
    ['60 columns: no values, every n-th label flat', 60, undefined, 0, 0],
  ])('labels %s without stacking digits or touching', (_name, n, rotate, labels, labelRotate) => {
    const layers = buildColumns3d(E, plotBox(800, 600), months(n), '만원', TEXT);
    const values = only(layers, 'c3d-value-').map((p) => textNamed(layers, p));
    if (rotate === undefined) expect(values).toEqual([]);
    else expect(values.map((v) => v.transform!.rotate)).toEqual(Array(n).fill(rotate));
    const cats = only(layers, 'c3d-cat-');
    if (labels > 0) expect(cats).toHaveLength(labels);
    else expect(cats.length).toBeLessThan(n);
    expect(new Set(cats.map((p) => textNamed(layers, p).transform!.rotate))).toEqual(new Set([labelRotate]));
    const boxes = textBoxesOf(layers);
    // A label that wrapped would stack its digits, so each text has to measure as a single line.
    expect(boxes.every((b) => b.lines === 1)).toBe(true);
    expect(collidingPairs(boxes)).toEqual([]);
  });

  it('shrinks row labels and values to their rows', () => {
    const labels = ['Wholesale distribution partners', '기업 간 거래(B2B) 계약', 'Subscription revenue', '온라인 쇼핑몰 직접 판매'];
    const items = Array.from({ length: 12 }, (_, i) => item(labels[i % 4]!, 1000 + 250 * i));
    for (const build of [buildRows3d, buildCubes3d]) {
      const boxes = textBoxesOf(build(E, plotBox(1400, 560), items, '만원', TEXT));
      expect(collidingPairs(boxes)).toEqual([]);
      // Only values are held to one line. The cube renderer lets row labels take two, so a wrapped
      // label is no failure here.
      expect(boxes.filter((b) => b.id.includes('value')).every((b) => b.lines === 1)).toBe(true);
    }
  });

  it('stacks a tile label and its percentage apart, and leaves out a label its tile cannot hold', () => {
    const layers = buildTiles3d(E, plotBox(900, 500), [
      item('Licensing and royalties', 40),
      item('기업 간 거래(B2B) 계약', 30),
      item('Government grants', 20),
      item('Extraordinarilylongsingleword', 1),
    ]);
    expect(collidingPairs(textBoxesOf(layers))).toEqual([]);
    // The last item has 1 of 91, about 1.1 % of the area, and its label is one long word with no
    // space to break at.
    expect(partsOf(layers)).not.toContain('c3d-tilelbl-3');
    const label = textLayerBox(textNamed(layers, 'c3d-tilelbl-0'));
    const value = textLayerBox(textNamed(layers, 'c3d-tileval-0'));
    expect(value.top).toBeGreaterThanOrEqual(label.bottom);
  });
});

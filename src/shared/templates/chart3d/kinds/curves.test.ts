/*
 * Checks the layers of the pie and donut, the extruded ridges and the bubble floor, whose shapes
 * follow angles, data points or depth rather than plain boxes. The cases share one plot box, and
 * their expected coordinates are worked out from its centre, radius or base line. Drawing order is
 * tested alongside geometry, because depth exists only through later layers covering earlier ones.
 * The text measurer has to be in place before any chart is built, since legends and labels are
 * laid out from measured widths.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installNodeTextMeasurer } from '../../../../engine/node/measureNode';
import { installTextMeasurer } from '../../../kit/text/textMeasure';
import { buildPalette, darken, lighten } from '../../chart/kit';
import type { Layer, SceneChartSeries } from '../../../model';
import { keyframesOf, partsOf } from '../../testing/testContext';
import { boxesOutside, collidingPairs, textLayerBox } from '../../chart/textBoxes';
import { boundsOf, E, item, plotBox, pointsOf, series, shapeNamed, textNamed } from '../testing/testChart3d';
import { buildBubbles3d } from './bubbles';
import { buildPie3d } from './pie';
import { buildRidges3d } from './ridges';

// The renderers measure their labels on the Node canvas with the shipped fonts.
beforeAll(() => installNodeTextMeasurer());
afterAll(() => installTextMeasurer(undefined));

/**
 * The order of the layers is kept, so the list comparisons below also pin which part is drawn over
 * which.
 */
const only = (layers: Layer[], prefix: string) => partsOf(layers).filter((p) => p.startsWith(prefix));
const COLORS = { title: '#f8fafc', body: '#e2e8f0', muted: '#cbd5e1' };
const P = plotBox(800, 700);
// Centre (500, 500 + 630 × 0.46), radius min(336, 500): the top face's front at angle 90.
const CY = 500 + 630 * 0.46;

describe('thick pie and donut', () => {
  it('hangs 60 wall pieces on the front half, coloured by the slice above them', () => {
    const layers = buildPie3d(E, P, [item('A', 25, '#ff0000'), item('B', 75, '#0000ff')], '', COLORS, false);
    const walls = only(layers, 'c3d-wall-');
    // Each piece covers 3 degrees and is named by its starting angle, from 0 to 177. Angles grow
    // clockwise on screen because y points down, so this range is the half facing the viewer.
    expect(walls).toEqual(Array.from({ length: 60 }, (_, i) => `c3d-wall-${i * 3}`));
    // A spans -90° to 0°, so every front piece lies under B.
    expect(new Set(walls.map((w) => shapeNamed(layers, w).fill))).toEqual(new Set([darken('#0000ff', 0.32)]));
    // The piece starting at 87 degrees lies next to the lowest point of the rim, where the ellipse
    // is almost level, so the height difference between its corners is very nearly the wall's
    // depth of 48.
    const [top0, , down1] = pointsOf(shapeNamed(layers, 'c3d-wall-87'));
    expect(down1![1] - top0![1]).toBeCloseTo(48, 0);
    expect(shapeNamed(layers, 'c3d-pie-bottom').fill).toBe(darken('#ff0000', 0.5));
    // Bottom, walls, then the slices over them.
    expect(partsOf(layers).indexOf('c3d-slice-0')).toBeGreaterThan(partsOf(layers).indexOf('c3d-wall-177'));
  });

  it('labels a slice of 7 % and not one of 6 %', () => {
    // The values add up to 100, so each is its own percentage, and the pair 6 and 7 sits on either
    // side of the label threshold.
    const layers = buildPie3d(E, P, [item('A', 6), item('B', 7), item('C', 87)], '', COLORS, false);
    expect(only(layers, 'c3d-slicelbl-')).toEqual(['c3d-slicelbl-1', 'c3d-slicelbl-2']);
    expect(textNamed(layers, 'c3d-slicelbl-1')).toMatchObject({ text: '7%', color: '#ffffff', size: 30 });
  });

  // A single value of 3 fills the circle, from -90 round to 270 degrees. A single 0.5 stays a half
  // and ends at 90. The tiles treat such sums differently and stretch them to the whole area.
  it.each([
    ['a value of at least 1', 3, '100%', 270],
    ['a value of 0.5', 0.5, '50%', 90],
  ])('draws one item of %s as a slice from the top, with one legend entry centred', (_name, value, label, endAngle) => {
    const layers = buildPie3d(E, P, [item('A', value)], '', COLORS, false);
    const points = pointsOf(shapeNamed(layers, 'c3d-slice-0'));
    const r = 336;
    // The outline starts at the centre, goes to the rim at the top and ends at the slice's last
    // angle. Vertical distances are multiplied by 0.58 because the circle is seen at a slant.
    expect(points[0]).toEqual([500, expect.closeTo(CY, 1)]);
    expect(points[1]).toEqual([expect.closeTo(500, 1), expect.closeTo(CY - r * 0.58, 1)]);
    const end = points[points.length - 1]!;
    const a = (endAngle * Math.PI) / 180;
    // For the full circle the end point falls back on the starting rim point, as 270 and -90
    // degrees are the same direction.
    expect(end).toEqual([expect.closeTo(500 + r * Math.cos(a), 0), expect.closeTo(CY + r * Math.sin(a) * 0.58, 0)]);
    expect(textNamed(layers, 'c3d-slicelbl-0').text).toBe(label);
    // The dot and its label, as one item, centred in the band.
    const dot = shapeNamed(layers, 'c3d-lgdot-0');
    const entry = textLayerBox(textNamed(layers, 'c3d-lglbl-0'));
    expect(dot.transform!.y).toBe(1200 - 35);
    // The dot's radius is 11, so its centre minus 11 is the left end of the entry. A precision of
    // -1 accepts a difference below 5.
    expect((dot.transform!.x - 11 + entry.right) / 2).toBeCloseTo(500, -1);
  });

  it('shows the first of the largest items in a donut hole, whose slices are rings', () => {
    const layers = buildPie3d(E, P, [item('A', 10), item('B', 40), item('C', 40)], '%', COLORS, true);
    // The text is the item's value with the unit, not its share, which would be 40 of 90, about 44
    // %. It may be as wide as the hole, whose radius is 0.52 of the outer one.
    expect(textNamed(layers, 'c3d-center-v')).toMatchObject({ text: '40%', maxWidth: 2 * 0.52 * 336 });
    // B and C tie at 40, and the earlier one wins.
    expect(textNamed(layers, 'c3d-center-l').text).toBe('B');
    // B runs from -50 to 110 degrees and so includes the front at 90, which is why its lowest
    // point is the full radius times 0.58 below the centre.
    const ring = boundsOf(shapeNamed(layers, 'c3d-slice-1'));
    expect(ring.bottom).toBeCloseTo(CY + 336 * 0.58, 0);
    expect(only(layers, 'c3d-center')).toEqual(['c3d-center-v', 'c3d-center-l']);
  });

  it('draws all-zero data as empty slices without labels, the wall in the last colour, the legend kept', () => {
    // With a sum of zero no slice covers any angle, yet the walls still need a colour and the
    // legend still has to name the items.
    const layers = buildPie3d(E, P, [item('A', 0, '#ff0000'), item('B', 0, '#00ff00')], '', COLORS, false);
    expect(only(layers, 'c3d-slicelbl-')).toEqual([]);
    expect(shapeNamed(layers, 'c3d-wall-90').fill).toBe(darken('#00ff00', 0.32));
    expect(only(layers, 'c3d-lg')).toEqual(['c3d-lgdot-0', 'c3d-lglbl-0', 'c3d-lgdot-1', 'c3d-lglbl-1']);
  });

  it.each([
    ['short labels', (i: number) => `항목 ${i}`],
    ['long Korean and English labels', (i: number) => (i % 2 ? `Wholesale distribution partner ${i}` : `기업 간 거래 계약 ${i}번`)],
  ])('lays many legend items of %s whole in rows, each dot just left of its own label', (_name, label) => {
    const items = Array.from({ length: 24 }, (_, i) => item(label(i), 1));
    const layers = buildPie3d(E, P, items, '', COLORS, false);
    const boxes = items.map((_, i) => textLayerBox(textNamed(layers, `c3d-lglbl-${i}`)));
    expect(boxes.every((b) => b.lines === 1)).toBe(true);
    expect(collidingPairs(boxes)).toEqual([]);
    // The bounds are the plot box itself, so wrapped legend rows may spread neither past its sides
    // nor below its bottom.
    expect(boxesOutside(boxes, { left: 100, right: 900, top: 500, bottom: 1200 })).toEqual([]);
    items.forEach((_, i) => {
      const dot = shapeNamed(layers, `c3d-lgdot-${i}`);
      expect(dot.transform!.y).toBeCloseTo((boxes[i]!.top + boxes[i]!.bottom) / 2, 0);
      // The gap runs from the dot's right edge to the label's left edge. Above 0 and below 16, it
      // shows that a dot belongs to the label beside it.
      expect(boxes[i]!.left - (dot.transform!.x + 11)).toBeGreaterThan(0);
      expect(boxes[i]!.left - (dot.transform!.x + 11)).toBeLessThan(16);
    });
  });
});

describe('extruded ridges', () => {
  // Base line 1200 − 46 = 1154; top limit 500 + 30 + 20 = 550; plot height 604; step (800 − 34) / 2.
  const two = [
    series('A', [
      ['1월', 10],
      ['', 5],
      ['3월', -3],
    ]),
    series('B', [
      ['x', 20],
      ['y', 0],
    ]),
  ] as SceneChartSeries[];

  it('draws the last series first, deeper by its share of the extrusion, negatives on the base line', () => {
    const layers = buildRidges3d(E, P, two, '#38bdf8', '만', '#cbd5e1');
    const parts = partsOf(layers);
    expect(parts.indexOf('c3d-area-front-1')).toBeLessThan(parts.indexOf('c3d-area-front-0'));
    // The outline is the base start, one point per value and the base end. With a maximum of 20,
    // the value 10 rises 302 and 5 rises 151. The -3 is held at the base line, so the last two
    // points coincide.
    expect(pointsOf(shapeNamed(layers, 'c3d-area-front-0'))).toEqual([
      [100, 1154],
      [100, 1154 - 302],
      [483, 1154 - 151],
      [866, 1154],
      [866, 1154],
    ]);
    // Series 1 of 2 is moved by half the extrusion: (17, -15).
    expect(pointsOf(shapeNamed(layers, 'c3d-area-front-1'))[1]).toEqual([117, 1139 - 604]);
    const colors = buildPalette(2, [], '#38bdf8');
    expect(shapeNamed(layers, 'c3d-area-front-0')).toMatchObject({ fill: darken(colors[0]!, 0.12), opacity: 0.95 });
    // The reveal has to end at the layer's own opacity of 0.95, or the ridge would change
    // brightness when the animation finishes.
    expect(keyframesOf(shapeNamed(layers, 'c3d-area-front-0'), 'opacity').at(-1)).toEqual([expect.any(Number), 0.95]);
    // The dot is offset by the whole extrusion from the front point (483, 1003): 34 to the right
    // and 30 up.
    expect(shapeNamed(layers, 'c3d-area-dot-0-1')).toMatchObject({ fill: lighten(colors[0]!, 0.4), transform: { x: 517, y: 973 } });
    // The names come from the first series, not from the x and y of the second, and an empty name
    // is replaced by its position counted from 1.
    expect(only(layers, 'c3d-xcat-').map((p) => textNamed(layers, p).text)).toEqual(['1월', '2', '3월']);
    expect(textNamed(layers, 'c3d-unit')).toMatchObject({ text: '만', align: 'left', transform: { x: 108, y: 548 } });
  });

  // Both expected orders run from the largest peak down, 30, 20, 10. A high ridge in front would
  // hide the lower ones behind it.
  it.each([
    ['first', [30, 10, 20], [0, 2, 1]],
    ['last', [10, 20, 30], [2, 1, 0]],
  ])('stands the series of the highest peak at the back when it is the %s', (_name, peaks, backToFront) => {
    // The second point is half the first, so each series peaks at its first point and the given
    // number is its peak.
    const data = peaks.map((v, i) =>
      series(`S${i}`, [
        ['a', v],
        ['b', v / 2],
      ]),
    ) as SceneChartSeries[];
    const layers = buildRidges3d(E, P, data, '#38bdf8', '', '#cbd5e1');
    const fronts = only(layers, 'c3d-area-front-');
    expect(fronts).toEqual(backToFront.map((s) => `c3d-area-front-${s}`));
    // The deepest is pushed back by two thirds of the extrusion, the front one not at all.
    const shiftOf = (s: number) => pointsOf(shapeNamed(layers, `c3d-area-front-${s}`))[0]![0] - 100;
    expect(backToFront.map(shiftOf)).toEqual([expect.closeTo((34 * 2) / 3, 1), expect.closeTo(34 / 3, 1), 0]);
  });

  it('reveals the back series first', () => {
    const layers = buildRidges3d(E, P, two, '#38bdf8', '', '#cbd5e1');
    // The second keyframe marks the end of the wait at zero opacity, so its frame is where the
    // fade begins.
    const start = (part: string) => keyframesOf(shapeNamed(layers, part), 'opacity')[1]![0];
    expect([start('c3d-area-top-1'), start('c3d-area-top-0')]).toEqual([4, 7]);
    expect(partsOf(layers)).not.toContain('c3d-unit');
  });
});

describe('bubbles on a floor', () => {
  it('puts a single point at the floor centre, raised by its full lift, and shows no legend for one series', () => {
    // A lone point is placed halfway along the diagonal, which is the floor centre. It is also the
    // maximum, so it gets the full lift and the largest radius. The label size is half the radius,
    // 27, and its width limit the diameter, 108.
    const layers = buildBubbles3d(E, P, [series('A', [['x', 8]])] as SceneChartSeries[], '#38bdf8', '#e2e8f0');
    // Floor centre (500, 1200 − 40); lift 0.52 × 700 = 364; radius 20 + 34 = 54.
    expect(shapeNamed(layers, 'c3d-bub-0')).toMatchObject({ transform: { x: 500, y: 1160 - 364 }, shape: { radius: 54 } });
    expect(textNamed(layers, 'c3d-bublbl-0')).toMatchObject({ text: '8', size: 27, maxWidth: 108 });
    expect(shapeNamed(layers, 'c3d-floor').stroke).toEqual({ color: '#38bdf833', width: 2 });
    // This prefix matches both the dots and the labels of the bubble legend, so an empty list
    // rules out either.
    expect(only(layers, 'c3d-sclg')).toEqual([]);
  });

  it('hangs a negative value below its floor point with a radius of at least 18, and labels several series', () => {
    // The share of -10 is -1, so the radius works out as 20 - 34 = -14 and is raised to 18. The
    // same share turns the lift of 364 downwards.
    const data = [series('A', [['x', 10]]), series('B', [['y', -10]])] as SceneChartSeries[];
    const layers = buildBubbles3d(E, P, data, '#38bdf8', '#e2e8f0');
    // Floor radius min(368, 350); point 1 of 2: t = 1, floor point (500 + 0.5 × 1.5 × 350, 1160 − 0.5 × 350 × 0.24).
    const fy = 1160 - 0.5 * 350 * 0.24;
    expect(shapeNamed(layers, 'c3d-bub-1')).toMatchObject({ transform: { x: 763, y: fy + 364 }, shape: { radius: 18 } });
    const stem = boundsOf(shapeNamed(layers, 'c3d-stem-1'));
    // For a negative value the stem runs down from the floor point, so its top is the floor and
    // its bottom the bubble's centre.
    expect([stem.top, stem.bottom]).toEqual([expect.closeTo(fy, 0), expect.closeTo(fy + 364, 0)]);
    expect(only(layers, 'c3d-sclg')).toEqual(['c3d-sclg-0', 'c3d-sclglbl-0', 'c3d-sclg-1', 'c3d-sclglbl-1']);
    expect(shapeNamed(layers, 'c3d-bubsh-0')).toMatchObject({ opacity: 0.35 });
    // The fade has to stop at the shade's own opacity. Ending at 1 would turn the translucent
    // shading into a solid disc over the bubble.
    expect(keyframesOf(shapeNamed(layers, 'c3d-bubsh-0'), 'opacity').at(-1)![1]).toBe(0.35);
  });
});

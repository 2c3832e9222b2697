// Isometric chart scenes converted and drawn by the rasteriser on a real canvas: each box shows a
// front in its colour, a darker side and a lighter top; the pie's wall hangs darker under its slice.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installNodeTextMeasurer } from '../../../engine/node/measureNode';
import type { Pixel } from '../../../engine/node/testing/testPixels';
import { buildPalette, darken, lighten } from '../chart/kit';
import { installTextMeasurer } from '../../kit/text/textMeasure';
import type { Layer } from '../../model';
import { drawChartScene, near, rgb } from '../../../engine/node/testing/drawnChartScene';
import { pointsOf, series, shares } from './testing/testChart3d';

beforeAll(() => installNodeTextMeasurer());
afterAll(() => installTextMeasurer(undefined));

function drawChart3dScene(orientation: 'vertical' | 'horizontal', chart: Record<string, unknown>) {
  const drawn = drawChartScene('chart3d', orientation, chart);
  // The pixel at the middle of a face's corners.
  const centreOf = (l: Layer): Pixel => {
    const pts = pointsOf(l);
    return drawn.pixel(pts.reduce((a, p) => a + p[0], 0) / pts.length, pts.reduce((a, p) => a + p[1], 0) / pts.length);
  };
  return { ...drawn, centreOf };
}

const luma = ([r, g, b]: Pixel) => 0.2126 * r + 0.7152 * g + 0.0722 * b;

describe('drawn isometric charts', () => {
  it.each(['vertical', 'horizontal'] as const)('draws the %s 3D columns with fronts, darker sides and lighter tops', (orientation) => {
    const { layer, centreOf, pixel } = drawChart3dScene(orientation, {
      chartKind: 'bar',
      series: [
        series('매출', [
          ['1분기', 20],
          ['2분기', 40],
          ['3분기', 80],
        ]),
      ],
    });
    buildPalette(3, [], '#38bdf8').forEach((color, i) => {
      const [side, top, front] = ['side', 'top', 'front'].map((f) => centreOf(layer(`c3d-bar-${i}-${f}`)));
      expect(near(front!, rgb(color)), `front ${i} is ${front!.join(',')}`).toBe(true);
      expect(near(side!, rgb(darken(color, 0.3))), `side ${i} is ${side!.join(',')}`).toBe(true);
      expect(near(top!, rgb(lighten(color, 0.24))), `top ${i} is ${top!.join(',')}`).toBe(true);
      expect(luma(side!)).toBeLessThan(luma(front!) - 20);
      expect(luma(top!)).toBeGreaterThan(luma(front!) + 10);
      // Beside the column's foot, away from its side, there is only the panel.
      const [, , br] = pointsOf(layer(`c3d-bar-${i}-front`));
      expect(near(pixel(br![0] + 48, br![1] - 3), rgb(color))).toBe(false);
    });
  });

  it('hangs the pie wall, darker, under the front of its slice', () => {
    const { layer, centreOf } = drawChart3dScene('vertical', {
      chartKind: 'pie',
      series: shares([
        ['A', 50],
        ['B', 50],
      ]),
    });
    const [a, b] = buildPalette(2, [], '#38bdf8');
    // A spans the right half from the top, B the left: the wall at 30° is under A, at 150° under B.
    expect(near(centreOf(layer('c3d-wall-30')), rgb(darken(a!, 0.32)))).toBe(true);
    expect(near(centreOf(layer('c3d-wall-150')), rgb(darken(b!, 0.32)))).toBe(true);
  });

  it.each(['vertical', 'horizontal'] as const)(
    'stacks 3 series over 5 categories in %s: 5 columns of 3 boxes, bottom up in series order',
    (orientation) => {
      const regions = ['서울특별시 강남구', 'Greater Manchester', '부산광역시 해운대구'];
      const { layer, centreOf } = drawChart3dScene(orientation, {
        chartKind: 'bar',
        series: regions.map((label, s) =>
          series(
            label,
            [1, 2, 3, 4, 5].map((k) => [`${k}월`, 20 + 10 * s + 5 * k] as const),
          ),
        ),
      });
      const colors = buildPalette(3, [], '#38bdf8');
      for (let k = 0; k < 5; k++) {
        const fronts = [0, 1, 2].map((s) => layer(`c3d-stack-${k}-${s}-front`));
        fronts.forEach((front, s) => expect(near(centreOf(front), rgb(colors[s]!)), `stack ${k}, series ${s}`).toBe(true));
        // Each box sits on the one below it.
        const [lower, middle, upper] = fronts.map((f) => pointsOf(f));
        expect(middle![2]![1]).toBeCloseTo(lower![0]![1], 0);
        expect(upper![2]![1]).toBeCloseTo(middle![0]![1], 0);
      }
    },
  );
});

// Extruded ridges for area and line charts: each series a front face under its line and a lit band
// along its top, pushed back the further down the list it stands, the first series in front.
import { buildPalette, circle, darken, lighten, poly, txt, type Point } from '../../../convert/chartUtils';
import type { Layer, SceneChartSeries } from '../../../model';
import { revealAt, scaleTop, type Chart3dContext, type PlotBox } from '../context';

export function buildRidges3d(
  e: Chart3dContext,
  p: PlotBox,
  series: readonly SceneChartSeries[],
  accent: string,
  unit: string,
  muted: string,
): Layer[] {
  const { px, depX, depY } = e;
  const base = p.bottom - px(46);
  const topLimit = p.top + Math.abs(depY) + px(20);
  const plotH = Math.max(px(40), base - topLimit);
  const max = scaleTop(series.flatMap((s) => s.values.map((v) => v.value)));
  const colors = buildPalette(
    series.length,
    series.map((s) => s.color),
    accent,
  );
  const categories = series[0]?.values ?? [];
  const stepX = (p.w - depX) / Math.max(1, categories.length - 1);
  const S = series.length;
  const depth = Math.max(1, S);
  const back = ([x, y]: Point): Point => [x + depX, y + depY];

  const layers: Layer[] = [];
  // From the back: the last series is the deepest and drawn first.
  for (let s = S - 1; s >= 0; s--) {
    const color = colors[s]!;
    const shiftX = (depX * s) / depth;
    const shiftY = (depY * s) / depth;
    const floor = base + shiftY;
    // Negative values sit on the base line.
    const points = series[s]!.values.map((v, k): Point => [p.left + shiftX + stepX * k, floor - plotH * (Math.max(0, v.value) / max)]);
    if (points.length === 0) continue;
    const first = points[0]!;
    const last = points[points.length - 1]!;
    const delay = 0.12 + 0.1 * (S - 1 - s);
    const anim = revealAt(e, delay, 0.45);
    layers.push(
      poly(
        e,
        `c3d-area-front-${s}`,
        [[first[0], floor], ...points, [last[0], floor]],
        darken(color, 0.12),
        0.95,
        revealAt(e, delay, 0.45, 0.95),
      ),
      poly(e, `c3d-area-top-${s}`, [...points, ...points.map(back).reverse()], lighten(color, 0.22), 1, anim),
      ...points.map((pt, k) => {
        const [x, y] = back(pt);
        return circle(e, `c3d-area-dot-${s}-${k}`, x, y, px(7), lighten(color, 0.4), 1, anim);
      }),
    );
  }

  categories.forEach((v, k) => {
    const label = v.label === '' ? String(k + 1) : v.label;
    layers.push(txt(e, `c3d-xcat-${k}`, label, p.left + stepX * k, base + px(26), px(24), muted, 1.2 * stepX, 600));
  });
  if (unit !== '') layers.push(txt(e, 'c3d-unit', unit, p.left + px(8), topLimit - px(2), px(22), muted, px(120), 600, 'left'));
  return layers;
}

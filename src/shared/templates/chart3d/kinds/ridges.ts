// Extruded ridges for area and line charts: each series a front face under its line and a lit band
// along its top, pushed back the larger it is, so that a large series never hides a smaller one:
// the series of the highest peak stands at the back, the lowest in front. Category labels thin
// out to a stride that fits.
import { buildPalette, circle, darken, lighten, poly, txt, type Point } from '../../chart/kit';
import { measureTextBox } from '../../../kit/text/textMeasure';
import { clamp } from '../../../looseValues';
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
  // From the back: the deepest is drawn first.
  for (const [s, d] of depthOrder(series)) {
    const color = colors[s]!;
    const shiftX = (depX * d) / depth;
    const shiftY = (depY * d) / depth;
    const floor = base + shiftY;
    // Negative values sit on the base line.
    const points = series[s]!.values.map((v, k): Point => [p.left + shiftX + stepX * k, floor - plotH * (Math.max(0, v.value) / max)]);
    if (points.length === 0) continue;
    const first = points[0]!;
    const last = points[points.length - 1]!;
    const delay = 0.12 + 0.1 * (S - 1 - d);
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

  const labels = categories.map((v, k) => (v.label === '' ? String(k + 1) : v.label));
  const size = px(24);
  const widthOf = (t: string) =>
    measureTextBox(t, { fontFamily: 'Noto Sans KR', fontSize: size, fontWeight: 600, lineHeight: 1.15, maxWidth: p.w }).width;
  const widest = labels.reduce((m, t) => Math.max(m, widthOf(t)), 0);
  const stride = stepX > 0 ? Math.max(1, Math.ceil((widest + px(14)) / stepX)) : 1;
  labels.forEach((label, k) => {
    if (k % stride !== 0) return;
    // The end labels stay over the panel rather than reach past its padding.
    const half = Math.min(widthOf(label), 1.2 * stepX * stride) / 2;
    const x = clamp(p.left + stepX * k, p.left - px(24) + half, Math.max(p.left - px(24) + half, p.right + px(24) - half));
    layers.push(txt(e, `c3d-xcat-${k}`, label, x, base + px(26), size, muted, 1.2 * stepX * stride, 600));
  });
  if (unit !== '') layers.push(txt(e, 'c3d-unit', unit, p.left + px(8), topLimit - px(2), px(22), muted, px(120), 600, 'left'));
  return layers;
}

const peakOf = (s: SceneChartSeries) => s.values.reduce((m, v) => Math.max(m, v.value), -Infinity);
const sumOf = (s: SceneChartSeries) => s.values.reduce((m, v) => m + Math.max(0, v.value), 0);

/**
 * [series index, depth] from the back to the front: depth S − 1 for the highest peak (then the
 * larger sum, then the later series), 0 for the lowest.
 */
export function depthOrder(series: readonly SceneChartSeries[]): Array<[number, number]> {
  const front = series
    .map((s, i) => ({ i, peak: peakOf(s), sum: sumOf(s) }))
    .sort((a, b) => a.peak - b.peak || a.sum - b.sum || a.i - b.i)
    .map((x, d) => [x.i, d] as [number, number]);
  return front.reverse();
}

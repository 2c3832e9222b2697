// Histogram: the first series' values as ready-made bins, touching bars growing from a base line
// with separators, a smooth outline with a dot per bin, bin labels, and the peak's value.
import { clamp } from '../../../looseValues';
import type { Layer } from '../../../model';
import { layerIds } from '../../../kit/conventions/conventions';
import { framesAt, type ChartBuildContext } from '../chartContext';
import { chartTextBox, coord, shrinkWhile, strideShown, tight, valueText, type Point } from '../kit';

const GRID = '#1e293b';

/** A Catmull-Rom spline through the points, as cubic segments. */
export function smoothPath(points: readonly Point[]): string {
  // Needs at least one point. A single point gives just the move command.
  const parts = [`M ${coord(...points[0]!)}`];
  for (let j = 0; j + 1 < points.length; j++) {
    const p1 = points[j]!;
    const p2 = points[j + 1]!;
    // At the ends the missing neighbour is replaced by the end point itself, so the curve needs no
    // points beyond the data.
    const p0 = points[j - 1] ?? p1;
    const p3 = points[j + 2] ?? p2;
    // The control points lie a sixth of the way along the chord between the neighbours. For (0,0),
    // (60,30), (120,0) the first segment gets (10,5) and (40,30), so the curve passes its middle
    // point level.
    const c1 = coord(p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6);
    const c2 = coord(p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6);
    parts.push(`C ${c1} ${c2} ${coord(...p2)}`);
  }
  return parts.join(' ');
}

/**
 * Label and value sizes are found first, since they decide how much height is left for the bars.
 * The layers then follow as axis, bars with separators and labels, outline with dots, and the
 * peak's value last.
 */
export function buildHistogramChart(c: ChartBuildContext): Layer[] {
  const { px, from, to } = c;
  const id = layerIds(c.idPrefix);
  const s = framesAt(c.fps);
  // Values that are not finite are dropped before anything is derived, as one NaN would turn the
  // maximum and with it all heights into NaN. Indices in layer names count the bins that remain.
  const bins = (c.series[0]?.values ?? []).filter((v) => Number.isFinite(v.value));
  const n = bins.length;
  if (n === 0) return [];
  // The highest bin takes the full plot height. The 1e-6 guards the division when no bin is above
  // zero.
  const yMax = Math.max(1e-6, ...bins.map((b) => b.value));
  const color = c.palette[0] || c.accent;
  const texts = bins.map((b) => valueText(b.value, c.unit));
  // An empty label is measured as a space.
  const box = (t: string, size: number, weight: number, maxWidth: number) =>
    chartTextBox(t || ' ', size, weight, maxWidth, tight(size));

  const a = c.innerW / n;
  const labelIdeal = clamp(Math.round(0.34 * a), px(13), px(22));
  const widest = bins.reduce((m, b) => Math.max(m, box(b.label, labelIdeal, 600, Math.round(c.innerW)).width), px(28));
  // With a widest label of 45, a gap of 10 and bins 50 wide, ceil(55 / 50) = 2, so labels are
  // thinned out and may each span two bins.
  const stride = Math.max(1, Math.ceil((widest + px(10)) / Math.max(1, a)));
  const labelled = strideShown(n, stride);
  const labelBoxW = Math.round(a * stride * 0.94);
  const labelSize = Math.max(
    px(11),
    shrinkWhile(labelIdeal, px(11), Math.round(0.08 * labelIdeal), (size) =>
      bins.some((b, i) => labelled(i) && box(b.label, size, 600, labelBoxW).lineCount > 1),
    ),
  );
  const valueIdeal = clamp(Math.round(0.42 * a), px(15), px(30));
  const valueSize = Math.max(
    px(13),
    shrinkWhile(
      valueIdeal,
      px(13),
      Math.round(0.08 * valueIdeal),
      (size) => box(texts[0]!, size, 900, Math.round(1.6 * a)).lineCount > 1,
    ),
  );

  const x0 = c.innerLeft;
  const x1 = c.innerRight;
  const W = x1 - x0;
  const y1 = c.innerBottomY - (px(18) + 1.2 * labelSize);
  // Room for the peak's value is kept above the plot, because the highest bar leaves none inside
  // it.
  const y0 = c.innerTopY + 1.2 * valueSize + px(12);
  const H = Math.max(px(40), y1 - y0);
  const w = W / n;
  const gap = clamp(Math.round(0.04 * w), px(1), px(3));
  const barW = Math.max(px(2), w - gap);
  const xAt = (i: number) => x0 + w * (i + 0.5);
  const share = (v: number) => clamp(v / yMax, 0, 1);
  const yAt = (v: number) => y1 - H * share(v);
  // Zero and negative bins keep a stub of px(3), whereas yAt puts their dots right on the base
  // line.
  const barH = (v: number) => Math.max(px(3), Math.round(H * share(v)));
  // Starts are spread over half a second whatever the number of bins: with 10 bins at 30 fps the
  // fifth waits round(15 × 4 / 10) = 6 frames.
  const delay = (i: number) => (n > 1 ? Math.round((s(0.5) * i) / n) : 0);
  const stroke = { color: GRID, width: px(2) };

  const layers: Layer[] = [
    c.pathLayer(id('chart-hist-axis'), from, to, `M ${coord(x0, y1)} L ${coord(x1, y1)}`, undefined, 1, stroke, [
      c.fadeInAt(from, 0, s(0.18)),
    ]),
  ];
  bins.forEach((b, i) => {
    layers.push(
      c.shapeLayer(
        id(`chart-hist-bar-${i}`),
        from,
        to,
        xAt(i),
        y1,
        barW,
        barH(b.value),
        color,
        0,
        1,
        [0.5, 1],
        [c.growYAt(from, delay(i), s(0.36))],
      ),
    );
    // A separator stands on the right edge of its bin, as high as that bin's bar, and appears once
    // the bar has grown. The last bin has no neighbour and gets none.
    if (i < n - 1) {
      const x = x0 + w * (i + 1);
      layers.push(
        c.pathLayer(
          id(`chart-hist-sep-${i}`),
          from,
          to,
          `M ${coord(x, y1)} L ${coord(x, y1 - barH(b.value))}`,
          undefined,
          1,
          { color: GRID, width: Math.max(1, px(1)) },
          [c.fadeInAt(from, delay(i) + s(0.36), s(0.16))],
        ),
      );
    }
    if (labelled(i)) {
      layers.push(
        c.textLayer(
          id(`chart-hist-label-${i}`),
          from,
          to,
          b.label,
          xAt(i),
          y1 + px(18) + 0.6 * labelSize,
          labelSize,
          c.mutedColor,
          labelBoxW,
          600,
          'center',
          [c.fadeInAt(from, delay(i), s(0.22))],
        ),
      );
    }
  });

  if (n >= 2) {
    // No bar starts later than s(0.5) and growing takes s(0.36), so the outline comes in over
    // finished bars.
    const curveAt = s(0.5) + s(0.36);
    // Two extra points bring the outline down to the base line at both edges of the plot.
    const points: Point[] = [[x0, y1], ...bins.map((b, i): Point => [xAt(i), yAt(b.value)]), [x1, y1]];
    layers.push(
      c.pathLayer(
        id('chart-hist-curve'),
        from,
        to,
        smoothPath(points),
        undefined,
        1,
        { color: c.titleColor, width: px(4), lineCap: 'round' },
        [c.fadeInAt(from, curveAt, s(0.4))],
      ),
    );
    // At 30 fps 6 bins give a step of 2 frames. From 25 bins on the step rounds to 0 and the dots
    // appear together.
    const dotStep = Math.round((0.4 * c.fps) / n);
    bins.forEach((b, i) => {
      layers.push(
        c.circleLayer(id(`chart-hist-pt-${i}`), from, to, xAt(i), yAt(b.value), px(6), c.titleColor, 1, [
          c.fadeInAt(from, curveAt + i * dotStep, s(0.16)),
        ]),
      );
    });
  }

  // The strict comparison keeps the first of equal peaks: 3, 7, 7 gives index 1.
  const peak = bins.reduce((best, b, i) => (b.value > bins[best]!.value ? i : best), 0);
  layers.push(
    c.textLayer(
      id('chart-hist-value-peak'),
      from,
      to,
      texts[peak]!,
      xAt(peak),
      yAt(bins[peak]!.value) - 0.6 * valueSize - px(8),
      valueSize,
      c.titleColor,
      Math.max(Math.round(1.8 * w), px(120)),
      900,
      'center',
      [c.fadeInAt(from, delay(peak) + s(0.36), s(0.2))],
    ),
  );
  return layers;
}

// Line chart: one polyline with dots per series over four gridlines, x labels from the first
// series, and with several series a centred legend above the plot.
import { clamp } from '../../../looseValues';
import type { Layer } from '../../../model';
import { layerIds } from '../../../kit/conventions/conventions';
import { framesAt } from '../chartContext';
import { arcSegments, chartTextBox, coord, fitFontSingleLine, polylinePath, strideShown, widestText } from '../kit';
import type { InlineChartContext } from './inline';
import { seriesLegend, seriesLegendReserve } from './seriesLegend';

const GRID = '#1e293b';
const DOT_STROKE = '#0f172a';

/**
 * Lays out from the outside in: legend band, plot edges, the scales xAt and yAt, then grid,
 * labels, lines and dots. Needs at least one series and a palette colour for each.
 */
export function buildLineChart(c: InlineChartContext): Layer[] {
  const { px, from, to, series, palette } = c;
  const id = layerIds(c.idPrefix);
  const s = framesAt(c.fps);
  const multi = series.length > 1;
  // Passed both to the reserve and to the legend itself, so the room kept and the legend drawn
  // rest on the same widths.
  const labelWidth = (t: string, size: number) => chartTextBox(t, size, 700, c.panelW).width;

  // Room kept for the legend above the plot.
  const reserve = multi ? seriesLegendReserve(c, labelWidth) : 0;

  const left = c.innerLeft + px(20);
  const right = c.innerRight - px(20);
  const top = c.innerTop + reserve;
  const bottom = c.innerBottom - (px(22) * 1.2 + px(28));
  const plotW = right - left;
  const plotH = bottom - top;
  const count = Math.max(1, ...series.map((x) => x.values.length));
  // A lone point goes to the middle; the general formula would divide by 0.
  const xAt = (i: number) => (count === 1 ? (left + right) / 2 : left + (plotW * i) / (count - 1));

  const all = series.flatMap((x) => x.values.map((v) => v.value));
  const lo = Math.min(...all);
  const hi = Math.max(...all);
  // The floor keeps the band from having no height when all values are equal; a lone 5 then sits
  // at half height.
  const span = Math.max(1e-6, hi - lo);
  // The padding keeps points off the plot's edges: for 10 to 20 the band is 8.5 to 21.5, so 10
  // sits at 1.5 / 13, about 0.12 of the height.
  const bandLo = lo - span * 0.15;
  const bandHi = hi + span * 0.15;
  const yAt = (v: number) => {
    const ratio = (v - bandLo) / (bandHi - bandLo);
    // For large equal values the tiny padding is lost in rounding and the ratio becomes 0 / 0; the
    // point then goes to half height.
    return bottom - plotH * clamp(Number.isFinite(ratio) ? ratio : 0.5, 0, 1);
  };

  const layers: Layer[] = [];
  for (let g = 0; g < 4; g++) {
    const y = bottom - (plotH * g) / 3;
    layers.push(
      c.pathLayer(
        id(`chart-grid-${g}`),
        from,
        to,
        `M ${coord(left, y)} L ${coord(right, y)}`,
        undefined,
        1,
        { color: GRID, width: px(2) },
        [c.fadeInAt(from, 0, s(0.2))],
      ),
    );
  }

  // A longer later series stretches the axis through count but adds no labels.
  const xLabels = series[0]!.values.map((v) => v.label);
  const slot = plotW / Math.max(1, count - 1);
  const widest = Math.max(px(40), widestText(xLabels, px(22), 600, plotW));
  // Shows every stride-th label so that neighbours keep a gap: 60 wide plus 16 over slots of 40
  // gives 1.9, so 2.
  const stride = slot > 0 ? Math.max(1, Math.ceil((widest + px(16)) / slot)) : count;
  const shownAt = strideShown(count, stride);
  const shown = xLabels.map((_, i) => shownAt(i));
  const labelLimit = Math.round(slot * Math.min(stride, count) * 0.94);
  // Hidden labels are left out, so a long one among them can't shrink the rest.
  const labelSize = fitFontSingleLine(
    xLabels.filter((_, i) => shown[i]),
    labelLimit,
    px(22),
    px(13),
    600,
  );
  xLabels.forEach((label, i) => {
    if (!shown[i]) return;
    layers.push(
      c.textLayer(id(`chart-xlabel-${i}`), from, to, label, xAt(i), bottom + px(28), labelSize, c.mutedColor, labelLimit, 600),
    );
  });

  const lineStart = s(0.18);
  const lineEnd = lineStart + s(0.35);
  // Spreads the dots over half a second: 6 points at 30 frames a second come 3 frames apart.
  const dotStep = count > 1 ? Math.round((0.5 * c.fps) / (count - 1)) : 0;
  series.forEach((x, si) => {
    // Used for the layer and as the end of its fade, so a dimmed series doesn't brighten to 1.
    const opacity = c.dimmed(si) ? 0.3 : 1;
    const points = x.values.map((v, i) => [xAt(i), yAt(v.value)] as const);
    layers.push(
      c.pathLayer(
        id(`chart-line-${si}`),
        from,
        to,
        polylinePath(points),
        undefined,
        opacity,
        { color: palette[si]!, width: px(6), lineCap: 'round' },
        [c.fadeInAt(from, lineStart, s(0.35), opacity)],
      ),
    );
    points.forEach(([px0, py0], i) => {
      // The arc stops just short of 360 degrees, so its two ends don't coincide; Z closes the
      // rest.
      layers.push(
        c.pathLayer(
          id(`chart-point-${si}-${i}`),
          from,
          to,
          `${arcSegments(px0, py0, px(8), 0, 359.9)} Z`,
          palette[si],
          opacity,
          { color: DOT_STROKE, width: px(3) },
          [c.fadeInAt(from, lineEnd + i * dotStep, s(0.18), opacity)],
        ),
      );
    });
  });

  if (multi) layers.push(...seriesLegend(c, labelWidth));
  return layers;
}

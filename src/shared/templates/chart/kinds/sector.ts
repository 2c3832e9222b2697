// Donut and pie: one sector per series from its first value, clockwise from the top, with a legend
// of shares at the panel's right; a donut shows the total in its hole.
import type { Layer } from '../../../model';
import { layerIds } from '../../../kit/conventions/conventions';
import { framesAt } from '../chartContext';
import { chartTextBox, fitFontSingleLine, pieSectorPath, ringSectorPath, tight, valueText } from '../kit';
import { clamp } from '../../../looseValues';
import { firstValue, type InlineChartContext } from './inline';

/**
 * Turns the first value of each series into a share of the full circle, then draws the slices and
 * a legend entry per series. The legend is measured before the circle, because its width decides
 * how much of the panel is left for the radius. Slices with almost no sweep are skipped, but their
 * legend entries stay. Slice fades are spread over half a second, and the legend follows them.
 */
const SLICE_STROKE = '#0f172a';

export function buildSectorChart(c: InlineChartContext, kind: 'donut' | 'pie'): Layer[] {
  const { px, from, to, series, unit, palette } = c;
  const id = layerIds(c.idPrefix);
  const s = framesAt(c.fps);
  const n = series.length;
  // Negative values count as zero, so they neither take a sweep nor reduce the total.
  const slices = series.map((x) => Math.max(0, firstValue(x)));
  const total = slices.reduce((a, b) => a + b, 0);
  // Keeps the share divisions defined when all slices are zero; the total itself stays unchanged
  // for the hole.
  const sum = Math.max(1e-6, total);
  const labels = series.map((x, i) => {
    // Each percentage is rounded by itself, so three equal slices each read 33%.
    const share = unit === '%' ? `${Math.round((slices[i]! / sum) * 100)}%` : valueText(slices[i]!, unit);
    return `${x.label} · ${share}`;
  });

  // Eight series give two columns of four rows; seven still share one column.
  const columns = n > 7 ? 2 : 1;
  const rowsPerColumn = Math.ceil(n / columns);
  const columnLimit = Math.round((c.panelW * 0.46) / columns);
  const onePx = Math.max(1, px(1));
  let legendSize = px(26);
  while (legendSize > px(14) && (legendSize * 1.25 + px(12)) * rowsPerColumn > c.innerH) legendSize -= onePx;
  legendSize = Math.min(legendSize, fitFontSingleLine(labels, columnLimit - px(40), legendSize, px(14), 600));
  const widestLabel = labels.reduce((m, t) => Math.max(m, chartTextBox(t, legendSize, 600, columnLimit).width), 0);
  const legendW = Math.min(Math.round(c.panelW * 0.46), columns * Math.max(px(150), widestLabel + px(44)));

  const panelLeft = c.canvasW / 2 - c.panelW / 2;
  // Leaves px(48) at both panel edges and px(36) between circle and legend.
  const circleAreaW = c.panelW - legendW - px(36) - 2 * px(48);
  const outerR = Math.max(px(60), Math.min(circleAreaW, c.innerH) / 2);
  const cx = panelLeft + px(48) + circleAreaW / 2;
  const cy = (c.innerTop + c.innerBottom) / 2;
  const innerR = kind === 'donut' ? 0.58 * outerR : 0;

  const layers: Layer[] = [];
  const sweeps = slices.map((v) => (v / sum) * 360);
  const sliceCount = sweeps.filter((sw) => sw > 0.01).length;
  let angle = -90;
  let drawn = 0;
  sweeps.forEach((sweep, i) => {
    // Written as a negated comparison so that a NaN sweep is skipped too.
    if (!(sweep > 0.01)) return;
    // An SVG arc whose two ends coincide draws nothing, so a lone full slice stops at 359.9
    // degrees.
    const end = sweep >= 359.999 ? angle + 359.9 : angle + sweep;
    const d = kind === 'donut' ? ringSectorPath(cx, cy, outerR, innerR, angle, end) : pieSectorPath(cx, cy, outerR, angle, end);
    // Counting drawn slices, not series indices, leaves no pause for skipped ones. Four slices at
    // 30 fps start at frames 0, 4, 8 and 11.
    const wait = sliceCount > 1 ? Math.round(((0.5 * c.fps) / sliceCount) * drawn) : 0;
    const opacity = c.dimmed(i) ? 0.32 : 1;
    layers.push(
      c.pathLayer(id(`chart-slice-${i}`), from, to, d, palette[i], opacity, { color: SLICE_STROKE, width: px(3) }, [
        c.fadeInAt(from, wait, s(0.22), opacity),
      ]),
    );
    angle += sweep;
    drawn += 1;
  });

  if (kind === 'donut') {
    const holeW = Math.round(innerR * 1.7);
    const totalText = unit === '%' ? '100%' : valueText(total, unit);
    // The total stays on one line in the hole, shrinking rather than breaking between digits.
    const totalSize = fitFontSingleLine([totalText], holeW, px(46), px(16), 900);
    layers.push(
      c.textLayer(id('chart-center-total'), from, to, totalText, cx, cy - px(10), totalSize, c.titleColor, holeW, 900, 'center', [
        c.fadeInAt(from, s(0.25), s(0.25)),
      ]),
      c.textLayer(
        id('chart-center-label'),
        from,
        to,
        unit === '%' ? '합계' : '총합',
        cx,
        cy + px(34),
        px(22),
        c.mutedColor,
        holeW,
        500,
        'center',
        [c.fadeInAt(from, s(0.3), s(0.25))],
      ),
    );
  }

  const columnW = legendW / columns;
  // A label that wraps in its column takes its lines' height: rows are as tall as the tallest
  // label, and the legend shrinks further while they would not fit the panel.
  const textLimit = columnW - clamp(Math.round(legendSize * 0.85), px(12), px(22)) - px(20);
  const rowAt = (size: number) =>
    labels.reduce((m, t) => Math.max(m, chartTextBox(t, size, 600, textLimit, tight(size)).height), size * 1.25) + px(12);
  while (legendSize > px(12) && rowAt(legendSize) * rowsPerColumn > c.innerH) legendSize -= onePx;
  const rowH = rowAt(legendSize);
  // rowH includes a px(12) gap that the last row does not need. With rows of 44 and that gap at
  // 12, three rows are centred at cy - 44, cy and cy + 44.
  const legendTop = cy - (rowH * rowsPerColumn - px(12)) / 2 + (rowH - px(12)) / 2;
  const legendLeft = c.canvasW / 2 + c.panelW / 2 - px(48) - legendW;
  const chip = clamp(Math.round(legendSize * 0.85), px(12), px(22));
  series.forEach((_, i) => {
    // Entries fill the first column downwards before the next: with four rows per column, index 5
    // lands in the second column, second row.
    const x = legendLeft + Math.floor(i / rowsPerColumn) * columnW;
    const y = legendTop + (i % rowsPerColumn) * rowH;
    // Waits for the half second of slice starts plus the 0.22 seconds of a slice's fade.
    const delay = s(0.5) + s(0.22) + i * s(0.05);
    const dimmed = c.dimmed(i);
    const chipOpacity = dimmed ? 0.4 : 1;
    layers.push(
      c.shapeLayer(
        id(`chart-legend-chip-${i}`),
        from,
        to,
        x + chip / 2,
        y,
        chip,
        chip,
        palette[i]!,
        px(6),
        chipOpacity,
        [0.5, 0.5],
        [c.fadeInAt(from, delay, s(0.2), chipOpacity)],
      ),
      c.textLayer(
        id(`chart-legend-${i}`),
        from,
        to,
        labels[i]!,
        x + chip + px(14),
        y,
        legendSize,
        dimmed ? c.mutedColor : c.bodyColor,
        columnW - chip - px(20),
        600,
        'left',
        [c.fadeInAt(from, delay, s(0.2))],
      ),
    );
  });
  return layers;
}

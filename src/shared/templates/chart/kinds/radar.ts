// Radar: the first series' value labels as axes, four grid rings and spokes, a translucent polygon
// with outline and dots per series, axis labels outside the rings, and a legend at the bottom.
import { clamp } from '../../../looseValues';
import type { Layer } from '../../../model';
import { layerIds } from '../../../kit/conventions/conventions';
import { framesAt, type ChartBuildContext } from '../chartContext';
import { chartTextBox, coord, fitFontSize, NO_FILL, polygonPath, tight, wrapRows, type Point } from '../kit';

const GRID = '#1e293b';

/**
 * Settles the legend's height first, as the web gets only what is left, then the label size, since
 * the labels' boxes limit the outer radius. Layers are pushed from back to front: rings, spokes,
 * series, axis labels, legend.
 */
export function buildRadarChart(c: ChartBuildContext): Layer[] {
  const { px, from, to, series } = c;
  const axes = series[0]?.values.map((v) => v.label) ?? [];
  const N = axes.length;
  // Two axes or fewer enclose no area.
  if (N < 3) return [];
  const id = layerIds(c.idPrefix);
  const s = framesAt(c.fps);
  const colorOf = (si: number) => c.palette[si] ?? c.bodyColor;
  // Share of the radius on an axis: 5 of a maximum of 10 gives 0.5. A missing, negative or
  // non-finite value gives 0, the centre, so each polygon keeps one corner per axis.
  const ratio = (si: number, i: number) => {
    const v = series[si]!.values[i]?.value;
    const value = typeof v === 'number' && Number.isFinite(v) ? Math.max(0, v) : 0;
    return clamp(value / Math.max(1e-6, c.maxValue), 0, 1);
  };
  // The legend keeps a band of its own at the bottom; the web is centred in the room above it.
  const legend = series.length > 1 ? radarLegendLayout(c) : undefined;
  const webH = c.innerH - (legend ? legend.height + px(10) : 0);
  const cy = c.innerTop + webH / 2;
  // Starts at the top and runs clockwise, as y grows downwards: with 4 axes, axis 1 is at 0
  // degrees and points right.
  const angle = (i: number) => ((-90 + (360 * i) / N) * Math.PI) / 180;
  const pointAt = (i: number, r: number): Point => [c.cxMid + r * Math.cos(angle(i)), cy + r * Math.sin(angle(i))];
  const polygon = (radius: (i: number) => number) => polygonPath(axes.map((_, i) => pointAt(i, radius(i))));

  const ideal = N <= 6 ? px(24) : N <= 9 ? px(20) : px(16);
  // A label may be 1.4 times its even share of the width, as labels sit at different heights
  // around the web: 6 axes in 880 give 205.
  const boxW = Math.max(px(60), Math.round((c.innerW / Math.max(3, N)) * 1.4));
  // Empty labels would say nothing about the size needed; they are left out of the fitting.
  const named = axes.filter((t) => t !== '');
  const labelSize = fitFontSize({
    texts: named,
    maxWidth: boxW,
    idealFs: ideal,
    minFs: px(12),
    weight: 700,
    maxLines: 2,
    stepShare: 0.08,
  });
  const boxes = named.map((t) => chartTextBox(t, labelSize, 700, boxW, tight(labelSize)));
  const widest = boxes.reduce((m, b) => Math.max(m, b.width), 0);
  // The start value stands in for one line of text, so the radius still leaves room when all
  // labels are empty.
  const tallest = boxes.reduce((m, b) => Math.max(m, b.height), 1.2 * labelSize);
  const gap = px(12);
  // Takes the tighter of width and height, less half a label and the gap, but keeps at least
  // px(40) in a small box.
  const rOuter = Math.max(px(40), Math.min(c.innerW / 2 - (widest / 2 + gap), webH / 2 - (tallest / 2 + gap)));

  const layers: Layer[] = [];
  // Rings at quarters of the radius; the fourth, drawn thicker, stands for the maximum value.
  for (let g = 1; g <= 4; g++) {
    layers.push(
      c.pathLayer(
        id(`chart-radar-grid-${g}`),
        from,
        to,
        polygon(() => (rOuter * g) / 4),
        NO_FILL,
        1,
        { color: GRID, width: g === 4 ? px(3) : px(2) },
        [c.fadeInAt(from, Math.round(0.04 * g * c.fps), s(0.22))],
      ),
    );
  }
  axes.forEach((_, i) => {
    const d = `M ${coord(c.cxMid, cy)} L ${coord(...pointAt(i, rOuter))}`;
    layers.push(
      c.pathLayer(id(`chart-radar-spoke-${i}`), from, to, d, NO_FILL, 1, { color: GRID, width: px(2) }, [
        c.fadeInAt(from, s(0.12), s(0.2)),
      ]),
    );
  });
  series.forEach((_, si) => {
    const color = colorOf(si);
    // Each series starts 0.1 s after the one before; its dots follow 0.12 s into its own fade.
    const start = s(0.22) + si * s(0.1);
    const d = polygon((i) => rOuter * ratio(si, i));
    // The fill is a layer apart from the outline, so that it can stay at 0.28 while the outline is
    // opaque. The fade needs the same 0.28 as its end value.
    layers.push(
      c.pathLayer(id(`chart-radar-area-${si}`), from, to, d, color, 0.28, undefined, [c.fadeInAt(from, start, s(0.3), 0.28)]),
      c.pathLayer(id(`chart-radar-outline-${si}`), from, to, d, NO_FILL, 1, { color, width: px(4), lineCap: 'round' }, [
        c.fadeInAt(from, start, s(0.3)),
      ]),
    );
    axes.forEach((__, i) => {
      const [x, y] = pointAt(i, rOuter * ratio(si, i));
      layers.push(
        c.circleLayer(id(`chart-radar-dot-${si}-${i}`), from, to, x, y, px(6), color, 1, [c.fadeInAt(from, start + s(0.12), s(0.18))]),
      );
    });
  });
  // Crowded axes thin out: a label that would touch one already placed is left out.
  const placed: Array<{ l: number; r: number; t: number; b: number }> = [];
  axes.forEach((label, i) => {
    // Every label is placed as if it were as large as the widest and tallest, which keeps the
    // centres on one even curve. The clamps hold that box within the inner width and, in height,
    // above the legend's band.
    const x = clamp(c.cxMid + Math.cos(angle(i)) * (rOuter + gap + widest / 2), c.innerLeft + widest / 2, c.innerRight - widest / 2);
    const y = clamp(cy + Math.sin(angle(i)) * (rOuter + gap + tallest / 2), c.innerTop + tallest / 2, c.innerTop + webH - tallest / 2);
    const m = chartTextBox(label, labelSize, 700, boxW, tight(labelSize));
    const box = { l: x - m.width / 2, r: x + m.width / 2, t: y - m.height / 2, b: y + m.height / 2 };
    // Boxes clash when they overlap in both directions, with px(6) of extra room sideways. Earlier
    // axes win, so the first keeps its label; one left out isn't recorded and can't push out later
    // ones.
    if (placed.some((o) => o.l < box.r + px(6) && box.l < o.r + px(6) && o.t < box.b && box.t < o.b)) return;
    placed.push(box);
    layers.push(
      c.textLayer(id(`chart-radar-axis-label-${i}`), from, to, label, x, y, labelSize, c.mutedColor, boxW, 700, 'center', [
        c.fadeInAt(from, s(0.32) + i * s(0.03), s(0.2)),
      ]),
    );
  });
  if (legend) layers.push(...radarLegend(c, legend, colorOf));
  return layers;
}

/**
 * Worked out once, before the web, and used again to draw, so the reserved band and the legend
 * agree. rows holds series indices, as do the positions in labelW and itemW.
 */
interface RadarLegendLayout {
  L: number;
  chip: number;
  gap: number;
  labelW: number[];
  itemW: number[];
  rows: number[][];
  height: number;
}

function radarLegendLayout(c: ChartBuildContext): RadarLegendLayout {
  const { px, series } = c;
  const L = series.length <= 5 ? px(22) : px(18);
  const chip = Math.max(px(12), Math.round(0.8 * L));
  const gap = px(24);
  const labelW = series.map((x) => chartTextBox(x.label, L, 700, c.innerW, tight(L)).width);
  const itemW = labelW.map((w) => chip + px(8) + w);
  const rows = wrapRows(itemW, c.innerW, gap);
  // A row takes 1.35 times the text size: at scale 1, one row of 22 needs 29.7.
  return { L, chip, gap, labelW, itemW, rows, height: rows.length * 1.35 * L };
}

function radarLegend(c: ChartBuildContext, legend: RadarLegendLayout, colorOf: (si: number) => string): Layer[] {
  const { px, from, to, series } = c;
  const id = layerIds(c.idPrefix);
  const s = framesAt(c.fps);
  const { L, chip, gap, labelW, itemW, rows } = legend;
  // The middle of the first row, 0.6 of the text size below the top of the band.
  const firstY = c.innerBottom - legend.height + 0.6 * L;
  const layers: Layer[] = [];
  rows.forEach((row, r) => {
    const y = firstY + r * 1.35 * L;
    // Centres each row by itself: items of 100 and 80 with a gap of 24 take 204, so the row starts
    // 102 left of the middle.
    let x = c.cxMid - (row.reduce((sum, si) => sum + itemW[si]!, 0) + gap * (row.length - 1)) / 2;
    for (const si of row) {
      // A function, so that chip and label each get an array of their own instead of sharing one.
      const fade = () => [c.fadeInAt(from, s(0.32) + s(0.1) + si * s(0.03), s(0.18))];
      // The label is centred in what the item has left after the chip and its px(8).
      const labelX = x + chip + px(8) + (itemW[si]! - chip - px(8)) / 2;
      layers.push(
        c.shapeLayer(
          id(`chart-radar-legend-chip-${si}`),
          from,
          to,
          x + chip / 2,
          y,
          chip,
          chip,
          colorOf(si),
          px(5),
          1,
          [0.5, 0.5],
          fade(),
        ),
        c.textLayer(
          id(`chart-radar-legend-${si}`),
          from,
          to,
          series[si]!.label,
          labelX,
          y,
          L,
          c.bodyColor,
          labelW[si]! + px(4),
          700,
          'center',
          fade(),
        ),
      );
      x += itemW[si]! + gap;
    }
  });
  return layers;
}

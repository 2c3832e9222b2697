// Scatter: every value a bubble at its position in its series (x) and its value (y), sized by its
// magnitude, over a grid with value ticks and category labels; a legend for several series.
import { formatUnitNumber } from '../kit';
import { clamp } from '../../../looseValues';
import type { Layer } from '../../../model';
import { layerIds } from '../../../kit/conventions/conventions';
import { framesAt, type ChartBuildContext } from '../chartContext';
import { chartTextBox, coord, fitFontSingleLine, strideShown, tight, widestText, wrapRows } from '../kit';

/**
 * Plots each value as a halo and a solid circle, spaced by its index and raised by its amount. The
 * layout depends on a fixed order: legend and tick column take their space, the slot between
 * categories comes from the remaining width, and the largest radius comes from that slot and the
 * remaining height. The radius then insets the plot area, so the position and radius helpers can
 * be set up only after it. Grid and axis texts are added first, then bubbles with their value
 * texts, then the legend, whose fades start after those of the bubbles.
 */
interface Legend {
  size: number;
  chip: number;
  /**
   * Each row holds series indices, which also index itemW, labelW and the palette.
   */
  rows: number[][];
  /**
   * Full advance of an item: chip, inner gap, label and the px(24) gap that follows it.
   */
  itemW: number[];
  labelW: number[];
}

/**
 * Tries sizes from px(22) down to px(14) and stops at the first where each item fits the inner
 * width and there are at most three rows. If none qualifies, the last size tried is used as it is.
 */
function layLegend(c: ChartBuildContext): Legend | undefined {
  const { px, series } = c;
  if (series.length < 2) return undefined;
  const at = (size: number) => {
    const chip = clamp(Math.round(0.85 * size), px(12), px(20));
    const labelW = series.map((x) => chartTextBox(x.label, size, 700, c.innerW, tight(size)).width);
    const itemW = labelW.map((w) => chip + px(10) + w + px(24));
    return { size, chip, labelW, itemW, rows: wrapRows(itemW, c.innerW) };
  };
  // A step of at least 1 keeps the loop moving when px(1) comes out smaller than that.
  const step = Math.max(1, px(1));
  let legend = at(px(22));
  for (let size = px(22); size >= px(14); size -= step) {
    legend = at(size);
    if (legend.itemW.every((w) => w <= c.innerW) && legend.rows.length <= 3) break;
  }
  return legend;
}

export function buildScatterChart(c: ChartBuildContext): Layer[] {
  const { px, from, to, series, unit } = c;
  const id = layerIds(c.idPrefix);
  const s = framesAt(c.fps);
  const C = Math.max(1, ...series.map((x) => x.values.length));
  // On equal lengths the earlier series wins. At least one series is required, since the category
  // names are read from this one.
  const longest = series.reduce((best, x) => (x.values.length > best.values.length ? x : best), series[0]!);
  // An empty label falls back to the position as well as a missing one, so the third category
  // becomes "3".
  const categories = Array.from({ length: C }, (_, k) => longest.values[k]?.label || String(k + 1));
  const magnitudes = series.flatMap((x) => x.values.map((v) => Math.abs(v.value)));
  // Magnitudes take part, so a large negative value can widen the scale; the floor of 1 keeps
  // later divisions away from zero.
  const vMax = Math.max(1, c.maxValue, ...magnitudes);
  const vMin = magnitudes.length > 0 ? Math.min(...magnitudes) : 0;
  const legend = layLegend(c);
  // Two rows at size 20 with px(16) equal to 16 reserve 2 * 1.35 * 20 + 16 = 70. The row step of
  // 1.35 must match the one used when the legend is drawn.
  const legendBlock = legend ? legend.rows.length * 1.35 * legend.size + px(16) : 0;

  const ticks = [0, 1, 2, 3, 4].map((k) => `${formatUnitNumber((vMax * k) / 4)}${unit}`);
  const tickLimit = Math.round(0.22 * c.innerW);
  const tickSize = fitFontSingleLine(ticks, tickLimit, px(20), px(12), 600);
  const axisW = Math.min(tickLimit, Math.max(px(44), widestText(ticks, tickSize, 600, tickLimit, tight(tickSize))) + px(14));

  const W0 = c.innerRight - (c.innerLeft + axisW);
  // Distance between neighbouring categories before the radius inset, which is not known yet
  // because rMax is derived from this slot. A single category takes the whole width and avoids
  // dividing by zero.
  const slot = C > 1 ? W0 / (C - 1) : W0;
  const widest = Math.max(px(30), widestText(categories, px(21), 600, c.innerW, tight(px(21))));
  // Labels 90 wide with a gap of 16 on slots of 40 need ceil(106 / 40) = 3, so about every third
  // category is labelled and each text may span three slots.
  const stride = Math.max(1, Math.ceil((widest + px(16)) / Math.max(1, slot)));
  const labelled = strideShown(C, stride);
  const labelMaxW = Math.round(slot * stride * 0.94);
  const labelSize = fitFontSingleLine(
    categories.filter((_, k) => labelled(k)),
    labelMaxW,
    px(21),
    px(12),
    600,
  );
  const labelBlock = 1.2 * labelSize + px(20);

  // The slot share limits overlap between neighbours and the height share keeps bubbles small in
  // low panels: a slot of 50 and a free height of 400 give min(21, 56) = 21.
  const rMax = clamp(Math.round(Math.min(0.42 * slot, 0.14 * (c.innerH - legendBlock - labelBlock))), px(10), px(46));
  const rMin = clamp(Math.round(0.34 * rMax), px(6), rMax);
  const left = c.innerLeft + axisW + rMax;
  const right = c.innerRight - rMax;
  const top = c.innerTop + legendBlock + rMax;
  const bottom = c.innerBottom - labelBlock - rMax;
  const plotW = Math.max(px(40), right - left);
  const plotH = Math.max(px(40), bottom - top);
  const xAt = (k: number) => (C === 1 ? (left + right) / 2 : left + (plotW * k) / (C - 1));
  // Negative values are held on the bottom line, though their size still follows their magnitude.
  const yAt = (v: number) => bottom - plotH * clamp(v / vMax, 0, 1);
  // The square root makes the radius grow fastest among small values: with radii 10 to 30 and
  // magnitudes 0 to 100, a value of 25 gets 10 + 20 * 0.5 = 20. When all magnitudes match the
  // scale's top, the middle radius avoids dividing by zero.
  const radiusOf = (v: number) =>
    vMax - vMin <= 1e-6 ? (rMin + rMax) / 2 : rMin + (rMax - rMin) * Math.sqrt(clamp((Math.abs(v) - vMin) / (vMax - vMin), 0, 1));
  const grid = c.trackColor.length >= 7 ? c.trackColor.slice(0, 7) : c.trackColor;
  // The delay is already in frames, while the duration is given in seconds and converted here;
  // peak repeats the layer's own opacity.
  const fade = (delay: number, seconds: number, peak = 1) => [c.fadeInAt(from, delay, s(seconds), peak)];

  const layers: Layer[] = [];
  for (let k = 0; k <= 4; k++) {
    const y = bottom - (plotH * k) / 4;
    layers.push(
      c.pathLayer(
        id(`chart-scatter-grid-y-${k}`),
        from,
        to,
        `M ${coord(c.innerLeft + axisW, y)} L ${coord(c.innerRight, y)}`,
        undefined,
        1,
        { color: grid, width: px(2) },
        fade(0, 0.2),
      ),
      c.textLayer(
        id(`chart-scatter-ytick-${k}`),
        from,
        to,
        ticks[k]!,
        c.innerLeft + axisW - px(10),
        y,
        tickSize,
        c.mutedColor,
        axisW - px(4),
        600,
        'right',
        fade(s(0.05), 0.2),
      ),
    );
  }
  const shown = categories.map((_, k) => k).filter(labelled);
  for (const k of shown) {
    const d = `M ${coord(xAt(k), top)} L ${coord(xAt(k), bottom + rMax)}`;
    layers.push(
      c.pathLayer(id(`chart-scatter-grid-x-${k}`), from, to, d, undefined, 0.6, { color: grid, width: px(1) }, fade(0, 0.2, 0.6)),
    );
  }
  for (const k of shown) {
    const y = bottom + rMax + px(20) + 0.6 * labelSize;
    layers.push(
      c.textLayer(
        id(`chart-scatter-xlabel-${k}`),
        from,
        to,
        categories[k]!,
        xAt(k),
        y,
        labelSize,
        c.mutedColor,
        labelMaxW,
        600,
        'center',
        fade(s(0.1), 0.2),
      ),
    );
  }

  const T = Math.max(1, magnitudes.length);
  // Bubble starts are spread over about half a second at most. At 30 fps, 60 values give round(15
  // / 60) = 0, so they appear together.
  const stagger = Math.min(s(0.04), Math.round((0.5 * c.fps) / T));
  let j = 0;
  const valueBoxes: Array<{ l: number; r: number; t: number; b: number }> = [];
  series.forEach((x, si) => {
    const color = c.palette[si] ?? c.accent;
    x.values.forEach((v, k) => {
      const delay = s(0.06) + j * stagger;
      j += 1;
      const cx = xAt(k);
      const cy = yAt(v.value);
      const r = radiusOf(v.value);
      layers.push(
        c.circleLayer(id(`chart-scatter-bubble-halo-${si}-${k}`), from, to, cx, cy, r, color, 0.18, fade(delay, 0.22, 0.18)),
        c.circleLayer(
          id(`chart-scatter-bubble-${si}-${k}`),
          from,
          to,
          cx,
          cy,
          Math.max(px(4), 0.74 * r),
          color,
          0.92,
          fade(delay, 0.22, 0.92),
        ),
      );
      // Crowded charts and small bubbles go without value texts; the stagger counter has already
      // advanced, so timing is unaffected.
      if (T > 24 || r < px(20)) return;
      const text = `${formatUnitNumber(v.value)}${unit}`;
      const size = clamp(Math.round(0.62 * r), px(11), px(18));
      const m = chartTextBox(text, size, 800, 1.7 * r, tight(size));
      // A text that would wrap within 85% of the bubble's diameter is dropped, not broken.
      if (m.lineCount > 1) return;
      // Bubbles at one spot keep only the first value label there.
      const box = { l: cx - m.width / 2, r: cx + m.width / 2, t: cy - m.height / 2, b: cy + m.height / 2 };
      if (valueBoxes.some((o) => o.l < box.r && box.l < o.r && o.t < box.b && box.t < o.b)) return;
      valueBoxes.push(box);
      layers.push(
        c.textLayer(
          id(`chart-scatter-val-${si}-${k}`),
          from,
          to,
          text,
          cx,
          cy,
          size,
          c.titleColor,
          Math.round(1.7 * r),
          800,
          'center',
          fade(delay + s(0.12), 0.18),
        ),
      );
    });
  });

  if (legend) {
    const after = s(0.06) + T * stagger + s(0.22);
    legend.rows.forEach((row, r) => {
      const y = c.innerTop + 0.62 * legend.size + r * 1.35 * legend.size;
      // The last item's trailing gap is taken off before centring: items of 124 and 174 with a gap
      // of 24 span 274, so the row starts 137 left of the middle.
      let x = c.cxMid - (row.reduce((sum, si) => sum + legend.itemW[si]!, 0) - px(24)) / 2;
      for (const si of row) {
        const color = c.palette[si] ?? c.accent;
        const delay = after + si * s(0.04);
        layers.push(
          c.circleLayer(
            id(`chart-scatter-legend-chip-${si}`),
            from,
            to,
            x + legend.chip / 2,
            y,
            legend.chip / 2,
            color,
            1,
            fade(delay, 0.2),
          ),
          c.textLayer(
            id(`chart-scatter-legend-${si}`),
            from,
            to,
            series[si]!.label,
            x + legend.chip + px(10),
            y,
            legend.size,
            c.bodyColor,
            Math.round(legend.labelW[si]!) + px(8),
            700,
            'left',
            fade(delay, 0.2),
          ),
        );
        x += legend.itemW[si]!;
      }
    });
  }
  return layers;
}

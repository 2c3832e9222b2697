// Grouped vertical bars over categories: every value of every series on show, one group of bars
// per category (the value labels' positions), one bar per series in its colour, the series legend
// above. Category labels thin out to a stride that fits; value labels stand above their bars, turn
// upright when the bars are too narrow for them, and are left out when even that does not fit.
import { isHexColor } from '../../../color';
import { clamp } from '../../../looseValues';
import type { Layer } from '../../../model';
import { layerIds } from '../../../kit/conventions/conventions';
import { framesAt } from '../chartContext';
import { chartTextBox, fitFontSingleLine, tight, valueText, widestText } from '../kit';
import type { InlineChartContext } from './inline';
import { seriesLegend, seriesLegendReserve } from './seriesLegend';

/** Whether the series on show call for groups per category rather than one bar per series. */
export const hasCategories = (c: Pick<InlineChartContext, 'series'>): boolean =>
  c.series.length > 1 && c.series.some((x) => x.values.length > 1);

interface ValueLabels {
  size: number;
  /** Upright: turned a quarter against the clock, reading upwards. */
  upright: boolean;
  /** How far above the bar's top the label reaches. */
  zone: number;
}

/** Value labels that fit the bar pitch: flat, else upright, else none. */
function valueLabelsFor(c: InlineChartContext, texts: readonly string[], pitch: number): ValueLabels | undefined {
  const { px } = c;
  const flat = fitFontSingleLine(texts, pitch * 0.96, px(28), px(14), 900);
  if (widestText(texts, flat, 900, c.innerW, tight(flat)) <= pitch * 0.96) {
    return { size: flat, upright: false, zone: flat * 1.2 + px(12) };
  }
  // Upright, a line is as wide as its height: the size follows from the pitch.
  const upright = Math.min(px(24), Math.floor((pitch * 0.92) / 1.2));
  if (upright < px(12)) return undefined;
  return { size: upright, upright: true, zone: widestText(texts, upright, 900, c.innerW, tight(upright)) + px(12) };
}

export function buildCategoryBars(c: InlineChartContext): Layer[] {
  const { px, from, to, series } = c;
  const id = layerIds(c.idPrefix);
  const s = framesAt(c.fps);
  const S = series.length;
  const C = Math.max(1, ...series.map((x) => x.values.length));
  const labelWidth = (t: string, size: number) => chartTextBox(t, size, 700, c.panelW).width;
  const top = c.innerTop + seriesLegendReserve(c, labelWidth);

  const slotW = c.innerW / C;
  const pitch = (slotW * 0.82) / S;
  const barW = Math.max(1, Math.min(Math.round(pitch * 0.86), px(120)));
  const barX = (k: number, si: number) => c.innerLeft + slotW * k + slotW * 0.09 + pitch * (si + 0.5);

  // Category names: the first label any series gives the position.
  const categories = Array.from({ length: C }, (_, k) => series.find((x) => x.values[k])?.values[k]?.label ?? String(k + 1));
  const widest = Math.max(px(40), widestText(categories, px(22), 600, c.innerW));
  const stride = Math.max(1, Math.ceil((widest + px(16)) / slotW));
  const shown = categories.map((_, k) => k % stride === 0);
  const labelLimit = Math.max(1, Math.round(slotW * stride * 0.94));
  const labelSize = fitFontSingleLine(
    categories.filter((_, k) => shown[k]),
    labelLimit,
    px(22),
    px(13),
    600,
  );
  const labelBlock = categories.reduce(
    (m, t, k) => (shown[k] ? Math.max(m, chartTextBox(t, labelSize, 600, labelLimit, tight(labelSize)).height) : m),
    labelSize * 1.2,
  );
  const zoneBelow = px(20) + labelBlock;
  const baseline = c.innerBottom - zoneBelow;

  const texts = series.flatMap((x) => x.values.map((v) => valueText(v.value, c.unit)));
  const fitted = valueLabelsFor(c, texts, pitch);
  // Value labels that would leave the bars less than half their height are left out.
  const room = baseline - top;
  const values = fitted && room - fitted.zone >= 0.5 * (room - px(12)) ? fitted : undefined;
  const tallest = Math.max(px(40), room - (values?.zone ?? px(12)));
  const step = Math.min(0.06, 0.9 / C);

  const layers: Layer[] = [];
  series.forEach((x, si) => {
    const color = isHexColor(x.color) ? x.color : (c.palette[si] ?? c.accent);
    x.values.forEach((v, k) => {
      const barH = Math.max(px(6), Math.round(tallest * clamp(v.value / c.maxValue, 0.02, 1)));
      const delay = Math.round((0.08 + step * k + 0.04 * si) * c.fps);
      const bx = barX(k, si);
      layers.push(
        c.shapeLayer(
          id(`chart-bar-${si}-${k}`),
          from,
          to,
          bx,
          baseline,
          barW,
          barH,
          color,
          Math.min(px(18), Math.floor(barW / 2)),
          c.dimmed(si) ? 0.32 : 1,
          [0.5, 1],
          [c.growYAt(from, delay, s(0.4))],
        ),
      );
      if (!values) return;
      const text = valueText(v.value, c.unit);
      const reach = values.upright ? chartTextBox(text, values.size, 900, c.innerW, tight(values.size)).width : values.size * 1.2;
      const label = c.textLayer(
        id(`chart-value-${si}-${k}`),
        from,
        to,
        text,
        bx,
        baseline - barH - px(8) - reach / 2,
        values.size,
        c.titleColor,
        values.upright ? c.innerW : Math.max(1, Math.round(pitch * 0.96)),
        900,
        'center',
        [c.fadeInAt(from, delay + s(0.32), s(0.2))],
      );
      if (values.upright && label.transform) label.transform.rotate = -90;
      layers.push(label);
    });
  });
  categories.forEach((t, k) => {
    if (!shown[k]) return;
    // A label wider than its slot stays over the plot at the ends.
    const half = chartTextBox(t, labelSize, 600, labelLimit, tight(labelSize)).width / 2;
    const cx = clamp(c.innerLeft + slotW * (k + 0.5), c.innerLeft + half, Math.max(c.innerLeft + half, c.innerRight - half));
    const y = baseline + px(20) + labelBlock / 2;
    layers.push(c.textLayer(id(`chart-xlabel-${k}`), from, to, t, cx, y, labelSize, c.mutedColor, labelLimit, 600));
  });
  layers.push(...seriesLegend(c, labelWidth));
  return layers;
}

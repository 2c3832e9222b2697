// Grouped vertical bars: one bar per series from its first value, growing from a shared baseline
// one after another, with its value above and its label (and sub-label) below; labels with words
// wider than a slot read upwards under their bars. Series of several values are drawn as groups
// per category instead.
import { isHexColor } from '../../../color';
import { clamp } from '../../../looseValues';
import type { Layer } from '../../../model';
import { layerIds } from '../../../kit/conventions/conventions';
import { framesAt } from '../chartContext';
import { chartTextBox, fitFontMaxLines, fitFontSingleLine, tight, valueText } from '../kit';
import { buildCategoryBars, hasCategories } from './categoryBars';
import { firstValue, type InlineChartContext } from './inline';

/**
 * Sizes are settled from the bottom up: label and sub-label heights fix the baseline, and what
 * remains below the value zone is the tallest bar. The layers are then made series by series, as
 * bar, value, label and optional sub-label.
 */
export function buildGroupedBars(c: InlineChartContext): Layer[] {
  // Past this line there is either one series or none with more than one value, so a single bar
  // per series is enough.
  if (hasCategories(c)) return buildCategoryBars(c);
  const { px, from, to, series } = c;
  const id = layerIds(c.idPrefix);
  const s = framesAt(c.fps);
  const n = series.length;
  const slotW = c.innerW / n;
  // Bars fill half their slot, or 62 % from eight series on, where slots are narrow: a slot of 100
  // gives 50 or 62. px(150) stops a few series from becoming slabs.
  const barW = Math.round(Math.min(slotW * (n >= 8 ? 0.62 : 0.5), px(150)));
  const barX = (i: number) => c.innerLeft + slotW * (i + 0.5);
  const values = series.map(firstValue);
  const texts = values.map((v) => valueText(v, c.unit));

  const valueSize = fitFontSingleLine(texts, Math.round(slotW * 1.4), px(34), px(18), 900);
  const labelLimit = Math.round(slotW * 0.96);
  const labels = series.map((x) => x.label);
  const flatSize = fitFontMaxLines(labels, labelLimit, px(25), px(15), 700, 2);
  // Labels whose words are wider than a slot even at the smallest size read upwards instead.
  const upright = labels.some((t) =>
    t.split(/\s+/).some((w) => chartTextBox(w, flatSize, 700, 1e6, tight(flatSize)).width > labelLimit),
  );
  const uprightLimit = Math.round(c.innerH * 0.34);
  // Turned upright, a label's line height has to fit across the slot: a slot of 24 gives
  // floor(21.6 / 1.2) = 18, which is then held between px(12) and px(22).
  const labelSize = upright ? Math.max(px(12), Math.min(px(22), Math.floor((slotW * 0.9) / 1.2))) : flatSize;
  const labelBoxOf = (t: string) =>
    upright
      ? chartTextBox(t, labelSize, 700, uprightLimit, tight(labelSize))
      : chartTextBox(t, labelSize, 700, labelLimit, tight(labelSize));
  const subSize = fitFontMaxLines(
    series.map((x) => x.subLabel),
    labelLimit,
    px(19),
    px(13),
    500,
    1,
  );
  // Upright, a label reaches down by its width.
  const labelBlock = series.reduce((m, x) => {
    const box = labelBoxOf(x.label);
    return Math.max(m, labelSize * 1.2, upright ? box.width : box.height);
  }, 0);
  // One sub-label is enough to reserve the room for all series, which keeps the baseline shared.
  const subBlock = series.some((x) => x.subLabel !== undefined) ? subSize * 1.2 + px(10) : 0;
  const zoneBelow = px(28) + labelBlock + subBlock;
  const valueZone = valueSize * 1.2 + px(20);
  const baseline = c.innerBottom - zoneBelow;
  // The floor of px(40) keeps bars visible in a low panel, even if they then reach into the value
  // zone.
  const tallest = Math.max(px(40), c.innerH - valueZone - zoneBelow);

  const labelLayer = (i: number, bx: number): Layer => {
    const x = series[i]!;
    const delay = Math.round((0.08 + 0.06 * i) * c.fps);
    const animations = [c.fadeInAt(from, delay, s(0.25))];
    if (!upright) {
      const y = baseline + px(28) + labelSize * 0.6;
      return c.textLayer(
        id(`chart-label-${i}`),
        from,
        to,
        x.label,
        bx,
        y,
        labelSize,
        c.titleColor,
        labelLimit,
        700,
        'center',
        animations,
      );
    }
    // The layer is placed by its centre and turned around it, so it moves down by half its reach:
    // a label 120 long has its centre 60 below the point where it starts.
    const reach = labelBoxOf(x.label).width;
    const label = c.textLayer(
      id(`chart-label-${i}`),
      from,
      to,
      x.label,
      bx,
      baseline + px(20) + reach / 2,
      labelSize,
      c.titleColor,
      uprightLimit,
      700,
      'center',
      animations,
    );
    if (label.transform) label.transform.rotate = -90;
    return label;
  };

  return series.flatMap((x, i): Layer[] => {
    // Zero and negative values are raised to 2 % and then to at least px(18). With a tallest bar
    // of 400, half the maximum gives 200, while -8 gives 8 and ends up at px(18).
    const barH = Math.max(px(18), Math.round(tallest * clamp(values[i]! / c.maxValue, 0.02, 1)));
    // The same formula as in labelLayer, so a label appears with its bar; change both together. At
    // 30 fps the third bar starts at round(0.2 × 30) = 6 frames.
    const delay = Math.round((0.08 + 0.06 * i) * c.fps);
    const bx = barX(i);
    const layers: Layer[] = [
      c.shapeLayer(
        id(`chart-bar-${i}`),
        from,
        to,
        bx,
        baseline,
        barW,
        barH,
        isHexColor(x.color) ? x.color : c.accent,
        px(18),
        c.dimmed(i) ? 0.32 : 1,
        [0.5, 1],
        [c.growYAt(from, delay, s(0.4))],
      ),
      c.textLayer(
        id(`chart-value-${i}`),
        from,
        to,
        texts[i]!,
        bx,
        baseline - barH - valueSize * 0.6 - px(8),
        valueSize,
        c.titleColor,
        Math.max(Math.round(slotW * 1.4), px(120)),
        900,
        'center',
        [c.fadeInAt(from, delay + s(0.32), s(0.2))],
      ),
      labelLayer(i, bx),
    ];
    if (x.subLabel !== undefined) {
      // Measured from the shared label block, not from this series' own label, so the sub-labels
      // line up across the chart.
      const y = baseline + px(28) + labelBlock + subSize * 0.6 + px(6);
      layers.push(c.textLayer(id(`chart-sub-label-${i}`), from, to, x.subLabel, bx, y, subSize, c.mutedColor, labelLimit, 500));
    }
    return layers;
  });
}

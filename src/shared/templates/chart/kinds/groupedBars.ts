// Grouped vertical bars: one bar per series from its first value, growing from a shared baseline
// one after another, with its value above and its label (and sub-label) below. Series of several
// values are drawn as groups per category instead.
import { isHexColor } from '../../../color';
import { clamp } from '../../../looseValues';
import type { Layer } from '../../../model';
import { layerIds } from '../../conventions';
import { framesAt } from '../chartContext';
import { chartTextBox, fitFontMaxLines, fitFontSingleLine, tight, valueText } from '../kit';
import { buildCategoryBars, hasCategories } from './categoryBars';
import { firstValue, type InlineChartContext } from './inline';

export function buildGroupedBars(c: InlineChartContext): Layer[] {
  if (hasCategories(c)) return buildCategoryBars(c);
  const { px, from, to, series } = c;
  const id = layerIds(c.idPrefix);
  const s = framesAt(c.fps);
  const n = series.length;
  const slotW = c.innerW / n;
  const barW = Math.round(Math.min(slotW * (n >= 8 ? 0.62 : 0.5), px(150)));
  const barX = (i: number) => c.innerLeft + slotW * (i + 0.5);
  const values = series.map(firstValue);
  const texts = values.map((v) => valueText(v, c.unit));

  const valueSize = fitFontSingleLine(texts, Math.round(slotW * 1.4), px(34), px(18), 900);
  const labelLimit = Math.round(slotW * 0.96);
  const labelSize = fitFontMaxLines(
    series.map((x) => x.label),
    labelLimit,
    px(25),
    px(15),
    700,
    2,
  );
  const subSize = fitFontMaxLines(
    series.map((x) => x.subLabel),
    labelLimit,
    px(19),
    px(13),
    500,
    1,
  );
  const labelBlock = series.reduce(
    (m, x) => Math.max(m, labelSize * 1.2, chartTextBox(x.label, labelSize, 700, labelLimit, tight(labelSize)).height),
    0,
  );
  const subBlock = series.some((x) => x.subLabel !== undefined) ? subSize * 1.2 + px(10) : 0;
  const zoneBelow = px(28) + labelBlock + subBlock;
  const valueZone = valueSize * 1.2 + px(20);
  const baseline = c.innerBottom - zoneBelow;
  const tallest = Math.max(px(40), c.innerH - valueZone - zoneBelow);

  return series.flatMap((x, i): Layer[] => {
    const barH = Math.max(px(18), Math.round(tallest * clamp(values[i]! / c.maxValue, 0.02, 1)));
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
      c.textLayer(
        id(`chart-label-${i}`),
        from,
        to,
        x.label,
        bx,
        baseline + px(28) + labelSize * 0.6,
        labelSize,
        c.titleColor,
        labelLimit,
        700,
        'center',
        [c.fadeInAt(from, delay, s(0.25))],
      ),
    ];
    if (x.subLabel !== undefined) {
      const y = baseline + px(28) + labelBlock + subSize * 0.6 + px(6);
      layers.push(c.textLayer(id(`chart-sub-label-${i}`), from, to, x.subLabel, bx, y, subSize, c.mutedColor, labelLimit, 500));
    }
    return layers;
  });
}

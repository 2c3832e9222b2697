// The series legend above a plot of several series: rows of chip and label, each row centred on
// the canvas, items wrapping whole onto the next row.
import { clamp } from '../../../looseValues';
import type { Layer } from '../../../model';
import { layerIds } from '../../../kit/conventions/conventions';
import { wrapRows } from '../kit';
import type { InlineChartContext } from './inline';

type LabelWidth = (t: string, size: number) => number;

/** The height the legend takes above the plot, with the gap under it. */
export function seriesLegendReserve(c: InlineChartContext, labelWidth: LabelWidth): number {
  const { px, series } = c;
  const onePx = Math.max(1, px(1));
  const itemW = (t: string, size: number) => labelWidth(t, size) + Math.round(size * 0.78) + px(10) + px(20);
  const total = (size: number) => series.reduce((sum, x) => sum + itemW(x.label, size), 0);
  let size = px(23);
  while (size > px(14) && total(size) > c.innerW) size -= onePx;
  const rows = wrapRows(
    series.map((x) => itemW(x.label, size)),
    c.innerW,
  ).length;
  return rows * size * 1.3 + px(20);
}

/** The legend rows, each centred on the canvas, items of chip and label. */
export function seriesLegend(c: InlineChartContext, labelWidth: LabelWidth): Layer[] {
  const { px, from, to, series, palette } = c;
  const id = layerIds(c.idPrefix);
  const onePx = Math.max(1, px(1));
  const total = (size: number) =>
    series.reduce((sum, x) => sum + labelWidth(x.label, size) + (size >= px(18) ? px(18) : px(14)) + px(28), 0);
  let size = px(23);
  while (size > px(14) && total(size) > c.innerW) size -= onePx;
  const chip = clamp(Math.round(size * 0.78), px(12), px(18));
  const gap = px(20);
  const textW = series.map((x) => labelWidth(x.label, size));
  const itemW = textW.map((w) => w + chip + px(10) + gap);
  const layers: Layer[] = [];
  wrapRows(itemW, c.innerW).forEach((row, r) => {
    const y = c.innerTop + size * 0.6 + r * size * 1.3;
    let x = c.canvasW / 2 - (row.reduce((sum, i) => sum + itemW[i]!, 0) - gap) / 2;
    for (const si of row) {
      layers.push(
        c.shapeLayer(id(`chart-legend-chip-${si}`), from, to, x + chip / 2, y, chip, chip, palette[si]!, px(5)),
        c.textLayer(
          id(`chart-legend-${si}`),
          from,
          to,
          series[si]!.label,
          x + chip + px(10),
          y,
          size,
          c.bodyColor,
          Math.round(textW[si]!) + px(8),
          700,
          'left',
        ),
      );
      x += chip + px(10) + textW[si]! + gap;
    }
  });
  return layers;
}

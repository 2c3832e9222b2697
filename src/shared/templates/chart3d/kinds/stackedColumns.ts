// Stacked 3D columns for several series over categories: per category one column of boxes, one
// per series from the bottom up in series order, its total above and the category below, with the
// series legend over the plot.
import { buildPalette, fmt } from '../../chart/kit';
import type { Layer, SceneChartSeries } from '../../../model';
import { box3d, frontQuad } from '../box3d';
import { baseLineOver, categoryLabelFit, valueLabelFit } from '../columnLabels';
import { revealAt, scaleTop, type Chart3dContext, type PlotBox, type TextColors } from '../context';
import { layoutLegend, legendLayers } from '../legend';
import { columnCategory, columnValue, keepValueLabels, valueBand } from './columns';

/** Whether the series call for stacks per category rather than one column per series. */
export const stacksCategories = (series: readonly SceneChartSeries[]): boolean =>
  series.length > 1 && series.some((s) => s.values.length > 1);

export function buildStackedColumns3d(
  e: Chart3dContext,
  p: PlotBox,
  series: readonly SceneChartSeries[],
  accent: string,
  unit: string,
  { body, muted }: TextColors,
): Layer[] {
  const { px, depY } = e;
  const colors = buildPalette(
    series.length,
    series.map((s) => s.color),
    accent,
  );
  const C = Math.max(1, ...series.map((s) => s.values.length));
  const columns = Array.from({ length: C }, (_, k) => ({
    label: series.find((s) => s.values[k])?.values[k]?.label ?? String(k + 1),
    // Negative values add nothing to a stack.
    parts: series.map((s) => Math.max(0, s.values[k]?.value ?? 0)),
  }));
  const totals = columns.map((c) => c.parts.reduce((a, b) => a + b, 0));
  const max = scaleTop(totals);

  const entries = series.map((s, i) => ({ label: s.label, color: colors[i]! }));
  const legend = layoutLegend(e, p, entries, px(24), px(18));
  const legendAnim = revealAt(e, 0, 0.4);
  const layers: Layer[] = legendLayers(
    e,
    p,
    entries,
    legend,
    p.top,
    body,
    { dot: (i) => `c3d-stlg-${i}`, label: (i) => `c3d-stlglbl-${i}` },
    legendAnim,
  );

  const slot = (p.w - e.depX) / C;
  const texts = totals.map((t) => fmt(t, unit));
  const fitted = valueLabelFit(e, texts, slot, px(32));
  const cats = categoryLabelFit(
    e,
    columns.map((c) => c.label),
    slot,
    px(28),
  );
  const base = baseLineOver(e, p.bottom, cats);
  const plotTop = p.top + legend.height + px(12) + Math.abs(depY);
  const values = keepValueLabels(fitted, base - plotTop, valueBand(e, fitted), valueBand(e, undefined));
  const fullH = Math.max(px(40), base - plotTop - valueBand(e, values));
  const width = Math.min(0.62 * slot, px(150));
  columns.forEach((column, k) => {
    const x = p.left + slot * (k + 0.5);
    const anim = revealAt(e, 0.12 + Math.min(0.08, 0.9 / C) * k, 0.4);
    let top = base;
    column.parts.forEach((v, si) => {
      if (!(v > 0)) return;
      const h = fullH * (v / max);
      layers.push(...box3d(e, `c3d-stack-${k}-${si}`, frontQuad(x - width / 2, top - h, x + width / 2, top), colors[si]!, anim));
      top -= h;
    });
    // An empty stack still shows a slab.
    if (top === base) {
      layers.push(...box3d(e, `c3d-stack-${k}-0`, frontQuad(x - width / 2, base - px(6), x + width / 2, base), colors[0]!, anim));
      top = base - px(6);
    }
    if (values) layers.push(columnValue(e, `c3d-value-${k}`, texts[k]!, x, top, values, body, slot, anim));
    if (k % cats.stride === 0) layers.push(columnCategory(e, p, `c3d-cat-${k}`, column.label, x, base, cats, muted, anim));
  });
  return layers;
}

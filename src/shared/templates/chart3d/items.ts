// The kinds of the isometric chart and the items their renderers draw.
import { buildPalette, shareData } from '../chart/kit';
import type { SceneChartSeries } from '../../model';
import type { Chart3dItem } from './context';

export const CHART3D_KINDS = ['bar', 'horizontal', 'pie', 'donut', 'area', 'treemap', 'pictogram', 'scatter'] as const;
export type Chart3dKind = (typeof CHART3D_KINDS)[number];

const KIND_OF: Readonly<Record<string, Chart3dKind>> = {
  horizontal: 'horizontal',
  pie: 'pie',
  donut: 'donut',
  area: 'area',
  line: 'area',
  treemap: 'treemap',
  pictogram: 'pictogram',
  scatter: 'scatter',
};

/** The 3D kind that draws a chart kind: lines are ridges, every kind without a 3D form is columns. */
export function normalizeKind(chartKind: unknown): Chart3dKind {
  return typeof chartKind === 'string' && Object.hasOwn(KIND_OF, chartKind) ? KIND_OF[chartKind]! : 'bar';
}

/**
 * Bars or rows: one per value of a single series with several values, in a turning palette (the
 * series' own colour is not used); otherwise one per series, as for shares.
 */
export function magnitudeData(series: readonly SceneChartSeries[], accent: string): Chart3dItem[] {
  const only = series.length === 1 ? series[0]! : undefined;
  if (!only || only.values.length <= 1) return shareData(series, accent);
  const palette = buildPalette(only.values.length, [], accent);
  return only.values.map((v, i) => ({
    label: v.label === '' ? String(i + 1) : v.label,
    value: Math.max(0, v.value),
    color: palette[i]!,
  }));
}

/*
 * Defines the strict chart models and the lenient readers that turn loose data into them. Reading
 * goes from chart to series to value, and each level drops entries it cannot use. A series with no
 * values left disappears, and a chart with no series left is undefined. Series indexes are settled
 * last, against the series that survived.
 */
import { z } from 'zod';
import { asRecord, compact, finiteNumber, oneOf, readList, trimOrUndef } from './lenient';

export const CHART_KINDS = [
  'bar',
  'horizontal',
  'donut',
  'line',
  'pie',
  'area',
  'histogram',
  'pictogram',
  'radar',
  'scatter',
  'table',
  'treemap',
] as const;
export type ChartKind = (typeof CHART_KINDS)[number];

export const CHART_PHASES = ['title', 'reveal', 'all', 'highlight', 'conclusion'] as const;
export type ChartPhase = (typeof CHART_PHASES)[number];

/**
 * Refuses only the empty string; the readers trim first, so blank text never reaches a chart they
 * return.
 */
const text = z.string().min(1);

export const SceneChartValueModel = z.strictObject({ label: text, value: z.number() });
export type SceneChartValue = z.infer<typeof SceneChartValueModel>;

export const SceneChartSeriesModel = z.strictObject({
  label: text,
  values: z.array(SceneChartValueModel).min(1),
  subLabel: text.optional(),
  color: text.optional(),
  portraitUrl: text.optional(),
  portraitPath: text.optional(),
});
export type SceneChartSeries = z.infer<typeof SceneChartSeriesModel>;

/** A present chart always has at least one series with at least one value. */
export const SceneChartModel = z.strictObject({
  series: z.array(SceneChartSeriesModel).min(1),
  chartKind: z.enum(CHART_KINDS).optional(),
  phase: z.enum(CHART_PHASES).optional(),
  title: text.optional(),
  subtitle: text.optional(),
  unit: text.optional(),
  revealSeries: z.int().min(0).optional(),
  highlightSeries: z.int().min(0).optional(),
  conclusionText: text.optional(),
});
export type SceneChart = z.infer<typeof SceneChartModel>;

function readValue(value: unknown): SceneChartValue | undefined {
  const raw = asRecord(value);
  if (!raw) return undefined;
  const label = trimOrUndef(raw.label);
  const n = finiteNumber(raw.value);
  // Comparing with undefined keeps a value of 0, which a truthiness test would drop.
  return label === undefined || n === undefined ? undefined : { label, value: n };
}

function readSeries(value: unknown): SceneChartSeries | undefined {
  const raw = asRecord(value);
  if (!raw) return undefined;
  const label = trimOrUndef(raw.label);
  if (label === undefined) return undefined;
  const values = readList(raw.values, readValue);
  // The model demands at least one value, so a labelled series whose values were all dropped is
  // dropped too.
  if (values.length === 0) return undefined;
  return compact({
    label,
    values,
    subLabel: trimOrUndef(raw.subLabel),
    color: trimOrUndef(raw.color),
    portraitUrl: trimOrUndef(raw.portraitUrl),
    portraitPath: trimOrUndef(raw.portraitPath),
  });
}

/**
 * Rounds an index and clamps it to 0..seriesCount - 1. With three series, 1.5 becomes 2, 7 becomes
 * 2 and -4 becomes 0. The count must be at least 1, since a count of 0 would give -1.
 */
function seriesIndex(value: unknown, seriesCount: number): number | undefined {
  const n = finiteNumber(value);
  return n === undefined ? undefined : Math.min(seriesCount - 1, Math.max(0, Math.round(n)));
}

export function readSceneChart(value: unknown): SceneChart | undefined {
  const raw = asRecord(value);
  if (!raw) return undefined;
  const series = readList(raw.series, readSeries);
  // Besides meeting the model's minimum of one series, this return guarantees seriesIndex a count
  // of at least 1.
  if (series.length === 0) return undefined;
  // Unknown kinds and phases, blank texts and unusable indexes leave no key behind, and the chart
  // itself is kept.
  return compact({
    series,
    chartKind: oneOf(CHART_KINDS, raw.chartKind),
    phase: oneOf(CHART_PHASES, raw.phase),
    title: trimOrUndef(raw.title),
    subtitle: trimOrUndef(raw.subtitle),
    unit: trimOrUndef(raw.unit),
    revealSeries: seriesIndex(raw.revealSeries, series.length),
    highlightSeries: seriesIndex(raw.highlightSeries, series.length),
    conclusionText: trimOrUndef(raw.conclusionText),
  });
}

/**
 * Parsing with this schema succeeds for any input; an unusable chart comes out as undefined, not
 * as an issue.
 */
export const SceneChartSchema = z.unknown().transform(readSceneChart);

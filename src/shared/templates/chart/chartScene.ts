// What both looks of the chart template read from a scene: the chart record as the spec parser
// leaves it, its texts with their fallbacks, its kind and phase, and the series on show.
import { asSceneChart } from './kit';
import { nonBlank } from '../../looseValues';
import { readSceneChart, type ChartKind, type ChartPhase, type SceneChart, type SceneChartSeries, type VideoScene } from '../../model';
import { trimmedText } from '../../kit/conventions/conventions';
import type { TemplateContext } from '../../kit/plugin/templatePlugin';

export const DEFAULT_ACCENT = '#38bdf8';

export interface ResolvedChart {
  chart: SceneChart;
  title: string;
  /** Absent when neither the chart nor the scene has one. */
  subtitle?: string;
  unit: string;
  kind: ChartKind;
  phase: ChartPhase;
  accent: string;
  fps: number;
  /** The highlighted series in phase "highlight", the revealed one otherwise. */
  activeIndex: number;
  /** The one revealed series in phase "reveal", else every series. */
  visibleSeries: SceneChartSeries[];
}

function seriesIndex(n: unknown, count: number): number {
  const i = typeof n === 'number' && Number.isFinite(n) ? Math.round(n) : 0;
  return Math.max(0, Math.min(Math.max(0, count - 1), i));
}

/** The scene's chart with everything both looks resolve from it, or nothing without a chart. */
export function resolveChart(scene: VideoScene, ctx: TemplateContext): ResolvedChart | undefined {
  // Scenes from the page may not have been coerced: the chart is read the way the parser reads it.
  const chart = asSceneChart(scene.chart) ? readSceneChart(scene.chart) : undefined;
  if (!chart) return undefined;
  const phase = chart.phase ?? 'all';
  const activeIndex = seriesIndex(phase === 'highlight' ? chart.highlightSeries : chart.revealSeries, chart.series.length);
  const subtitle = trimmedText(chart.subtitle) || trimmedText(scene.subtitle);
  const resolved: ResolvedChart = {
    chart,
    title: trimmedText(chart.title) || trimmedText(scene.text),
    unit: trimmedText(chart.unit),
    kind: chart.chartKind ?? 'bar',
    phase,
    accent: nonBlank(ctx.theme?.accent) ? ctx.theme.accent : DEFAULT_ACCENT,
    fps: typeof ctx.fps === 'number' && Number.isFinite(ctx.fps) && ctx.fps > 0 ? ctx.fps : 30,
    activeIndex,
    visibleSeries: phase === 'reveal' ? [chart.series[activeIndex]!] : chart.series,
  };
  if (subtitle !== '') resolved.subtitle = subtitle;
  return resolved;
}

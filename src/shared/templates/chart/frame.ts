// Variant a, "Chart": the title and subtitle over a dark rounded panel in the content area, then
// the plot of the chart's kind inside the panel (or, in phase "conclusion", the conclusion text).
import type { Layer, VideoScene } from '../../model';
import { contentAreaOf, layerIds, trimmedText } from '../../kit/conventions/conventions';
import { makeScalePx } from '../../kit/conventions/scale';
import type { TemplateContext, TemplateResult } from '../../kit/plugin/templatePlugin';
import { CHART_COLORS, CHART_KIT, type ChartBuildContext, type ChartKindBuild } from './chartContext';
import { chartHeading } from './chartHeading';
import { resolveChart, type ResolvedChart } from './chartScene';
import { buildAreaChart } from './kinds/area';
import { buildGroupedBars } from './kinds/groupedBars';
import { buildHistogramChart } from './kinds/histogram';
import type { InlineChartContext } from './kinds/inline';
import { buildLineChart } from './kinds/line';
import { buildPictogramChart } from './kinds/pictogram';
import { buildRadarChart } from './kinds/radar';
import { buildRows } from './kinds/rows';
import { buildScatterChart } from './kinds/scatter';
import { buildSectorChart } from './kinds/sector';
import { buildTableChart } from './kinds/table';
import { buildTreemapChart } from './kinds/treemap';
import { buildSeriesPalette, chartShape, chartText } from './kit';

/**
 * Kinds with a builder of their own; the remaining ones are chosen in plotOf, where the number of
 * series can matter too.
 */
const KIND_BUILDS: Partial<Record<string, ChartKindBuild>> = {
  area: buildAreaChart,
  histogram: buildHistogramChart,
  pictogram: buildPictogramChart,
  radar: buildRadarChart,
  scatter: buildScatterChart,
  table: buildTableChart,
  treemap: buildTreemapChart,
};

/**
 * Starting from 1 keeps the scale's divisor positive: all zeros give 1, and so do 0.2 and 0.5. In
 * phase "reveal" the maximum comes from the one revealed series, so the scale can differ from that
 * of the full chart.
 */
function maxValueOf(r: ResolvedChart): number {
  return r.visibleSeries.reduce((max, s) => s.values.reduce((m, v) => Math.max(m, v.value), max), 1);
}

function plotOf(r: ResolvedChart, inline: InlineChartContext): Layer[] {
  // The own-property test keeps inherited names such as "constructor" from being taken for a
  // builder.
  const own = Object.hasOwn(KIND_BUILDS, r.kind) ? KIND_BUILDS[r.kind] : undefined;
  if (own) return own(inline);
  if (r.kind === 'donut' || r.kind === 'pie') return buildSectorChart(inline, r.kind);
  if (r.kind === 'line') return buildLineChart(inline);
  // A single series is drawn as rows whatever is left of the kinds, so a "bar" chart of three
  // series also becomes rows in phase "reveal", where one is on show.
  if (r.kind === 'horizontal' || r.visibleSeries.length === 1) return buildRows(inline);
  return buildGroupedBars(inline);
}

/**
 * Layers are gathered in the order heading, panel, content, with early returns for a missing
 * chart, for phase "title" and for a conclusion that has text. Positions are computed ahead of
 * those returns, so the heading and panel do not shift between phases.
 */
export function buildChartFrame(scene: VideoScene, ctx: TemplateContext): TemplateResult {
  const r = resolveChart(scene, ctx);
  if (!r) return { layers: [] };
  const { w, h } = ctx.canvas;
  // Rounded lengths: on a short side of 720, px(48) is 32.
  const px = makeScalePx(Math.min(w, h), { round: true });
  const area = contentAreaOf(ctx);
  const id = layerIds(ctx.idPrefix);
  const { from, to } = ctx.frameRange;
  const { titleColor, mutedColor, panelColor } = CHART_COLORS;

  // For a portrait area 1500 high from y 200, the panel runs from 545 to 1535, which leaves 345 px
  // above it for the heading.
  const panelW = Math.round(w * 0.82);
  const panelH = Math.round(area.h * (ctx.orientation === 'horizontal' ? 0.6 : 0.66));
  const panelCy = Math.round(area.y + area.h * 0.56);
  // The heading may shrink or cut its texts to fit above the panel, so the layers below use the
  // returned text, size and width, not the resolved originals.
  const heading = chartHeading({
    title: r.title,
    ...(r.subtitle !== undefined ? { subtitle: r.subtitle } : {}),
    canvasW: w,
    top: area.y,
    panelTop: panelCy - panelH / 2,
    px,
    lineHeight: 1.2,
  });
  const { title, subtitle } = heading;
  const layers: Layer[] = [
    chartText(id('chart-title'), from, to, title.text, w / 2, title.y, title.size, titleColor, title.maxWidth, 800),
  ];
  if (subtitle) {
    layers.push(
      chartText(id('chart-subtitle'), from, to, subtitle.text, w / 2, subtitle.y, subtitle.size, mutedColor, subtitle.maxWidth, 500),
    );
  }
  if (r.phase === 'title') return { layers };

  layers.push(chartShape(id('chart-panel'), from, to, w / 2, panelCy, panelW, panelH, panelColor, px(34), 0.92));

  const conclusion = trimmedText(r.chart.conclusionText);
  // A blank conclusion falls through to the plot, so the panel is not left empty.
  if (r.phase === 'conclusion' && conclusion !== '') {
    layers.push(
      chartText(id('chart-conclusion'), from, to, conclusion, w / 2, panelCy, px(44), titleColor, Math.round(panelW * 0.82), 800),
    );
    return { layers };
  }

  // The plot's box is the panel less px(48) on each side: with a canvas 1080 wide and a panel of
  // 886, it runs from 145 to 935, 790 wide.
  const innerLeft = w / 2 - panelW / 2 + px(48);
  const innerRight = w / 2 + panelW / 2 - px(48);
  const innerTop = panelCy - panelH / 2 + px(48);
  const innerBottom = panelCy + panelH / 2 - px(48);
  const c: ChartBuildContext = {
    ...CHART_COLORS,
    ...CHART_KIT,
    idPrefix: ctx.idPrefix,
    from,
    to,
    fps: r.fps,
    px,
    series: r.visibleSeries,
    maxValue: maxValueOf(r),
    unit: r.unit,
    palette: buildSeriesPalette(r.visibleSeries, r.accent),
    accent: r.accent,
    innerLeft,
    innerRight,
    innerTop,
    innerBottom,
    innerTopY: innerTop,
    innerBottomY: innerBottom,
    innerW: innerRight - innerLeft,
    innerH: innerBottom - innerTop,
    cxMid: (innerLeft + innerRight) / 2,
    cyMid: (innerTop + innerBottom) / 2,
  };
  // Outside phase "highlight" the active index refers to the revealed series, so it must not dim
  // anything. Within it the full list is on show, so the index matches the positions the builders
  // pass to dimmed.
  const highlighted = r.phase === 'highlight' ? r.activeIndex : undefined;
  const inline: InlineChartContext = {
    ...c,
    canvasW: w,
    panelW,
    panelCy,
    dimmed: (i) => highlighted !== undefined && i !== highlighted,
  };
  layers.push(...plotOf(r, inline));
  return { layers };
}

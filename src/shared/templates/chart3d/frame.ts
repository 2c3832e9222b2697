// The isometric chart's frame: the title and subtitle over a dark rounded panel in the content
// area, centred on the canvas, then the renderer of the chart's 3D kind inside the panel (or, in
// phase "conclusion", the conclusion text). Phase "highlight" draws like "all".
import { roundRect, shareData, txt } from '../chart/kit';
import type { Layer, VideoScene } from '../../model';
import { chartHeading } from '../chart/chartHeading';
import { resolveChart, type ResolvedChart } from '../chart/chartScene';
import { contentAreaOf, trimmedText } from '../../kit/conventions/conventions';
import { shortSide } from '../../kit/conventions/scale';
import type { TemplateContext, TemplateResult } from '../../kit/plugin/templatePlugin';
import { CHART3D_COLORS as C, chart3dContext, type Chart3dContext, type PlotBox } from './context';
import { magnitudeData, normalizeKind } from './items';
import { buildBubbles3d } from './kinds/bubbles';
import { buildColumns3d } from './kinds/columns';
import { buildCubes3d } from './kinds/cubes';
import { buildPie3d } from './kinds/pie';
import { buildRidges3d } from './kinds/ridges';
import { buildRows3d } from './kinds/rows';
import { buildStackedColumns3d, stacksCategories } from './kinds/stackedColumns';
import { buildTiles3d } from './kinds/tiles';

/**
 * Picks the renderer and the shape of data it needs. The switch has no default: it covers every
 * Chart3dKind, so under strict type checking a new kind without a case is an error.
 */
function plotOf(e: Chart3dContext, p: PlotBox, r: ResolvedChart): Layer[] {
  const { visibleSeries: series, accent, unit } = r;
  switch (normalizeKind(r.kind)) {
    case 'horizontal':
      // magnitudeData, unlike shareData, spreads a single series over its values: one series of
      // three values gives three rows.
      return buildRows3d(e, p, magnitudeData(series, accent), unit, C);
    case 'pie':
      return buildPie3d(e, p, shareData(series, accent), unit, C, false);
    case 'donut':
      return buildPie3d(e, p, shareData(series, accent), unit, C, true);
    case 'area':
      // Ridges, like the bubbles below, take the series themselves, because prepared items hold
      // just one value each.
      return buildRidges3d(e, p, series, accent, unit, C.muted);
    case 'treemap':
      return buildTiles3d(e, p, shareData(series, accent));
    case 'pictogram':
      return buildCubes3d(e, p, shareData(series, accent), unit, C);
    case 'scatter':
      return buildBubbles3d(e, p, series, accent, C.body);
    case 'bar':
      // Must be asked before magnitudeData, which makes one item per series when there are several
      // and so loses the categories.
      if (stacksCategories(series)) return buildStackedColumns3d(e, p, series, accent, unit, C);
      return buildColumns3d(e, p, magnitudeData(series, accent), unit, C);
  }
}

/**
 * Layers are pushed in paint order, heading first, then panel, then contents. The phases "title"
 * and "conclusion" leave early with what has been pushed so far.
 */
export function buildChart3dFrame(scene: VideoScene, ctx: TemplateContext): TemplateResult {
  const r = resolveChart(scene, ctx);
  if (!r) return { layers: [] };
  const { w } = ctx.canvas;
  const area = contentAreaOf(ctx);
  const { from, to } = ctx.frameRange;
  const e = chart3dContext(ctx.idPrefix, from, to, r.fps, shortSide(ctx.canvas));
  const { px } = e;

  const panelW = Math.round(0.86 * w);
  const panelH = Math.round(0.66 * area.h);
  // The panel spans from 0.23 to 0.89 of the area's height (0.56 ± 0.33), which leaves the top 23%
  // to the heading. Its width comes from the canvas, its height from the content area.
  const panelCy = Math.round(area.y + 0.56 * area.h);
  // The panel is settled first and its top edge handed in, so the heading adapts to the panel and
  // a subtitle never moves it.
  const { title, subtitle } = chartHeading({
    title: r.title,
    ...(r.subtitle !== undefined ? { subtitle: r.subtitle } : {}),
    canvasW: w,
    top: area.y,
    panelTop: panelCy - panelH / 2,
    px,
    lineHeight: 1.15,
  });
  // Added even when the text is empty, so the title is the first layer of every chart that
  // resolves.
  const layers: Layer[] = [txt(e, 'c3d-title', title.text, w / 2, title.y, title.size, C.title, title.maxWidth, 800)];
  if (subtitle) layers.push(txt(e, 'c3d-subtitle', subtitle.text, w / 2, subtitle.y, subtitle.size, C.muted, subtitle.maxWidth, 500));
  if (r.phase === 'title') return { layers };

  // Goes in before the conclusion or plot, which would otherwise be painted over by it.
  layers.push(roundRect(e, 'c3d-panel', w / 2, panelCy, panelW, panelH, C.panel, px(34), 0.92));

  const conclusion = trimmedText(r.chart.conclusionText);
  // A blank conclusion falls through to the plot, so the panel is not left empty.
  if (r.phase === 'conclusion' && conclusion !== '') {
    layers.push(txt(e, 'c3d-conclusion', conclusion, w / 2, panelCy, px(44), C.title, Math.round(0.82 * panelW), 800));
    return { layers };
  }

  const pad = px(54);
  // The panel inset by the padding on all sides. On a 1080 wide canvas the panel is 929 and the
  // padding 54, so the plot runs from 129.5 to 950.5, 821 wide; `w` and `h` must stay equal to the
  // distances between the edges.
  const plot: PlotBox = {
    left: w / 2 - panelW / 2 + pad,
    right: w / 2 + panelW / 2 - pad,
    top: panelCy - panelH / 2 + pad,
    bottom: panelCy + panelH / 2 - pad,
    w: panelW - 2 * pad,
    h: panelH - 2 * pad,
    cx: w / 2,
  };
  layers.push(...plotOf(e, plot, r));
  return { layers };
}

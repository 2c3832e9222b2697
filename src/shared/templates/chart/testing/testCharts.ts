// Chart scenes and builds for the chart template's tests.
import type { Layer, SceneChartSeries, VideoScene } from '../../../model';
import { getTemplate } from '../../registry';
import { makeScalePx } from '../../../kit/conventions/scale';
import { testContext } from '../../testing/testContext';
import type { TemplateContext } from '../../../kit/plugin/templatePlugin';
import { CHART_COLORS, CHART_KIT, type ChartBuildContext } from '../chartContext';
import { buildSeriesPalette } from '../kit';

type Values = ReadonlyArray<readonly [label: string, value: number]>;

/** A series from [label, value] pairs. */
export function series(label: string, values: Values, extra: Record<string, unknown> = {}) {
  return { label, values: values.map(([l, value]) => ({ label: l, value })), ...extra };
}

/** One series per [label, value]: the shape of share charts. */
export const shares = (pairs: Values) => pairs.map(([label, value]) => series(label, [['값', value]]));

export function chartScene(chart: Record<string, unknown>, extra: Record<string, unknown> = {}): VideoScene {
  return { text: '장면', durationSeconds: 3, keywords: [], chart, ...extra } as unknown as VideoScene;
}

/** The registered chart template's layers for the scene. */
export function buildChart(scene: VideoScene, ctx: Partial<TemplateContext> = {}): Layer[] {
  return getTemplate('chart')!.build(scene, testContext(ctx)).layers;
}

/** A kind's context over an inner box at the 1080 scale, 30 frames per second from frame 0. */
export function kindContext(
  chartSeries: ReturnType<typeof series>[],
  box: { left: number; top: number; w: number; h: number },
  extra: Partial<ChartBuildContext> = {},
): ChartBuildContext {
  const parsed = chartSeries as SceneChartSeries[];
  return {
    ...CHART_COLORS,
    ...CHART_KIT,
    idPrefix: 's1',
    from: 0,
    to: 90,
    fps: 30,
    px: makeScalePx(1080, { round: true }),
    series: parsed,
    maxValue: Math.max(1, ...parsed.flatMap((s) => s.values.map((v) => v.value))),
    unit: '',
    palette: buildSeriesPalette(parsed, '#38bdf8'),
    accent: '#38bdf8',
    innerLeft: box.left,
    innerRight: box.left + box.w,
    innerTop: box.top,
    innerBottom: box.top + box.h,
    innerTopY: box.top,
    innerBottomY: box.top + box.h,
    innerW: box.w,
    innerH: box.h,
    cxMid: box.left + box.w / 2,
    cyMid: box.top + box.h / 2,
    ...extra,
  };
}

// What the chart frame hands each chart kind: the scene's frames and scale, the series on show with
// their colours, the panel's inner box, the fixed colours, and the kit's factories and measuring.
import { fadeInAt, growYAt } from './kit';
import { measureTextBox, type TextMeasureOptions } from '../../kit/text/textMeasure';
import type { Layer, SceneChartSeries } from '../../model';
import { secondsToFrames } from '../../kit/conventions/conventions';
import { chartCircle, chartPath, chartShape, chartText } from './kit';

export const CHART_COLORS = {
  titleColor: '#f8fafc',
  bodyColor: '#e2e8f0',
  mutedColor: '#cbd5e1',
  panelColor: '#0f172acc',
  trackColor: '#1e293bcc',
} as const;

export interface ChartBuildContext {
  idPrefix: string;
  from: number;
  /** Exclusive. */
  to: number;
  fps: number;
  /** n × short side / 1080, rounded (halves up). */
  px: (n: number) => number;
  series: SceneChartSeries[];
  /** At least 1. */
  maxValue: number;
  unit: string;
  /** One colour per series on show. */
  palette: string[];
  accent: string;
  innerLeft: number;
  innerRight: number;
  innerTop: number;
  innerBottom: number;
  innerTopY: number;
  innerBottomY: number;
  innerW: number;
  innerH: number;
  cxMid: number;
  cyMid: number;
  titleColor: string;
  bodyColor: string;
  mutedColor: string;
  trackColor: string;
  panelColor: string;
  textLayer: typeof chartText;
  shapeLayer: typeof chartShape;
  circleLayer: typeof chartCircle;
  pathLayer: typeof chartPath;
  fadeInAt: typeof fadeInAt;
  growYAt: typeof growYAt;
  measure: (text: string, options: TextMeasureOptions) => { width: number; height: number; lines: number };
}

export type ChartKindBuild = (c: ChartBuildContext) => Layer[];

export const CHART_KIT = {
  textLayer: chartText,
  shapeLayer: chartShape,
  circleLayer: chartCircle,
  pathLayer: chartPath,
  fadeInAt,
  growYAt,
  measure: (text: string, options: TextMeasureOptions) => {
    const box = measureTextBox(text, options);
    return { width: box.width, height: box.height, lines: box.lineCount };
  },
} as const;

/** Seconds as frames at the chart's rate: round(seconds × fps), halves up. */
export const framesAt =
  (fps: number) =>
  (seconds: number): number =>
    secondsToFrames(seconds, fps);

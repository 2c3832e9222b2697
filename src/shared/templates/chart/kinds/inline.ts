// What the kinds drawn by the frame itself (sectors, lines, rows, grouped bars) know beyond the
// kind context: the canvas width, the panel, and which series phase "highlight" dims.
import type { ChartBuildContext } from '../chartContext';

export interface InlineChartContext extends ChartBuildContext {
  canvasW: number;
  panelW: number;
  panelCy: number;
  /** True for every series but the highlighted one in phase "highlight"; false otherwise. */
  dimmed: (seriesIndex: number) => boolean;
}

/** A series' first value, 0 when it has none. */
export const firstValue = (s: { values: ReadonlyArray<{ value: number }> }): number => s.values[0]?.value ?? 0;

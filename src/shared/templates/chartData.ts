import { asSceneChart } from './chart/kit';

/** True when the value is a record (not a list) whose `series` is a non-empty list. */
export function hasChartData(chart: unknown): boolean {
  return asSceneChart(chart) !== undefined;
}

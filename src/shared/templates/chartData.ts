/** True when the value is a record (not a list) whose `series` is a non-empty list. */
export function hasChartData(chart: unknown): boolean {
  if (typeof chart !== 'object' || chart === null || Array.isArray(chart)) return false;
  const series = (chart as { series?: unknown }).series;
  return Array.isArray(series) && series.length > 0;
}

// Share items of the pie, treemap and pictogram drawings: one per series.
import { buildPalette } from './palette';

export interface ShareItem {
  label: string;
  value: number;
  color: string;
}

export interface ShareSeries {
  label?: unknown;
  values?: unknown;
  color?: unknown;
}

/**
 * Later values are ignored; a missing list, a null entry or a number that is not finite counts as
 * 0.
 */
function firstValue(values: unknown): number {
  if (!Array.isArray(values) || values.length === 0) return 0;
  const v = (values[0] as { value?: unknown } | null)?.value;
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/**
 * The palette is built for the whole list, so index i matches in both. Negative shares become 0,
 * and an empty label becomes a numbered one, counting from 1.
 */
export function shareData(series: readonly ShareSeries[], accent: string): ShareItem[] {
  const palette = buildPalette(
    series.length,
    series.map((s) => s.color),
    accent,
  );
  return series.map((s, i) => ({
    label: typeof s.label === 'string' && s.label !== '' ? s.label : `항목 ${i + 1}`,
    value: Math.max(0, firstValue(s.values)),
    color: palette[i]!,
  }));
}

// Small value tests and readers of the chart templates.
import type { SceneChart } from '../../model';

/** The chart record when it has a non-empty series list, else nothing. */
export function asSceneChart(value: unknown): SceneChart | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const series = (value as { series?: unknown }).series;
  return Array.isArray(series) && series.length > 0 ? (value as SceneChart) : undefined;
}

export function clamp(n: number, min: number, max: number): number {
  return Math.max(min, Math.min(max, n));
}

/** "#" and exactly 6 or 8 hexadecimal digits, either case. */
export function isHexColor(value: unknown): value is string {
  return typeof value === 'string' && /^#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(value);
}

export type ColorTriple = [number, number, number];

/** The default accent #38bdf8. */
export const DEFAULT_ACCENT_RGB: ColorTriple = [56, 189, 248];

/** The first six hex digits after an optional "#"; the default accent when there are none. */
export function hexToRgb(text: unknown): ColorTriple {
  const m = typeof text === 'string' ? /^#?([0-9a-fA-F]{6})/.exec(text) : null;
  if (!m) return [...DEFAULT_ACCENT_RGB];
  const n = Number.parseInt(m[1]!, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

// Small value tests and readers of the chart templates.
import { readHex } from '../../../color';
import { isRecord } from '../../../looseValues';
import type { SceneChart } from '../../../model';

/** The chart record when it has a non-empty series list, else nothing. */
export function asSceneChart(value: unknown): SceneChart | undefined {
  if (!isRecord(value)) return undefined;
  const series = value.series;
  return Array.isArray(series) && series.length > 0 ? (value as SceneChart) : undefined;
}

export type ColorTriple = [number, number, number];

/** The default accent #38bdf8. */
export const DEFAULT_ACCENT_RGB: ColorTriple = [56, 189, 248];

/** The first six hex digits after an optional "#"; the default accent when there are none. */
export function hexToRgb(text: unknown): ColorTriple {
  const m = typeof text === 'string' ? /^#?([0-9a-fA-F]{6})/.exec(text) : null;
  const c = m ? readHex(`#${m[1]}`, [6]) : undefined;
  return c ? [c.r, c.g, c.b] : [...DEFAULT_ACCENT_RGB];
}

// Scale and placement helpers shared by the chrome layouts.
import type { ContentArea } from '../../templates/types';
import type { CanvasSize } from '../../model';
import type { ChromeInsets } from './types';

export interface ChromeScale {
  /** The shorter canvas side. */
  s: number;
  /** s / 1080, exact. */
  k: number;
  /** Height at least width (a square canvas is vertical here). */
  vertical: boolean;
  /** Caption units: max(1, round(n × k)). */
  P(n: number): number;
}

export function chromeScale({ w, h }: CanvasSize): ChromeScale {
  const s = Math.min(w, h);
  const k = s / 1080;
  return { s, k, vertical: h >= w, P: (n) => Math.max(1, Math.round(n * k)) };
}

/** The canvas less the insets, in whole pixels, never narrower or lower than 1. */
export function calcContentArea(canvas: CanvasSize, insets: ChromeInsets): ContentArea {
  return {
    x: Math.round(insets.left),
    y: Math.round(insets.top),
    w: Math.max(1, Math.round(canvas.w - insets.left - insets.right)),
    h: Math.max(1, Math.round(canvas.h - insets.top - insets.bottom)),
  };
}

/** A number written with at least two digits. */
export const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The trimmed text, or nothing when it is blank or not a text. */
export function nonBlank(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const t = value.trim();
  return t === '' ? undefined : t;
}

/** Scene count and position: N (0 when absent) and I (−1 when absent). */
export function sceneCounters(totalScenes: unknown, sceneIndex: unknown): { N: number; I: number } {
  return {
    N: typeof totalScenes === 'number' && Number.isFinite(totalScenes) ? totalScenes : 0,
    I: typeof sceneIndex === 'number' && Number.isFinite(sceneIndex) ? sceneIndex : -1,
  };
}

// Scale and placement helpers shared by the chrome layouts.
import type { ContentArea } from '../../kit/plugin/templatePlugin';
import { finite } from '../../looseValues';
import type { CanvasSize } from '../../model';
import type { ChromeInsets } from './types';

export interface ChromeScale {
  /** The shorter canvas side. */
  shortSide: number;
  /** shortSide / 1080, exact. */
  scale: number;
  /** Height at least width (a square canvas is vertical here). */
  vertical: boolean;
  /** Caption units: max(1, round(n × scale)). */
  units(n: number): number;
}

export function chromeScale({ w, h }: CanvasSize): ChromeScale {
  const shortSide = Math.min(w, h);
  const scale = shortSide / 1080;
  return { shortSide, scale, vertical: h >= w, units: (n) => Math.max(1, Math.round(n * scale)) };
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

/** The number of chrome scenes (0 when absent) and this scene's place among them from 0 (−1 when absent). */
export function sceneCounters(totalScenes: unknown, sceneIndex: unknown): { count: number; index: number } {
  return {
    count: finite(totalScenes) ? totalScenes : 0,
    index: finite(sceneIndex) ? sceneIndex : -1,
  };
}

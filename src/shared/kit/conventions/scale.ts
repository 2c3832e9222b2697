// The templates' px scale: lengths are authored for a canvas whose short side is 1080 pixels.
import type { CanvasSize } from '../../model';

export interface ScalePxOptions {
  /** Round each result to the nearest integer (halves up). */
  round?: boolean;
}

/** Maps a length n authored for a 1080 short side to n × short / 1080, rounded when asked. */
export function makeScalePx(short: number, options: ScalePxOptions = {}): (n: number) => number {
  const factor = Number.isFinite(short) && short > 0 ? short / 1080 : 1;
  return options.round === true ? (n) => Math.round(n * factor) : (n) => n * factor;
}

/** The canvas's short side. */
export function shortSide(canvas: CanvasSize): number {
  return Math.min(canvas.w, canvas.h);
}

/** Templates lay out as portrait when the canvas is at least as tall as wide (a square counts). */
export function isPortrait(canvas: CanvasSize): boolean {
  return canvas.h >= canvas.w;
}

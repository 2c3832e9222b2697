// What the isometric chart frame hands each of its renderers: the scene's frames and scale with the
// extrusion offset, the plot rectangle inside the panel, and the prepared items of bars, rows,
// slices, tiles and cube rows.
import { fadeInAt, type Chart3dSpan } from '../chart/kit';
import type { KeyframeAnimation, Layer } from '../../model';
import { secondsToFrames } from '../../kit/conventions/conventions';
import { makeScalePx } from '../../kit/conventions/scale';

export interface Chart3dContext extends Chart3dSpan {
  fps: number;
  /** n × short side / 1080, rounded (halves up). */
  px: (n: number) => number;
  /** The extrusion's offset to the right, px(34). */
  depX: number;
  /** The extrusion's offset upwards, −px(30) (rounded, then negated). */
  depY: number;
}

/** The plot rectangle inside the panel; `cx` is the canvas's centre x. Not rounded. */
export interface PlotBox {
  left: number;
  right: number;
  top: number;
  bottom: number;
  w: number;
  h: number;
  cx: number;
}

/** One bar, row, slice, tile or pictogram row. */
export interface Chart3dItem {
  label: string;
  /** Never below 0. */
  value: number;
  color: string;
}

/** The colours of a renderer's texts: body for labels and values, muted for categories and keys. */
export interface TextColors {
  title: string;
  body: string;
  muted: string;
}

export const CHART3D_COLORS = {
  title: '#f8fafc',
  body: '#e2e8f0',
  muted: '#cbd5e1',
  panel: '#0f172acc',
} as const;

export function chart3dContext(idPrefix: string, from: number, to: number, fps: number, short: number): Chart3dContext {
  const px = makeScalePx(short, { round: true });
  return { idPrefix, from, to, fps, px, depX: px(34), depY: -px(30) };
}

/** A renderer of prepared items: bars, rows, tiles or cube rows, with the chart's unit. */
export type ItemRenderer = (e: Chart3dContext, p: PlotBox, items: readonly Chart3dItem[], unit: string, text: TextColors) => Layer[];

/** The top of a value scale: the largest value, at least 1. */
export function scaleTop(values: readonly number[]): number {
  return values.reduce((max, v) => Math.max(max, v), 1);
}

/** Seconds as frames at the scene's rate (halves up). */
export const framesOf = (e: Chart3dContext, seconds: number): number => secondsToFrames(seconds, e.fps);

/** The renderers' staged entrance: a fade after `delay` seconds over `duration` seconds, to `peak`. */
export function revealAt(e: Chart3dContext, delay: number, duration: number, peak = 1): KeyframeAnimation[] {
  return [fadeInAt(e.from, framesOf(e, delay), framesOf(e, duration), peak)];
}

// The fact-check template's reference frame: positions authored on a 1080 × 1920 frame in portrait
// and a 1920 × 1080 frame in landscape (a square canvas counts as landscape), the mark's size on
// the short side, font sizes on the height; times in seconds at a fixed 30 frames per second.
import { makeScalePx, shortSide } from '../../kit/conventions/scale';
import type { CanvasSize } from '../../model';

export interface FactFrame {
  portrait: boolean;
  /** A horizontal position on the reference frame. */
  X(n: number): number;
  /** A vertical position on the reference frame. */
  Y(n: number): number;
  /** A length on the short side, rounded. */
  S(n: number): number;
  /** A font size: the portrait value p or the landscape value l, on the canvas height. */
  font(p: number, l: number): number;
  /** The portrait value, else the landscape one. */
  pick<T>(p: T, l: T): T;
}

export function factFrame(canvas: CanvasSize): FactFrame {
  const { w, h } = canvas;
  const portrait = h > w;
  const refW = portrait ? 1080 : 1920;
  const refH = portrait ? 1920 : 1080;
  return {
    portrait,
    X: (n) => Math.round((n / refW) * w),
    Y: (n) => Math.round((n / refH) * h),
    S: makeScalePx(shortSide(canvas), { round: true }),
    font: (p, l) => Math.round(((portrait ? p : l) * h) / refH),
    pick: (p, l) => (portrait ? p : l),
  };
}

/** Seconds as frames at the template's own 30 per second. */
export const t = (seconds: number): number => Math.round(seconds * 30);

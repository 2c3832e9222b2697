// Points on the squashed ellipses of the isometric drawings. Angles run clockwise on screen from
// the positive x axis.

import type { Point } from './arcs';

export function ellipsePt(cx: number, cy: number, r: number, ky: number, deg: number): Point {
  const a = (deg * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a) * ky];
}

/** Both ends included, no two neighbours more than `step` degrees apart. */
export function arcPts(cx: number, cy: number, r: number, ky: number, a0: number, a1: number, step = 4): Point[] {
  const steps = Math.max(1, Math.ceil(Math.abs(a1 - a0) / step));
  const points: Point[] = [];
  for (let i = 0; i <= steps; i++) points.push(ellipsePt(cx, cy, r, ky, a0 + ((a1 - a0) * i) / steps));
  return points;
}

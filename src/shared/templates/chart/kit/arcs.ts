// Circular arcs and sectors as path texts. Angles are degrees from the positive x axis, growing
// clockwise on screen (-90 points straight up); every number is written with two decimals.
import { fixed2 } from './numberText';

export type Point = [number, number];

export function polar(cx: number, cy: number, r: number, angDeg: number): Point {
  const a = (angDeg * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

const pair = (p: Point) => `${fixed2(p[0])} ${fixed2(p[1])}`;

/** The arc's cubic segments, each spanning at most 45°, after the move to its first point. */
function arcCurves(cx: number, cy: number, r: number, startDeg: number, endDeg: number): string[] {
  const total = endDeg - startDeg;
  const steps = Math.max(1, Math.ceil(Math.abs(total) / 45));
  const step = total / steps;
  const k = (4 / 3) * Math.tan((step * Math.PI) / 180 / 4);
  const curves: string[] = [];
  for (let i = 0; i < steps; i++) {
    const a0 = startDeg + step * i;
    const a1 = a0 + step;
    const [x0, y0] = polar(cx, cy, r, a0);
    const [x1, y1] = polar(cx, cy, r, a1);
    const s0 = Math.sin((a0 * Math.PI) / 180);
    const c0 = Math.cos((a0 * Math.PI) / 180);
    const s1 = Math.sin((a1 * Math.PI) / 180);
    const c1 = Math.cos((a1 * Math.PI) / 180);
    const first: Point = [x0 - k * r * s0, y0 + k * r * c0];
    const second: Point = [x1 + k * r * s1, y1 - k * r * c1];
    curves.push(`C ${pair(first)} ${pair(second)} ${pair([x1, y1])}`);
  }
  return curves;
}

/** "M x0 y0 C … C …": the arc from startDeg to endDeg (counter-clockwise when endDeg is smaller). */
export function arcSegments(cx: number, cy: number, r: number, startDeg: number, endDeg: number): string {
  return [`M ${pair(polar(cx, cy, r, startDeg))}`, ...arcCurves(cx, cy, r, startDeg, endDeg)].join(' ');
}

/** A ring sector: the outer arc, a line to the inner arc run backwards, closed. */
export function ringSectorPath(cx: number, cy: number, rOuter: number, rInner: number, startDeg: number, endDeg: number): string {
  const inner = arcSegments(cx, cy, rInner, endDeg, startDeg).replace(/^M/, 'L');
  return `${arcSegments(cx, cy, rOuter, startDeg, endDeg)} ${inner} Z`;
}

/** A pie sector: from the centre to the arc's start, along the arc, closed. */
export function pieSectorPath(cx: number, cy: number, r: number, startDeg: number, endDeg: number): string {
  const start = polar(cx, cy, r, startDeg);
  return [`M ${fixed2(cx)} ${fixed2(cy)}`, `L ${pair(start)}`, ...arcCurves(cx, cy, r, startDeg, endDeg), 'Z'].join(' ');
}

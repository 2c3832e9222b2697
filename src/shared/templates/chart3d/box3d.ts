// The extruded box of the isometric chart: a front face pushed back by the extrusion offset, to the
// right and upwards, seen as a shaded side, a lit top and the front itself.
import { darken, lighten, poly, type Point } from '../chart/kit';
import type { Animation, ShapeLayer } from '../../model';
import type { Chart3dContext } from './context';

/** Corners of the front face: top left, top right, bottom right, bottom left. */
export type Quad = readonly [tl: Point, tr: Point, br: Point, bl: Point];

/** The front quad between two corners (left, top) and (right, bottom). */
export const frontQuad = (left: number, top: number, right: number, bottom: number): Quad => [
  [left, top],
  [right, top],
  [right, bottom],
  [left, bottom],
];

/** Three path layers in paint order: `<id>-side`, `<id>-top`, `<id>-front`. */
export function box3d(e: Chart3dContext, id: string, front: Quad, base: string, animations: Animation[]): ShapeLayer[] {
  const [tl, tr, br, bl] = front;
  const shift = (p: Point): Point => [p[0] + e.depX, p[1] + e.depY];
  return [
    poly(e, `${id}-side`, [tr, shift(tr), shift(br), br], darken(base, 0.3), 1, animations),
    poly(e, `${id}-top`, [tl, tr, shift(tr), shift(tl)], lighten(base, 0.24), 1, animations),
    poly(e, `${id}-front`, [tl, tr, br, bl], base, 1, animations),
  ];
}

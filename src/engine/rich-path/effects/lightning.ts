// Lightning bolts by midpoint displacement: a single zigzag of up to 2^depth segments.

export type Segment = [x0: number, y0: number, x1: number, y1: number];

/** Segments shorter than this are drawn straight, whatever depth remains. */
const MIN_SPLIT_PX = 6;

/** The segments of one bolt from (x0, y0) to (x1, y1), taking its displacements from `rand`. */
export function boltSegments(
  rand: () => number,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  depth: number,
  out: Segment[] = [],
): Segment[] {
  if (depth <= 0 || Math.hypot(x1 - x0, y1 - y0) < MIN_SPLIT_PX) {
    out.push([x0, y0, x1, y1]);
    return out;
  }
  const mx = (x0 + x1) / 2 + 60 * (rand() - 0.5);
  const my = (y0 + y1) / 2 + 20 * (rand() - 0.5);
  boltSegments(rand, x0, y0, mx, my, depth - 1, out);
  boltSegments(rand, mx, my, x1, y1, depth - 1, out);
  return out;
}

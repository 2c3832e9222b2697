// A row of five rating stars, each full, half or empty by the rating rounded to the nearest half.
// A half star is the empty star with the full colour's star over it, clipped to its left half.
import type { Animation, ShapeLayer } from '../../model';
import { shapeLayer } from '../layerBuilders';
import { starPath } from './starPath';

/** A rating as written beside its stars: one decimal, halves up (4.25 reads 4.3). */
export function ratingText(rating: number): string {
  return (Math.round(rating * 10 + 1e-9) / 10).toFixed(1);
}

export interface StarRow {
  /** Id of star i; the full-colour half of a half star adds "-half". */
  starId: (i: number) => string;
  from: number;
  to: number;
  firstX: number;
  spacing: number;
  cy: number;
  r: number;
  full: string;
  empty: string;
  /** Entrances of star i, or of its full-colour half. */
  animations?: (i: number, half: boolean) => Animation[];
}

export function starRowLayers(rating: number, row: StarRow): ShapeLayer[] {
  const halves = Math.round(2 * rating) / 2;
  const layers: ShapeLayer[] = [];
  for (let i = 0; i < 5; i++) {
    const cx = row.firstX + i * row.spacing;
    const d = starPath(cx, row.cy, row.r);
    // The path is in canvas coordinates: the layer sits at the origin.
    const star = (half: boolean, fill: string) => {
      const layer = shapeLayer({
        id: half ? `${row.starId(i)}-half` : row.starId(i),
        from: row.from,
        to: row.to,
        shape: { kind: 'path', d },
        x: 0,
        y: 0,
        fill,
        animations: row.animations?.(i, half),
      });
      if (half) layer.fillClipRect = { x: cx - row.r, y: row.cy - row.r, width: row.r, height: 2 * row.r };
      return layer;
    };
    if (halves >= i + 1) layers.push(star(false, row.full));
    else if (halves >= i + 0.5) layers.push(star(false, row.empty), star(true, row.full));
    else layers.push(star(false, row.empty));
  }
  return layers;
}

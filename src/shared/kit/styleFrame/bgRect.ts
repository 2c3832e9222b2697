// The opaque full-canvas rectangle that every intro/outro style, and the Classic and Impact looks
// of the intro and outro templates, paint first.
import type { ShapeLayer } from '../../model';
import { shapeLayer } from '../layerBuilders';

/** "<idPrefix>-bg": the whole canvas in one fill, shown at once (no animation). */
export function bgRect(
  idPrefix: string,
  fromFrame: number,
  toFrame: number,
  size: readonly [number, number],
  fill: string,
): ShapeLayer {
  const [w, h] = size;
  return shapeLayer({
    id: `${idPrefix}-bg`,
    from: fromFrame,
    to: toFrame,
    shape: { kind: 'rect', width: Math.max(1, w), height: Math.max(1, h) },
    fill,
    x: w / 2,
    y: h / 2,
  });
}

// The reel appearance animation and the reel rectangle factory.
import type { BlendMode, KeyframeAnimation, ShapeLayer, ShapeStroke } from '../../model';
import type { ReelContext } from './context';

/** Fades a reel layer in (and, for an outro, out again at the end), delayed by a share of the scene. */
export function appear(c: ReelContext, delay = 0): KeyframeAnimation {
  const keyframes = c.isOutro
    ? [
        { frame: c.fr(0.04 + delay), value: 0 },
        { frame: c.fr(0.34 + delay), value: 1 },
        { frame: c.fr(0.88), value: 1 },
        { frame: c.fr(1), value: 0 },
      ]
    : [
        { frame: c.fr(0.06 + delay), value: 0 },
        { frame: c.fr(0.34 + delay), value: 1 },
      ];
  return { target: 'opacity', easing: { kind: 'ease-out' }, keyframes };
}

export interface ReelRectOptions {
  fill?: string;
  stroke?: ShapeStroke;
  /** Corner radius; above 0 makes a rounded rectangle. */
  rounded?: number;
  opacity?: number;
  blend?: BlendMode;
  /** Degrees. */
  rotate?: number;
  anchor?: [number, number];
  delay?: number;
}

export function rect(c: ReelContext, id: string, x: number, y: number, w: number, h: number, o: ReelRectOptions = {}): ShapeLayer {
  const width = Math.max(1, w);
  const height = Math.max(1, h);
  const radius = o.rounded ?? 0;
  const layer: ShapeLayer = {
    type: 'shape',
    id: `${c.idPrefix}-${id}`,
    from: c.from,
    to: c.to,
    transform: {
      x: Math.round(x),
      y: Math.round(y),
      scale: 1,
      rotate: o.rotate ?? 0,
      anchor: o.anchor ? [o.anchor[0], o.anchor[1]] : [0.5, 0.5],
    },
    opacity: o.opacity ?? 1,
    blendMode: o.blend ?? 'normal',
    shape: radius > 0 ? { kind: 'rounded-rect', width, height, radius } : { kind: 'rect', width, height },
    animations: [appear(c, o.delay ?? 0)],
  };
  if (o.fill !== undefined) layer.fill = o.fill;
  if (o.stroke) layer.stroke = { ...o.stroke };
  return layer;
}

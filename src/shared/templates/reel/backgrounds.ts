// The two full-canvas backgrounds of the reel drawings.
import type { GradientLayer, GradientSpec, ShapeLayer } from '../../model';
import type { ReelContext } from './context';
import { rect } from './rect';

/** A canvas-sized rectangle "<prefix>-bg" that appears like every other reel layer. */
export function bg(c: ReelContext, fill: string): ShapeLayer {
  return rect(c, 'bg', c.w / 2, c.h / 2, c.w, c.h, { fill });
}

/** A gradient over the whole canvas, at full strength from the first frame. */
export function gradientBg(c: ReelContext, id: string, gradient: GradientSpec): GradientLayer {
  return {
    type: 'gradient',
    id: `${c.idPrefix}-${id}`,
    from: c.from,
    to: c.to,
    transform: { x: c.w / 2, y: c.h / 2, scale: 1, rotate: 0, anchor: [0.5, 0.5] },
    opacity: 1,
    blendMode: 'normal',
    gradient,
  };
}

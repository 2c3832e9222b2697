// The reel kit's text and circle factories: like the reel rectangle, each layer spans the scene,
// sits at a rounded centre and fades in with the reel appearance.
import type { ShapeLayer, TextLayer, TextShadow, TextStroke, TextWeight } from '../../model';
import { fitToLineSlot } from '../../kit/text/fitText';
import { shapeLayer, textLayer } from '../../kit/layerBuilders';
import type { ReelContext } from './context';
import { appear } from './rect';

export interface ReelShadow {
  offsetX?: number;
  offsetY?: number;
  blur?: number;
  color: string;
}

export interface ReelTextOptions {
  size: number;
  color: string;
  /** Absent: 800. */
  weight?: TextWeight;
  letterSpacing?: number;
  delay?: number;
  shadows?: readonly ReelShadow[];
  stroke?: TextStroke;
}

/**
 * A centred reel text, line height 1.05, wrapping at 96 % of the canvas width. The styles place
 * each text in the slot of its one line: a longer text shrinks, then wraps, then ends in an
 * ellipsis inside that slot, rather than growing over its neighbours.
 */
export function text(c: ReelContext, id: string, content: string, x: number, y: number, o: ReelTextOptions): TextLayer {
  const maxWidth = Math.max(1, Math.round(c.w * 0.96));
  const weight = o.weight ?? 800;
  const letterSpacing = o.letterSpacing ?? 0;
  const fit = fitToLineSlot(content, {
    fontFamily: 'Noto Sans KR',
    fontSize: o.size,
    fontWeight: weight,
    lineHeight: 1.05,
    letterSpacing,
    maxWidth,
  });
  const layer = textLayer({
    id: `${c.idPrefix}-${id}`,
    from: c.from,
    to: c.to,
    text: fit.text,
    size: fit.fontSize,
    weight,
    color: o.color,
    x: Math.round(x),
    y: Math.round(y),
    lineHeight: 1.05,
    letterSpacing,
    maxWidth,
    animations: [appear(c, o.delay ?? 0)],
  });
  if (o.shadows && o.shadows.length > 0) {
    layer.textShadow = o.shadows.map((s): TextShadow => ({
      offsetX: s.offsetX ?? 0,
      offsetY: s.offsetY ?? 0,
      blur: s.blur ?? 0,
      color: s.color,
    }));
  }
  if (o.stroke) layer.stroke = { ...o.stroke };
  return layer;
}

export interface ReelCircleOptions {
  fill: string;
  opacity?: number;
  delay?: number;
}

/** A reel circle of radius round(r) at a rounded centre. */
export function circle(c: ReelContext, id: string, x: number, y: number, r: number, o: ReelCircleOptions): ShapeLayer {
  return shapeLayer({
    id: `${c.idPrefix}-${id}`,
    from: c.from,
    to: c.to,
    shape: { kind: 'circle', radius: Math.max(1, Math.round(r)) },
    fill: o.fill,
    opacity: o.opacity ?? 1,
    x: Math.round(x),
    y: Math.round(y),
    animations: [appear(c, o.delay ?? 0)],
  });
}

/** Letter spacing that tightens a large title: −round(0.02 × size). */
export const tight = (size: number): number => -Math.round(size * 0.02);

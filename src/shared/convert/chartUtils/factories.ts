// Layer factories of the isometric chart: text, rounded rectangle, circle and polygon, each over
// the scene's range and fading in with the chrome fade unless given animations of its own.
import type { Animation, ShapeLayer, ShapeStroke, TextAlign, TextLayer, TextWeight, Transform } from '../../model';
import { chromeFadeIn } from '../chrome/fade';
import type { Point } from './ellipse';

/**
 * What the layers of one chart share: each id is idPrefix, a hyphen and the factory's id, so ids
 * must differ within one prefix. The frames from and to become each layer's range.
 */
export interface Chart3dContext {
  idPrefix: string;
  from: number;
  to: number;
}

/**
 * Positions are rounded to whole pixels, so 100.6 becomes 101, and the anchor makes x and y the
 * middle of the layer.
 */
const centred = (x: number, y: number): Transform => ({
  x: Math.round(x),
  y: Math.round(y),
  scale: 1,
  rotate: 0,
  anchor: [0.5, 0.5],
});

/**
 * Only a missing list gets the default fade; an empty array is kept and leaves the layer without
 * animation.
 */
const animationsOr = (c: Chart3dContext, animations: Animation[] | undefined): Animation[] => animations ?? [chromeFadeIn(c.from)];

export function txt(
  c: Chart3dContext,
  id: string,
  text: string,
  x: number,
  y: number,
  size: number,
  color: string,
  maxWidth: number,
  weight: TextWeight = 700,
  align: TextAlign = 'center',
  animations?: Animation[],
): TextLayer {
  // Letter spacing follows the font size: −0.02 × 40 is −0.8 at size 40.
  return {
    type: 'text',
    id: `${c.idPrefix}-${id}`,
    from: c.from,
    to: c.to,
    transform: centred(x, y),
    opacity: 1,
    blendMode: 'normal',
    animations: animationsOr(c, animations),
    text,
    font: 'Noto Sans KR',
    size,
    weight,
    color: color,
    align,
    lineHeight: 1.15,
    letterSpacing: -0.02 * size,
    maxWidth,
    italic: false,
  };
}

/**
 * Shared body of roundRect and circle, which limit their sizes before calling it.
 */
function centredShape(
  c: Chart3dContext,
  id: string,
  x: number,
  y: number,
  shape: ShapeLayer['shape'],
  fill: string,
  opacity: number,
  animations: Animation[] | undefined,
): ShapeLayer {
  return {
    type: 'shape',
    id: `${c.idPrefix}-${id}`,
    from: c.from,
    to: c.to,
    transform: centred(x, y),
    opacity,
    blendMode: 'normal',
    animations: animationsOr(c, animations),
    shape,
    fill,
  };
}

export function roundRect(
  c: Chart3dContext,
  id: string,
  x: number,
  y: number,
  w: number,
  h: number,
  fill: string,
  radius: number,
  opacity = 1,
  animations?: Animation[],
): ShapeLayer {
  // Width and height are held to at least 1, so a zero value still yields a valid shape, and a
  // negative radius becomes 0.
  const shape = { kind: 'rounded-rect' as const, width: Math.max(1, w), height: Math.max(1, h), radius: Math.max(0, radius) };
  return centredShape(c, id, x, y, shape, fill, opacity, animations);
}

export function circle(
  c: Chart3dContext,
  id: string,
  cx: number,
  cy: number,
  r: number,
  fill: string,
  opacity = 1,
  animations?: Animation[],
): ShapeLayer {
  return centredShape(c, id, cx, cy, { kind: 'circle', radius: Math.max(1, r) }, fill, opacity, animations);
}

/**
 * One decimal keeps the path text short: [12.34, 5] gives "12.3 5.0".
 */
const coord = (p: Point) => `${p[0].toFixed(1)} ${p[1].toFixed(1)}`;

/** A closed polygon in canvas coordinates: "M x y L x y … Z", one decimal per coordinate. */
export function poly(
  c: Chart3dContext,
  id: string,
  points: readonly Point[],
  fill: string,
  opacity = 1,
  animations?: Animation[],
  stroke?: ShapeStroke,
): ShapeLayer {
  // An empty point list falls back to the origin, giving "M 0.0 0.0 Z" instead of failing on a
  // missing first point.
  const [first, ...rest] = points.length > 0 ? points : [[0, 0] as Point];
  const d = [`M ${coord(first!)}`, ...rest.map((p) => `L ${coord(p)}`), 'Z'].join(' ');
  // The points are already canvas coordinates, so the transform must stay at 0, 0 with a top-left
  // anchor; centring it as the other shapes are would shift the polygon.
  const layer: ShapeLayer = {
    type: 'shape',
    id: `${c.idPrefix}-${id}`,
    from: c.from,
    to: c.to,
    transform: { x: 0, y: 0, scale: 1, rotate: 0, anchor: [0, 0] },
    opacity,
    blendMode: 'normal',
    animations: animationsOr(c, animations),
    shape: { kind: 'path', d },
    fill,
  };
  // The stroke is copied so the layer doesn't share the caller's object, and the key is absent
  // when none is given.
  if (stroke) layer.stroke = { ...stroke };
  return layer;
}

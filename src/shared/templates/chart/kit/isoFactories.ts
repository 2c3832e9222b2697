// Layer factories of the isometric chart: text, rounded rectangle, circle and polygon, each over
// the scene's range and fading in with the chrome fade (to the layer's own opacity) unless given
// animations of its own. Wrapping widths are at least 1 pixel however crowded the chart.
import type { Animation, ShapeLayer, ShapeStroke, TextAlign, TextLayer, TextWeight, Transform } from '../../../model';
import { chromeFadeIn } from '../../../kit/fade';
import type { Point } from './arcs';
import { chartText, type ChartTextStyle } from './factories';

/** The scene's layer-id prefix and frames: what every layer of the isometric chart spans. */
export interface Chart3dSpan {
  idPrefix: string;
  from: number;
  /** Exclusive. */
  to: number;
}

const centred = (x: number, y: number): Transform => ({
  x: Math.round(x),
  y: Math.round(y),
  scale: 1,
  rotate: 0,
  anchor: [0.5, 0.5],
});

// Given animations are copied: renderers hand one list to all the layers of a bar or a slice.
const animationsOr = (c: Chart3dSpan, animations: Animation[] | undefined, opacity = 1): Animation[] =>
  animations ? structuredClone(animations) : [chromeFadeIn(c.from, Math.min(1, opacity))];

const ISO_CHART_TEXT: ChartTextStyle = { lineHeight: 1.15, copyAnimations: true };

export function txt(
  c: Chart3dSpan,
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
  const at = centred(x, y);
  return chartText(
    `${c.idPrefix}-${id}`,
    c.from,
    c.to,
    text,
    at.x,
    at.y,
    size,
    color,
    maxWidth,
    weight,
    align,
    animations,
    ISO_CHART_TEXT,
  );
}

function centredShape(
  c: Chart3dSpan,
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
    animations: animationsOr(c, animations, opacity),
    shape,
    fill,
  };
}

export function roundRect(
  c: Chart3dSpan,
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
  const shape = { kind: 'rounded-rect' as const, width: Math.max(1, w), height: Math.max(1, h), radius: Math.max(0, radius) };
  return centredShape(c, id, x, y, shape, fill, opacity, animations);
}

export function circle(
  c: Chart3dSpan,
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

const coord = (p: Point) => `${p[0].toFixed(1)} ${p[1].toFixed(1)}`;

/** A closed polygon in canvas coordinates: "M x y L x y … Z", one decimal per coordinate. */
export function poly(
  c: Chart3dSpan,
  id: string,
  points: readonly Point[],
  fill: string,
  opacity = 1,
  animations?: Animation[],
  stroke?: ShapeStroke,
): ShapeLayer {
  const [first, ...rest] = points.length > 0 ? points : [[0, 0] as Point];
  const d = [`M ${coord(first!)}`, ...rest.map((p) => `L ${coord(p)}`), 'Z'].join(' ');
  const layer: ShapeLayer = {
    type: 'shape',
    id: `${c.idPrefix}-${id}`,
    from: c.from,
    to: c.to,
    transform: { x: 0, y: 0, scale: 1, rotate: 0, anchor: [0, 0] },
    opacity,
    blendMode: 'normal',
    animations: animationsOr(c, animations, opacity),
    shape: { kind: 'path', d },
    fill,
  };
  if (stroke) layer.stroke = { ...stroke };
  return layer;
}

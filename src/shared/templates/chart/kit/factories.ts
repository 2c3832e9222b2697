// The chart template's four layer factories. Every layer spans the given frames with blend mode
// "normal"; without animations of its own it fades in with the chrome fade, ending at the layer's
// own opacity. Widths, heights and wrapping widths are at least 1 pixel, so crowded charts (many
// table columns, long legends) still give layers that validation accepts.
import { chromeFadeIn } from '../../../kit/fade';
import { shapeLayer, textLayer, type Anchor } from '../../../kit/layerBuilders';
import type { Animation, ShapeLayer, ShapeStroke, TextAlign, TextLayer, TextWeight } from '../../../model';

export const CHART_FONT = 'Noto Sans KR';

/** A fully transparent fill: a path drawn with it shows only its stroke. */
export const NO_FILL = '#00000000';

/** n, at least 1 (a number that is not finite: 1). */
export const atLeast1 = (n: number): number => (Number.isFinite(n) ? Math.max(1, n) : 1);

const entrance = (from: number, opacity: number, animations: Animation[] | undefined): Animation[] =>
  animations ?? [chromeFadeIn(from, opacity < 1 ? opacity : 1)];

/** Where the chart kits' texts differ: their line height, and whether given animations are copied. */
export interface ChartTextStyle {
  lineHeight: number;
  /** For kits that hand one animation list to every layer of a bar or a slice. */
  copyAnimations: boolean;
}

export const FLAT_CHART_TEXT: ChartTextStyle = { lineHeight: 1.2, copyAnimations: false };

export function chartText(
  id: string,
  from: number,
  to: number,
  text: string,
  x: number,
  y: number,
  size: number,
  color: string,
  maxWidth: number,
  weight: TextWeight = 700,
  align: TextAlign = 'center',
  animations?: Animation[],
  style: ChartTextStyle = FLAT_CHART_TEXT,
): TextLayer {
  const given = animations && style.copyAnimations ? structuredClone(animations) : animations;
  return textLayer({
    id,
    from,
    to,
    text,
    font: CHART_FONT,
    x,
    y,
    size: atLeast1(size),
    weight,
    color,
    align,
    lineHeight: style.lineHeight,
    letterSpacing: -0.02 * size,
    maxWidth: atLeast1(maxWidth),
    animations: entrance(from, 1, given),
  });
}

/** A rounded rectangle with its anchor point at (x, y). */
export function chartShape(
  id: string,
  from: number,
  to: number,
  x: number,
  y: number,
  width: number,
  height: number,
  fill: string,
  radius = 20,
  opacity = 1,
  anchor: Anchor = [0.5, 0.5],
  animations?: Animation[],
): ShapeLayer {
  return shapeLayer({
    id,
    from,
    to,
    x,
    y,
    anchor,
    opacity,
    shape: { kind: 'rounded-rect', width: atLeast1(width), height: atLeast1(height), radius: Math.max(0, radius) },
    fill,
    animations: entrance(from, opacity, animations),
  });
}

/** A path in canvas coordinates; without a fill only its stroke shows. */
export function chartPath(
  id: string,
  from: number,
  to: number,
  d: string,
  fill?: string,
  opacity?: number,
  stroke?: ShapeStroke,
  animations?: Animation[],
): ShapeLayer {
  const layer = shapeLayer({
    id,
    from,
    to,
    x: 0,
    y: 0,
    anchor: [0, 0],
    opacity: opacity ?? 1,
    shape: { kind: 'path', d },
    fill: fill ?? NO_FILL,
    animations: entrance(from, opacity ?? 1, animations),
  });
  if (stroke) layer.stroke = { ...stroke };
  return layer;
}

export function chartCircle(
  id: string,
  from: number,
  to: number,
  cx: number,
  cy: number,
  r: number,
  fill: string,
  opacity = 1,
  animations?: Animation[],
): ShapeLayer {
  return shapeLayer({
    id,
    from,
    to,
    x: cx,
    y: cy,
    opacity,
    shape: { kind: 'circle', radius: atLeast1(r) },
    fill,
    animations: entrance(from, opacity, animations),
  });
}

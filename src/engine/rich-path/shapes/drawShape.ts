// Shape layers: rectangles, circles, rounded rectangles and SVG paths with a fill and a stroke,
// painted in the layer's local coordinates (the layer drawer has applied the transform).
import type { ShapeLayer } from '../../../shared/model';
import type { DrawContext2D, DrawPaint, MergedTransform } from '../drawTypes';
import { makeLinearGradientFill, makeRadialGradientFill } from '../fills/cssGradients';
import { drawGradientPreset } from '../fills/gradientPresets';
import { makePatternFill } from '../fills/patterns';
import { warnOnce } from '../warnOnce';
import { isCanvasColor } from './canvasColor';
import { cachedPath } from './pathCache';
import { roundedRectPath } from './roundedRectPath';
import { isFullyTransparentFill } from './transparentFill';

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

export function shapeBox(layer: ShapeLayer, anchor: [number, number]): Box {
  const s = layer.shape;
  let w = 0;
  let h = 0;
  if (s.kind === 'rect' || s.kind === 'rounded-rect') {
    w = s.width;
    h = s.height;
  } else if (s.kind === 'circle') {
    w = h = 2 * s.radius;
  } else {
    // A path is drawn in local coordinates as written; the anchor does not move it.
    return { x: 0, y: 0, w: 0, h: 0 };
  }
  return { x: -anchor[0] * w, y: -anchor[1] * h, w, h };
}

/** The paint of a fill string over the box, or null when the layer cannot be filled. */
function resolvePaint(ctx: DrawContext2D, layer: ShapeLayer, fill: string, box: Box): DrawPaint | null {
  const bad = (what: string): null => {
    warnOnce(`fill:${layer.id}:${fill}`, `shape layer '${layer.id}' has ${what} ${JSON.stringify(fill)}; not drawn`);
    return null;
  };
  if (fill.startsWith('linear-gradient(')) {
    return makeLinearGradientFill(ctx, fill, box.x, box.y, box.w, box.h) ?? bad('an unreadable gradient');
  }
  if (fill.startsWith('radial-gradient(')) {
    return makeRadialGradientFill(ctx, fill, box.x, box.y, box.w, box.h) ?? bad('an unreadable gradient');
  }
  if (fill.startsWith('pattern:')) {
    return makePatternFill(ctx, fill.slice('pattern:'.length)) ?? bad('an unknown pattern');
  }
  return isCanvasColor(ctx, fill) ? fill : bad('an unreadable fill');
}

export function drawShape(ctx: DrawContext2D, layer: ShapeLayer, transform: MergedTransform): void {
  const fill = layer.fill ?? '#ffffff';
  const box = shapeBox(layer, transform.anchor);
  if (fill.startsWith('gradient:')) {
    // A preset covers the box as a rectangle whatever the kind; no outline, stroke or clip.
    drawGradientPreset(ctx, fill.slice('gradient:'.length), box.x, box.y, box.w, box.h);
    return;
  }
  const shape = layer.shape;
  let path = null;
  if (shape.kind === 'path') {
    path = cachedPath(layer.id, shape.d);
    if (!path) {
      warnOnce(`path:${layer.id}:${shape.d}`, `shape layer '${layer.id}' has path data that does not parse; not drawn`);
      return;
    }
  }
  const paint = resolvePaint(ctx, layer, fill, box);
  if (paint === null) return;
  ctx.fillStyle = paint;

  // A stroke of width 0 draws nothing (the canvas would keep the line width in force instead).
  const stroke = layer.stroke && layer.stroke.width > 0 ? layer.stroke : undefined;
  if (stroke) {
    ctx.strokeStyle = stroke.color;
    ctx.lineWidth = stroke.width;
    ctx.lineCap = stroke.lineCap ?? 'butt';
    ctx.lineJoin = stroke.lineJoin ?? 'miter';
  }
  const clip = layer.fillClipRect;
  if (clip) {
    ctx.save();
    ctx.beginPath();
    ctx.rect(clip.x, clip.y, clip.width, clip.height);
    ctx.clip();
  }
  switch (shape.kind) {
    case 'rect':
      ctx.fillRect(box.x, box.y, box.w, box.h);
      if (stroke) ctx.strokeRect(box.x, box.y, box.w, box.h);
      break;
    case 'rounded-rect':
      roundedRectPath(ctx, box.x, box.y, box.w, box.h, shape.radius);
      ctx.fill();
      if (stroke) ctx.stroke();
      break;
    case 'circle': {
      const r = shape.radius;
      ctx.beginPath();
      ctx.arc(box.x + r, box.y + r, r, 0, Math.PI * 2);
      ctx.fill();
      if (stroke) ctx.stroke();
      break;
    }
    case 'path':
      if (path) {
        if (!isFullyTransparentFill(layer.fill)) ctx.fill(path, 'nonzero');
        if (stroke) ctx.stroke(path);
      }
      break;
    default:
      break;
  }
  if (clip) ctx.restore();
}

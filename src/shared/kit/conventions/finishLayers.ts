// The last step of every template build: whatever the scene's data, the layers stay drawable and
// inside their scene. Spans and keyframes are whole frames within the scene's range (a span never
// ends before it starts), and every width, height, radius, text size and wrapping width is at
// least 1, so extreme data never makes validation refuse the composition.
import type { Animation, FrameRange, Layer, Shape, TextLayer } from '../../model';

const atLeast1 = (n: unknown): number => (typeof n === 'number' && Number.isFinite(n) ? Math.max(1, n) : 1);

interface FrameBounds {
  lo: number;
  hi: number;
}

function boundsOf(range: FrameRange | undefined): FrameBounds | undefined {
  const lo = range?.from;
  const hi = range?.to;
  if (typeof lo !== 'number' || typeof hi !== 'number' || !Number.isFinite(lo) || !Number.isFinite(hi)) return undefined;
  return { lo: Math.round(lo), hi: Math.max(Math.round(lo), Math.round(hi)) };
}

function frameIn(frame: number, b: FrameBounds | undefined): number {
  const whole = Math.round(frame);
  return b ? Math.min(b.hi, Math.max(b.lo, whole)) : whole;
}

function finishAnimation(a: Animation, b: FrameBounds | undefined): Animation {
  if (!('keyframes' in a) || !Array.isArray(a.keyframes)) return a;
  return { ...a, keyframes: a.keyframes.map((k) => ({ ...k, frame: frameIn(k.frame, b) })) };
}

function finishShape(shape: Shape): Shape {
  switch (shape.kind) {
    case 'rect':
      return { ...shape, width: atLeast1(shape.width), height: atLeast1(shape.height) };
    case 'rounded-rect':
      return { ...shape, width: atLeast1(shape.width), height: atLeast1(shape.height), radius: atLeast1(shape.radius) };
    case 'circle':
      return { ...shape, radius: atLeast1(shape.radius) };
    default:
      return shape;
  }
}

function finishText(layer: TextLayer): TextLayer {
  const done: TextLayer = { ...layer, size: atLeast1(layer.size) };
  if (layer.maxWidth !== undefined) done.maxWidth = atLeast1(layer.maxWidth);
  return done;
}

function finishLayer(layer: Layer, b: FrameBounds | undefined): Layer {
  const from = frameIn(layer.from, b);
  const to = Math.max(from, frameIn(layer.to, b));
  let done: Layer = { ...layer, from, to };
  if (layer.animations) done.animations = layer.animations.map((a) => finishAnimation(a, b));
  if (done.type === 'text') done = finishText(done);
  else if (done.type === 'shape') done = { ...done, shape: finishShape(done.shape) };
  else if (done.type === 'group') done = { ...done, children: done.children.map((c) => finishLayer(c, b)) };
  return done;
}

/** New layers that keep to the scene's frames and to drawable sizes; anything but a list gives none. */
export function finishTemplateLayers(layers: unknown, range: FrameRange | undefined): Layer[] {
  if (!Array.isArray(layers)) return [];
  const b = boundsOf(range);
  return layers.filter((l): l is Layer => typeof l === 'object' && l !== null).map((l) => finishLayer(l, b));
}

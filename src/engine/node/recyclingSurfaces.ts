// Full-frame canvases of a render lent out again once given back. Each is 8 MB of native memory
// that the garbage collector counts against its heap's budget: a render child that made a new one
// for every picture it cut down, every scene's base and every transition window marked its whole
// heap every few dozen frames, about 15 ms each time.
import type { DrawImageSource } from '../rich-path/drawTypes';
import type { SurfaceMaker } from '../rich-path/plan/stretchPlan';
import { createNodeSurface, type NodeSurface } from './canvasFrontEnd';

/**
 * Canvases given back and not yet lent out again, at most this many: kept idle, each holds its
 * 8 MB, and three of them (a passed window's) raised an eight-minute render's peak by about 100 MB
 * where two left it as it was.
 */
const KEPT_SURFACES = 2;

/**
 * A maker of Node canvases that lends out the `width` × `height` ones given back to it, cleared and
 * in their first state; canvases of other sizes are made new and left to the collector.
 */
export function recyclingSurfaceMaker(width: number, height: number, kept = KEPT_SURFACES): SurfaceMaker {
  const made = new WeakMap<DrawImageSource, NodeSurface>();
  const free: NodeSurface[] = [];
  const maker: SurfaceMaker = (w, h) => {
    const recycled = w === width && h === height ? free.pop() : undefined;
    if (recycled) {
      // Transparent pixels, no clip, the default state: what a new canvas starts as.
      recycled.nodeCtx.reset();
      return recycled;
    }
    const surface = createNodeSurface(w, h);
    if (w === width && h === height) made.set(surface.canvas, surface);
    return surface;
  };
  maker.giveBack = (canvas) => {
    const surface = made.get(canvas);
    if (!surface || free.length >= kept || free.includes(surface)) return;
    free.push(surface);
  };
  return maker;
}

// One frame of a composition: the background, then every top-level layer in order, or the
// scene-transition compositor while a transition window is active.
import type { Composition, Layer } from '../../../shared/model';
import type { DrawContext2D, DrawImageSource } from '../drawTypes';
import { drawFrontEnd } from '../frontEnd';
import { drawFrameWithTransition } from '../transitions/drawFrameWithTransition';
import { findActiveTransition } from '../transitions/transitionWindow';
import { drawLayer } from './drawLayer';

/** What frame drawing reads of a composition. */
export type DrawableComposition = Pick<Composition, 'fps' | 'size' | 'layers'> &
  Partial<Pick<Composition, 'background' | 'transitions' | 'duration'>>;

/** Fills the canvas with the background, or clears it, under a neutral drawing state. */
export function paintBackground(ctx: DrawContext2D, background: string | undefined, w: number, h: number): void {
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = 'source-over';
  if (background) {
    ctx.fillStyle = background;
    ctx.fillRect(0, 0, w, h);
  } else {
    ctx.clearRect(0, 0, w, h);
  }
  ctx.restore();
}

/** The top-level layers of one scene drawn on a new transparent canvas, or undefined when it has none. */
function renderScene(composition: DrawableComposition, sceneIndex: number, frame: number): DrawImageSource | undefined {
  const layers: Layer[] = composition.layers.filter((l) => l.sceneIndex === sceneIndex);
  if (layers.length === 0) return undefined;
  const [w, h] = composition.size;
  const surface = drawFrontEnd().createSurface(w, h);
  drawFrame(surface.ctx, { fps: composition.fps, size: composition.size, layers }, frame);
  return surface.canvas;
}

export function drawFrame(ctx: DrawContext2D, composition: DrawableComposition, frame: number): void {
  const [w, h] = composition.size;
  const fps = composition.fps;
  paintBackground(ctx, composition.background, w, h);
  const window = findActiveTransition(composition, frame);
  if (window) {
    drawFrameWithTransition(composition, frame, window, {
      ctx,
      w,
      h,
      drawLayer: (layer) => drawLayer(ctx, layer, frame, w, h, 1, fps),
      renderScene: (sceneIndex, sceneFrame) => renderScene(composition, sceneIndex, sceneFrame),
    });
    return;
  }
  for (const layer of composition.layers) drawLayer(ctx, layer, frame, w, h, 1, fps);
}

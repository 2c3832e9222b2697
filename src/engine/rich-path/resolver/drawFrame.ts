// One frame of a composition: the background, then every top-level layer in order, or the
// scene-transition compositor while a transition window is active.
import type { Composition, Layer } from '../../../shared/model';
import { canvasPixelSize } from '../canvasSize';
import type { DrawContext2D, DrawImageSource, FrameOptions } from '../drawTypes';
import { drawFrontEnd } from '../frontEnd';
import { drawFrameWithTransition } from '../transitions/drawFrameWithTransition';
import { findActiveTransition } from '../transitions/transitionWindow';
import { drawLayer } from './drawLayer';

/** What frame drawing reads of a composition. */
export type DrawableComposition = Pick<Composition, 'fps' | 'size' | 'layers'> &
  Partial<Pick<Composition, 'background' | 'transitions' | 'duration'>>;

/** Fills the canvas's pixels with the background, or clears them, under a neutral drawing state. */
export function paintBackground(ctx: DrawContext2D, background: string | undefined, w: number, h: number): void {
  const [pw, ph] = canvasPixelSize(ctx, w, h);
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = 'source-over';
  if (background) {
    ctx.fillStyle = background;
    ctx.fillRect(0, 0, pw, ph);
  } else {
    ctx.clearRect(0, 0, pw, ph);
  }
  ctx.restore();
}

/**
 * The top-level layers of one scene drawn on a new transparent canvas, or undefined when it has
 * none or no canvas can be had.
 */
function renderScene(
  composition: DrawableComposition,
  sceneIndex: number,
  frame: number,
  options?: FrameOptions,
): DrawImageSource | undefined {
  const layers: Layer[] = composition.layers.filter((l) => l.sceneIndex === sceneIndex);
  if (layers.length === 0) return undefined;
  const [w, h] = composition.size;
  let surface;
  try {
    surface = drawFrontEnd().createSurface(w, h);
  } catch {
    // A page can refuse a further 2D context; the transition then shows the other scene alone.
    return undefined;
  }
  // A scene canvas stays transparent where its layers draw nothing.
  const sceneOptions = options && { ...options, defaultBackground: undefined };
  drawFrame(surface.ctx, { fps: composition.fps, size: composition.size, layers }, frame, sceneOptions);
  return surface.canvas;
}

export function drawFrame(ctx: DrawContext2D, composition: DrawableComposition, frame: number, options?: FrameOptions): void {
  const [w, h] = composition.size;
  const fps = composition.fps;
  paintBackground(ctx, composition.background ?? options?.defaultBackground, w, h);
  const window = findActiveTransition(composition, frame);
  if (window) {
    drawFrameWithTransition(composition, frame, window, {
      ctx,
      w,
      h,
      drawLayer: (layer) => drawLayer(ctx, layer, frame, w, h, 1, fps, options),
      renderScene: (sceneIndex, sceneFrame) => renderScene(composition, sceneIndex, sceneFrame, options),
    });
    return;
  }
  for (const layer of composition.layers) drawLayer(ctx, layer, frame, w, h, 1, fps, options);
}

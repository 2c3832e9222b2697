// The layer plan of a render: layers that look the same in every frame are drawn once into a
// full-frame canvas and only copied afterwards; layers whose only animation is their opacity are
// drawn once at full opacity and copied at the frame's opacity; every other layer is drawn live.
import type { Composition, Layer } from '../../../shared/model';
import type { DrawContext2D, DrawImageSource, DrawSurface } from '../drawTypes';
import { drawFrontEnd } from '../frontEnd';
import { drawFrame } from '../resolver/drawFrame';
import type { drawLayer as DrawLayerFn } from '../resolver/drawLayer';
import { LIVE_TYPES } from './holds';
import { placeFading, placePicture } from './placedPicture';

export type LayerPlanStepKind = 'cached' | 'opacity-cached' | 'dynamic';

export interface LayerPlanEntry {
  /** The layer alone on a transparent ground, at the composition's full size. */
  canvas: DrawImageSource;
  layerId: string;
}

export interface LayerPlanStep {
  kind: LayerPlanStepKind;
  /** Position of the layer among the composition's top-level layers. */
  index: number;
  /** Present for the two cached kinds. */
  entry?: LayerPlanEntry;
}

export interface LayerPlan {
  steps: LayerPlanStep[];
  cacheCount: number;
  dynamicCount: number;
}

export type CanvasMaker = (width: number, height: number) => DrawSurface;

function coversWholeVideo(layer: Layer, duration: number): boolean {
  return (layer.blendMode ?? 'normal') === 'normal' && layer.from === 0 && layer.to >= duration && !LIVE_TYPES.has(layer.type);
}

export function isStaticLayer(layer: Layer, duration: number): boolean {
  if ((layer.animations?.length ?? 0) > 0) return false;
  if (!coversWholeVideo(layer, duration)) return false;
  return layer.type !== 'group' || layer.children.every((child) => isStaticLayer(child, duration));
}

/**
 * Every animation targets opacity (keyframe tracks and expressions alike). A group qualifies only
 * when its children are static: children with animations of their own are drawn live with it, so
 * a child fading in is never frozen at its first frame.
 */
export function isOpacityOnlyLayer(layer: Layer, duration: number): boolean {
  const animations = layer.animations ?? [];
  if (animations.length === 0) return false;
  if (!coversWholeVideo(layer, duration)) return false;
  if (!animations.every((a) => a.target === 'opacity')) return false;
  return layer.type !== 'group' || layer.children.every((child) => isStaticLayer(child, duration));
}

function preRender(composition: Composition, layer: Layer, canvasMaker: CanvasMaker): DrawImageSource {
  const [w, h] = composition.size;
  const surface = canvasMaker(w, h);
  drawFrame(surface.ctx, { fps: composition.fps, size: composition.size, duration: composition.duration, layers: [layer] }, 0);
  // Reading the pixels back once makes the canvas finish rasterising before the first frame.
  surface.ctx.getImageData(0, 0, w, h);
  return surface.canvas;
}

export function buildLayerPlan(
  composition: Composition,
  canvasMaker: CanvasMaker = (w, h) => drawFrontEnd().createSurface(w, h),
): LayerPlan {
  const plan: LayerPlan = { steps: [], cacheCount: 0, dynamicCount: 0 };
  composition.layers.forEach((layer, index) => {
    if (isStaticLayer(layer, composition.duration)) {
      plan.steps.push({ kind: 'cached', index, entry: { canvas: preRender(composition, layer, canvasMaker), layerId: layer.id } });
      plan.cacheCount++;
    } else if (isOpacityOnlyLayer(layer, composition.duration)) {
      const opaque: Layer = { ...layer, animations: [], opacity: 1 };
      plan.steps.push({
        kind: 'opacity-cached',
        index,
        entry: { canvas: preRender(composition, opaque, canvasMaker), layerId: layer.id },
      });
      plan.cacheCount++;
    } else {
      plan.steps.push({ kind: 'dynamic', index });
      plan.dynamicCount++;
    }
  });
  return plan;
}

/**
 * Draws one frame's layers following the plan. Paints no background: the caller fills the canvas
 * first. The opacity of an opacity-cached layer follows the same rule as live drawing (the last
 * opacity track wins; an expression leaves the layer's own opacity).
 */
export function executeLayerPlan(
  ctx: DrawContext2D,
  composition: Composition,
  plan: LayerPlan,
  frame: number,
  drawLayer: typeof DrawLayerFn,
): void {
  const [w, h] = composition.size;
  for (const step of plan.steps) {
    const layer = composition.layers[step.index];
    if (step.kind === 'cached' && step.entry) {
      placePicture(ctx, { canvas: step.entry.canvas, x: 0, y: 0 }, 1);
    } else if (step.kind === 'opacity-cached' && step.entry) {
      placeFading(ctx, { canvas: step.entry.canvas, x: 0, y: 0 }, layer, frame);
    } else {
      drawLayer(ctx, layer, frame, w, h, 1, composition.fps);
    }
  }
}

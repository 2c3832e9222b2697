// The drawing step of the frame-by-frame renders: one composition frame on one canvas.
import type { Composition } from '../../shared/model';
import type { DrawContext2D } from '../rich-path/drawTypes';
import { executeLayerPlan, type LayerPlan } from '../rich-path/plan/layerPlan';
import { drawFrame, paintBackground } from '../rich-path/resolver/drawFrame';
import { drawLayer } from '../rich-path/resolver/drawLayer';
import { findActiveTransition } from '../rich-path/transitions/transitionWindow';

export interface PlannedComposition {
  /** The composition the plan was built from (the same layers, possibly stretched for planning). */
  composition: Composition;
  plan: LayerPlan;
}

/**
 * Inside a transition window the rasteriser composites the whole frame. Otherwise the frame starts
 * from an opaque fill of the background (black when there is none) and the layers follow the plan.
 */
export function drawFrameOnCanvas(ctx: DrawContext2D, composition: Composition, planned: PlannedComposition, frame: number): void {
  if (findActiveTransition(composition, frame)) {
    drawFrame(ctx, composition, frame);
    return;
  }
  const [w, h] = composition.size;
  paintBackground(ctx, composition.background ?? '#000000', w, h);
  if (planned.plan.cacheCount > 0) executeLayerPlan(ctx, planned.composition, planned.plan, frame, drawLayer);
  else drawFrame(ctx, composition, frame);
}

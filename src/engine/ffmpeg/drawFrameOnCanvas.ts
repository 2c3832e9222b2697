// The drawing step of the frame-by-frame renders: one composition frame on one canvas.
import type { Composition } from '../../shared/model';
import type { DrawContext2D } from '../rich-path/drawTypes';
import { executeLayerPlan, type LayerPlan } from '../rich-path/plan/layerPlan';
import { drawFrame, paintBackground } from '../rich-path/resolver/drawFrame';
import { drawLayer } from '../rich-path/resolver/drawLayer';
import { findActiveTransition } from '../rich-path/transitions/transitionWindow';

/**
 * Inside a transition window the rasteriser composites the whole frame. Otherwise the frame starts
 * from an opaque fill of the background (black when there is none) and the layers follow the plan.
 */
export function drawFrameOnCanvas(ctx: DrawContext2D, composition: Composition, plan: LayerPlan, frame: number): void {
  if (findActiveTransition(composition, frame)) {
    drawFrame(ctx, composition, frame);
    return;
  }
  const [w, h] = composition.size;
  paintBackground(ctx, composition.background ?? '#000000', w, h);
  if (plan.cacheCount > 0) executeLayerPlan(ctx, composition, plan, frame, drawLayer);
  else drawFrame(ctx, composition, frame);
}

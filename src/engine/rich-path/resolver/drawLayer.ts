// One layer of a frame: visibility, animated values, opacity, blend mode, filter and transform on
// the canvas, then the painting by the drawer of the layer's type. Groups draw their children
// inside the group's state.
import type { Layer } from '../../../shared/model';
import type { DrawContext2D, EffectDrawContext, FrameOptions } from '../drawTypes';
import { drawColorFilterLayer } from '../effects/colorFilter';
import { drawEffectOverlay } from '../effects/effectOverlay';
import { drawParticles } from '../effects/particles';
import { drawGradient } from '../fills/drawGradient';
import { drawImage, drawVideo } from '../media/drawMedia';
import { drawShape } from '../shapes/drawShape';
import { drawText } from '../text/drawText';
import { resolveAnimations } from './animatedValues';
import { composeFilterString, resolveBlendMode } from './filterAndBlend';
import { applyTransform, mergeTransform } from './transform';

/** At or below this effective opacity a layer (and a group's children) is not drawn. */
export const MIN_VISIBLE_OPACITY = 0.001;

export function isLayerVisibleAt(layer: Pick<Layer, 'from' | 'to'>, frame: number): boolean {
  return layer.from <= frame && frame < layer.to;
}

export function drawLayer(
  ctx: DrawContext2D,
  layer: Layer,
  frame: number,
  compW: number,
  compH: number,
  parentOpacity: number,
  fps: number,
  options?: FrameOptions,
): void {
  if (!isLayerVisibleAt(layer, frame)) return;
  const values = resolveAnimations(layer, frame);
  const effective = parentOpacity * (values.opacity ?? layer.opacity ?? 1);
  if (effective <= MIN_VISIBLE_OPACITY) return;

  ctx.save();
  try {
    ctx.globalAlpha = Math.min(1, effective);
    ctx.globalCompositeOperation = resolveBlendMode(layer.blendMode);
    const filter = options?.layerFilters === false ? undefined : composeFilterString(layer.filter);
    if (filter !== undefined) ctx.filter = filter;
    const transform = mergeTransform(layer.transform, values);
    applyTransform(ctx, transform);

    switch (layer.type) {
      case 'shape':
        drawShape(ctx, layer, transform);
        break;
      case 'text':
        drawText(ctx, layer, values, frame);
        break;
      case 'image':
        drawImage(ctx, layer, transform, compW, compH, options);
        break;
      case 'video':
        drawVideo(ctx, layer, transform, compW, compH, frame, options);
        break;
      case 'gradient':
        drawGradient(ctx, layer, compW, compH);
        break;
      case 'colorFilter':
        drawColorFilterLayer(ctx, layer, effective, compW, compH);
        break;
      case 'effect-overlay': {
        const context: EffectDrawContext = {
          ctx,
          width: compW,
          height: compH,
          frame,
          fps,
          fromFrame: layer.from,
          toFrame: layer.to,
        };
        // The effective opacity reaches the overlay twice: in the intensity and as global alpha.
        drawEffectOverlay(layer.preset, context, (layer.intensity ?? 1) * effective, layer.color, layer.seed);
        break;
      }
      case 'particles':
        drawParticles(ctx, layer.id, layer.system, layer.from, layer.to, frame, fps, compW, compH);
        break;
      case 'group':
        for (const child of layer.children) drawLayer(ctx, child, frame, compW, compH, effective, fps, options);
        break;
      default:
        // An unrecognised type paints nothing.
        break;
    }
  } finally {
    ctx.restore();
  }
}

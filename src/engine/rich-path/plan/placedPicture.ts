// Copying pre-drawn pictures onto a frame, for the layer plan and the stretch plans alike.
import type { Layer } from '../../../shared/model';
import type { DrawContext2D, DrawImageSource } from '../drawTypes';
import { resolveAnimations } from '../resolver/animatedValues';
import { MIN_VISIBLE_OPACITY } from '../resolver/drawLayer';

/** A picture and where its top-left corner goes on the frame. */
export interface PlacedPicture {
  canvas: DrawImageSource;
  x: number;
  y: number;
}

/** Draws a picture at its place under a neutral drawing state. */
export function placePicture(
  ctx: DrawContext2D,
  picture: PlacedPicture,
  alpha: number,
  operation: 'source-over' | 'copy' = 'source-over',
): void {
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = alpha;
  ctx.globalCompositeOperation = operation;
  ctx.drawImage(picture.canvas, picture.x, picture.y);
  ctx.restore();
}

/**
 * Copies the picture of a layer drawn at full opacity at the layer's opacity on this frame, by the
 * rule of live drawing: the last opacity track wins; an expression leaves the layer's own opacity.
 */
export function placeFading(ctx: DrawContext2D, picture: PlacedPicture, layer: Layer, frame: number): void {
  const opacity = resolveAnimations(layer, frame).opacity ?? layer.opacity ?? 1;
  if (opacity > MIN_VISIBLE_OPACITY) placePicture(ctx, picture, Math.min(1, opacity));
}

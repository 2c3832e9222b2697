// The image and video drawers. They run inside the layer's saved canvas state with its transform,
// opacity, blend mode and filter applied; the layer's box is placed so its anchor is the origin.
import type { DrawContext2D, DrawImageFn, DrawVideoFn, MergedTransform } from '../drawTypes';
import { imageCache, videoFrameCache, videoFrameIndex, videoSourceKey } from './caches';
import { drawFitted } from './fit';

const MISSING_IMAGE = 'rgba(255, 0, 0, 0.4)';
const MISSING_VIDEO = 'rgba(255, 0, 255, 0.4)';

interface Box {
  dx: number;
  dy: number;
  w: number;
  h: number;
}

function boxOf(size: [number, number] | undefined, transform: MergedTransform, compW: number, compH: number): Box {
  const [w, h] = size ?? [compW, compH];
  const [ax, ay] = transform.anchor ?? [0.5, 0.5];
  return { dx: -ax * w, dy: -ay * h, w, h };
}

function circlePath(ctx: DrawContext2D, box: Box): void {
  ctx.beginPath();
  ctx.arc(box.dx + box.w / 2, box.dy + box.h / 2, Math.min(box.w, box.h) / 2, 0, Math.PI * 2);
}

export const drawImage: DrawImageFn = (ctx, layer, transform, compW, compH) => {
  const box = boxOf(layer.size, transform, compW, compH);
  const image = imageCache.get(layer.src);
  if (!image) {
    ctx.fillStyle = MISSING_IMAGE;
    if (layer.clipCircle) {
      circlePath(ctx, box);
      ctx.fill();
    } else ctx.fillRect(-20, -20, 40, 40);
    return;
  }
  if (layer.clipCircle) {
    ctx.save();
    circlePath(ctx, box);
    ctx.clip();
  }
  drawFitted(ctx, image, layer.fit, box.dx, box.dy, box.w, box.h);
  if (layer.clipCircle) ctx.restore();
};

function missingVideo(ctx: DrawContext2D): void {
  ctx.fillStyle = MISSING_VIDEO;
  ctx.fillRect(-10, -10, 20, 20);
}

export const drawVideo: DrawVideoFn = (ctx, layer, transform, compW, compH, frame) => {
  const frames = videoFrameCache.get(videoSourceKey(layer))?.frames;
  if (!frames || frames.frameCount === 0) return missingVideo(ctx);
  const image = frames.frame(videoFrameIndex(layer, frame, frames.frameCount));
  if (!image) return missingVideo(ctx);
  const box = boxOf(layer.size, transform, compW, compH);
  drawFitted(ctx, image, layer.fit, box.dx, box.dy, box.w, box.h);
};

/** The names the layer drawer may know these by. */
export const drawImageLayer = drawImage;
export const drawVideoLayer = drawVideo;

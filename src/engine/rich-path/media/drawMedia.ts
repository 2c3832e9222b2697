// The image and video drawers. They run inside the layer's saved canvas state with its transform,
// opacity, blend mode and filter applied; the layer's box is placed so its anchor is the origin.
// Pictures come from the frame call's media, by default the caches of the loading passes.
import type { DrawContext2D, DrawImageFn, DrawVideoFn, MergedTransform } from '../drawTypes';
import { cachedFrameMedia } from './caches';
import { drawFitted } from './fit';

const MISSING_IMAGE = 'rgba(255, 0, 0, 0.4)';
const MISSING_VIDEO = 'rgba(255, 0, 255, 0.4)';

interface Box {
  dx: number;
  dy: number;
  w: number;
  h: number;
}

export function mediaBox(size: [number, number] | undefined, transform: MergedTransform, compW: number, compH: number): Box {
  const [w, h] = size ?? [compW, compH];
  const [ax, ay] = transform.anchor ?? [0.5, 0.5];
  return { dx: -ax * w, dy: -ay * h, w, h };
}

function circlePath(ctx: DrawContext2D, box: Box): void {
  ctx.beginPath();
  ctx.arc(box.dx + box.w / 2, box.dy + box.h / 2, Math.min(box.w, box.h) / 2, 0, Math.PI * 2);
}

export const drawImage: DrawImageFn = (ctx, layer, transform, compW, compH, options) => {
  const box = mediaBox(layer.size, transform, compW, compH);
  const picture = (options?.media ?? cachedFrameMedia).image(layer.src);
  const clipCircle = layer.clipCircle === true && options?.clipCircle !== false;
  if (!picture) {
    ctx.fillStyle = MISSING_IMAGE;
    if (clipCircle) {
      circlePath(ctx, box);
      ctx.fill();
    } else ctx.fillRect(-20, -20, 40, 40);
    return;
  }
  if (clipCircle) {
    ctx.save();
    circlePath(ctx, box);
    ctx.clip();
  }
  drawFitted(ctx, picture, layer.fit, box.dx, box.dy, box.w, box.h);
  if (clipCircle) ctx.restore();
};

function missingVideo(ctx: DrawContext2D): void {
  ctx.fillStyle = MISSING_VIDEO;
  ctx.fillRect(-10, -10, 20, 20);
}

export const drawVideo: DrawVideoFn = (ctx, layer, transform, compW, compH, frame, options) => {
  const picture = (options?.media ?? cachedFrameMedia).video(layer, frame);
  if (!picture) return missingVideo(ctx);
  const box = mediaBox(layer.size, transform, compW, compH);
  // A picture that does not tell its size fills the box as it stands.
  const sized = { source: picture.source, width: picture.width || box.w, height: picture.height || box.h };
  drawFitted(ctx, sized, layer.fit, box.dx, box.dy, box.w, box.h);
};

/** The names the layer drawer may know these by. */
export const drawImageLayer = drawImage;
export const drawVideoLayer = drawVideo;

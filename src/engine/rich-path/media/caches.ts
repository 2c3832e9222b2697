// The media caches of this process: decoded pictures of image layers and the prepared frames of
// video sources, both filled by the loading passes (preload.ts) before drawing.
import type { VideoLayer } from '../../../shared/model';
import type { DrawImageSource, FrameMedia, FramePicture } from '../drawTypes';
import { drawFrontEnd, type FrameFit, type FrameTrim, type VideoFrames } from '../frontEnd';

export interface VideoFrameCacheEntry {
  frames: VideoFrames;
  requestedFrames: number;
  targetWidth: number;
  targetHeight: number;
  fit: FrameFit;
  /** The source's media version when its frames were made: a changed file is prepared again. */
  sourceVersion: number;
}

/** Pictures of image layers, by `src` as the layer gives it. */
export const imageCache = new Map<string, DrawImageSource>();

/** Media version of each picture when it was decoded: a changed file is decoded again. */
export const imageVersions = new Map<string, number>();

/** Prepared frames, by `videoSourceKey` (source and trim). */
export const videoFrameCache = new Map<string, VideoFrameCacheEntry>();

/** A layer's trim in seconds of the source, or none when it selects nothing sensible. */
export function layerTrim(layer: Pick<VideoLayer, 'trim'>): FrameTrim | undefined {
  const t = layer.trim;
  if (!t || !(t.end > t.start)) return undefined;
  return { start: t.start, end: t.end };
}

export function videoSourceKey(layer: Pick<VideoLayer, 'src' | 'trim'>): string {
  const trim = layerTrim(layer);
  return trim ? `${layer.src}\u0000${trim.start}-${trim.end}` : layer.src;
}

/** The source frame a video layer shows at an absolute composition frame. */
export function videoFrameIndex(layer: Pick<VideoLayer, 'from' | 'loop'>, frame: number, frameCount: number): number {
  const r = frame - layer.from;
  if (layer.loop) return ((r % frameCount) + frameCount) % frameCount;
  return Math.min(frameCount - 1, Math.max(0, r));
}

/** Ends a render's hold on decoded frames; prepared frames and pictures stay for later renders. */
export function releaseVideoFrames(): void {
  drawFrontEnd().media.releaseFrames();
}

const picture = (image: DrawImageSource): FramePicture => ({ source: image, width: image.width, height: image.height });

/** The pictures the loading passes made ready: what a render draws unless its frame call brings its own. */
export const cachedFrameMedia: FrameMedia = {
  image(src) {
    const image = imageCache.get(src);
    return image ? picture(image) : undefined;
  },
  video(layer, frame) {
    const frames = videoFrameCache.get(videoSourceKey(layer))?.frames;
    if (!frames || frames.frameCount === 0) return null;
    const image = frames.frame(videoFrameIndex(layer, frame, frames.frameCount));
    return image ? picture(image) : null;
  },
};

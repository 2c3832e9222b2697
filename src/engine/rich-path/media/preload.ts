// Loading passes run before a render draws: every picture of the image layers is decoded, and every
// video source is extracted to frames, of which the first few of each layer are decoded ahead.
// Further frames are decoded as drawing reaches them (`prefetchVideoFrames` reads them ahead).
import type { Composition, ImageLayer, Layer, VideoLayer } from '../../../shared/model';
import { isAbortError } from '../../ffmpeg/abort';
import {
  failedFrames,
  framePath,
  frameStore,
  imageCache,
  imageMtimes,
  layerTrim,
  videoFrameCache,
  videoFrameIndex,
  videoSourceKey,
  type VideoFrameCacheEntry,
} from './caches';
import { extractVideoFrames, mtimeOf, type FrameFit } from './frameExtraction';
import { mediaLoader } from './mediaLoader';

export type MediaComposition = Pick<Composition, 'fps' | 'size' | 'layers'>;

export interface PreloadOptions {
  signal?: AbortSignal;
}

/** Frames decoded ahead of the frame being drawn, per video layer. */
export const LOOKAHEAD_FRAMES = 6;

function* walk(layers: readonly Layer[]): Generator<Layer> {
  for (const layer of layers) {
    yield layer;
    if (layer.type === 'group') yield* walk(layer.children);
  }
}

function imageLayers(ir: MediaComposition): ImageLayer[] {
  return [...walk(ir.layers)].filter((l): l is ImageLayer => l.type === 'image');
}

function videoLayers(ir: MediaComposition): VideoLayer[] {
  return [...walk(ir.layers)].filter((l): l is VideoLayer => l.type === 'video');
}

/** Decodes every picture of the image layers; fails with the loader's error for one that cannot load. */
export async function preloadImages(ir: MediaComposition, options: PreloadOptions = {}): Promise<void> {
  const sources = [...new Set(imageLayers(ir).map((l) => l.src))].filter(
    (src) => !imageCache.has(src) || imageMtimes.get(src) !== mtimeOf(src),
  );
  const loader = mediaLoader();
  await Promise.all(
    sources.map(async (src) => {
      if (options.signal?.aborted) return;
      const mtime = mtimeOf(src);
      const image = await loader.loadImage(src);
      imageCache.set(src, image);
      imageMtimes.set(src, mtime);
    }),
  );
  options.signal?.throwIfAborted();
}

interface FrameRequest {
  layer: VideoLayer;
  frames: number;
  width: number;
  height: number;
  fit: FrameFit;
}

function frameRequests(ir: MediaComposition): Map<string, FrameRequest> {
  const requests = new Map<string, FrameRequest>();
  for (const layer of videoLayers(ir)) {
    const frames = Math.max(1, layer.to - layer.from);
    const [width, height] = layer.size ?? ir.size;
    const key = videoSourceKey(layer);
    const seen = requests.get(key);
    if (!seen) {
      requests.set(key, { layer, frames, width, height, fit: layer.fit ?? 'cover' });
      continue;
    }
    seen.frames = Math.max(seen.frames, frames);
    if (width * height > seen.width * seen.height) {
      seen.width = width;
      seen.height = height;
      seen.fit = layer.fit ?? 'cover';
    }
  }
  return requests;
}

function entrySatisfies(entry: VideoFrameCacheEntry | undefined, r: FrameRequest): boolean {
  return (
    entry !== undefined &&
    entry.sourceMtimeMs === mtimeOf(r.layer.src) &&
    entry.requestedFrames >= r.frames &&
    entry.targetWidth === Math.round(r.width) &&
    entry.targetHeight === Math.round(r.height) &&
    entry.fit === r.fit
  );
}

/**
 * Extracts every video source of the composition (or finds its frames from an earlier run) and
 * decodes the first frames of each layer. A source that cannot be extracted gets 0 frames and
 * draws its placeholder; only an abort rejects.
 */
export async function preloadVideoFrames(ir: MediaComposition, options: PreloadOptions = {}): Promise<void> {
  const requests = frameRequests(ir);
  if (requests.size === 0) return;
  await Promise.all(
    [...requests].map(async ([key, r]) => {
      if (entrySatisfies(videoFrameCache.get(key), r)) return;
      const sourceMtimeMs = mtimeOf(r.layer.src);
      const { outDir, frameCount } = await extractVideoFrames({
        src: r.layer.src,
        fps: ir.fps,
        maxFrames: r.frames,
        targetWidth: r.width,
        targetHeight: r.height,
        fit: r.fit,
        trim: layerTrim(r.layer),
        signal: options.signal,
      });
      videoFrameCache.set(key, {
        dir: outDir,
        frameCount,
        requestedFrames: r.frames,
        targetWidth: Math.round(r.width),
        targetHeight: Math.round(r.height),
        fit: r.fit,
        sourceMtimeMs,
      });
    }),
  );
  await Promise.all(videoLayers(ir).map((layer) => prefetchLayer(layer, layer.from, LOOKAHEAD_FRAMES)));
}

async function prefetchLayer(layer: VideoLayer, frame: number, count: number): Promise<void> {
  const entry = videoFrameCache.get(videoSourceKey(layer));
  if (!entry || entry.frameCount === 0) return;
  const loader = mediaLoader();
  const last = Math.min(layer.to, frame + count);
  const paths = new Set<string>();
  for (let f = Math.max(frame, layer.from); f < last; f++) {
    paths.add(framePath(entry, videoFrameIndex(layer, f, entry.frameCount)));
  }
  for (const path of paths) {
    if (frameStore.has(path) || failedFrames.has(path)) continue;
    try {
      frameStore.set(path, await loader.loadImage(path));
    } catch (error) {
      if (isAbortError(error)) throw error;
      failedFrames.add(path);
      console.warn(`[rich-path] failed to load video frame ${path}:`, error);
    }
  }
}

/** Reads ahead the frames that the video layers will show from `frame` on. */
export async function prefetchVideoFrames(ir: MediaComposition, frame: number, count: number = LOOKAHEAD_FRAMES): Promise<void> {
  const visible = videoLayers(ir).filter((l) => l.to > frame && l.from < frame + count);
  await Promise.all(visible.map((layer) => prefetchLayer(layer, frame, count)));
}

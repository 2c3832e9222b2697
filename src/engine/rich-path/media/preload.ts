// Loading passes run before a render draws: the fonts of the text layers are made ready, every
// picture of the image layers is decoded, and every video source's frames are made ready, of which
// the first few of each layer are decoded ahead. Further frames are read as drawing reaches them
// (`prefetchVideoFrames` reads them ahead). The front end does the reading (frontEnd.ts).
import type { Composition, ImageLayer, Layer, TextLayer, VideoLayer } from '../../../shared/model';
import { throwIfAborted } from '../../../shared/errors';
import { drawFrontEnd, type FrameFit, type VideoFramesRequest } from '../frontEnd';
import {
  imageCache,
  imageVersions,
  layerTrim,
  videoFrameCache,
  videoFrameIndex,
  videoSourceKey,
  type VideoFrameCacheEntry,
} from './caches';

export type MediaComposition = Pick<Composition, 'fps' | 'size' | 'layers'>;

export interface PreloadOptions {
  signal?: AbortSignal;
  /**
   * Awaited between steps of the walk over the layers where the loop must be handed back meanwhile
   * (`sliceClock`): a composition at the limits holds forty thousand layers.
   */
  turn?: () => Promise<void>;
}

/** Frames decoded ahead of the frame being drawn, per video layer. */
export const LOOKAHEAD_FRAMES = 6;

function* walk(layers: readonly Layer[]): Generator<Layer> {
  for (const layer of layers) {
    yield layer;
    if (layer.type === 'group') yield* walk(layer.children);
  }
}

function layersOf<T extends Layer['type']>(ir: MediaComposition, type: T): Array<Extract<Layer, { type: T }>> {
  return [...walk(ir.layers)].filter((l): l is Extract<Layer, { type: T }> => l.type === type);
}

function addFamilies(layer: TextLayer, families: Set<string>): void {
  for (const family of layer.font.split(',')) {
    const name = family.trim().replace(/^["']|["']$/g, '');
    if (name) families.add(name);
  }
}

/** What the loading passes read of a composition's layers, a group's children included. */
interface MediaLayers {
  families: Set<string>;
  images: ImageLayer[];
  videos: VideoLayer[];
}

/** Layers walked between looks at `turn`'s clock. */
const LAYERS_PER_TURN = 100;

async function mediaLayersOf(ir: MediaComposition, turn?: () => Promise<void>): Promise<MediaLayers> {
  const found: MediaLayers = { families: new Set(), images: [], videos: [] };
  let seen = 0;
  for (const layer of walk(ir.layers)) {
    if (layer.type === 'text') addFamilies(layer, found.families);
    else if (layer.type === 'image') found.images.push(layer);
    else if (layer.type === 'video') found.videos.push(layer);
    if (turn && ++seen % LAYERS_PER_TURN === 0) await turn();
  }
  return found;
}

/** The families the text layers name, each once (a family list gives each of its families). */
export function textFamilies(ir: MediaComposition): string[] {
  const families = new Set<string>();
  for (const layer of layersOf(ir, 'text')) addFamilies(layer, families);
  return [...families];
}

async function fontsReady(families: readonly string[]): Promise<void> {
  if (families.length > 0) await drawFrontEnd().fontsReady([...families]);
}

/** Waits until the text layers' fonts draw with their own faces. */
export async function preloadFonts(ir: MediaComposition): Promise<void> {
  await fontsReady(textFamilies(ir));
}

/** Decodes every picture of the image layers; fails with the loader's error for one that cannot load. */
export async function preloadImages(ir: MediaComposition, options: PreloadOptions = {}): Promise<void> {
  await loadImages(layersOf(ir, 'image'), options);
}

async function loadImages(layers: readonly ImageLayer[], options: PreloadOptions): Promise<void> {
  const loader = drawFrontEnd().media;
  const sources = [...new Set(layers.map((l) => l.src))].filter(
    (src) => !imageCache.has(src) || imageVersions.get(src) !== loader.mediaVersion(src),
  );
  await Promise.all(
    sources.map(async (src) => {
      if (options.signal?.aborted) return;
      const version = loader.mediaVersion(src);
      const image = await loader.loadImage(src);
      imageCache.set(src, image);
      imageVersions.set(src, version);
    }),
  );
  throwIfAborted(options.signal);
}

function frameRequests(ir: MediaComposition, videos: readonly VideoLayer[]): Map<string, VideoFramesRequest> {
  const requests = new Map<string, VideoFramesRequest>();
  for (const layer of videos) {
    const frames = Math.max(1, layer.to - layer.from);
    const [width, height] = layer.size ?? ir.size;
    const fit: FrameFit = layer.fit ?? 'cover';
    const key = videoSourceKey(layer);
    const seen = requests.get(key);
    if (!seen) {
      const trim = layerTrim(layer);
      requests.set(key, { src: layer.src, fps: ir.fps, frames, width, height, fit, ...(trim ? { trim } : {}) });
      continue;
    }
    seen.frames = Math.max(seen.frames, frames);
    if (width * height > seen.width * seen.height) {
      seen.width = width;
      seen.height = height;
      seen.fit = fit;
    }
  }
  return requests;
}

function entrySatisfies(entry: VideoFrameCacheEntry | undefined, r: VideoFramesRequest, version: number): boolean {
  return (
    entry !== undefined &&
    entry.sourceVersion === version &&
    entry.requestedFrames >= r.frames &&
    entry.targetWidth === Math.round(r.width) &&
    entry.targetHeight === Math.round(r.height) &&
    entry.fit === r.fit
  );
}

/**
 * Makes every video source of the composition ready (or finds it ready from an earlier run) and
 * decodes the first frames of each layer. A source that cannot be read gets 0 frames and draws its
 * marker; only an abort rejects.
 */
export async function preloadVideoFrames(ir: MediaComposition, options: PreloadOptions = {}): Promise<void> {
  await loadVideoFrames(ir, layersOf(ir, 'video'), options);
}

async function loadVideoFrames(ir: MediaComposition, videos: readonly VideoLayer[], options: PreloadOptions): Promise<void> {
  const requests = frameRequests(ir, videos);
  if (requests.size === 0) return;
  const loader = drawFrontEnd().media;
  await Promise.all(
    [...requests].map(async ([key, r]) => {
      const sourceVersion = loader.mediaVersion(r.src);
      if (entrySatisfies(videoFrameCache.get(key), r, sourceVersion)) return;
      const frames = await loader.loadVideoFrames(r, options.signal);
      videoFrameCache.set(key, {
        frames,
        requestedFrames: r.frames,
        targetWidth: Math.round(r.width),
        targetHeight: Math.round(r.height),
        fit: r.fit,
        sourceVersion,
      });
    }),
  );
  await Promise.all(videos.map((layer) => prefetchLayer(layer, layer.from, LOOKAHEAD_FRAMES)));
}

/** The fonts, then the video frames, then the pictures of a composition, ready for drawing. */
export async function preloadMedia(ir: MediaComposition, options: PreloadOptions = {}): Promise<void> {
  const layers = await mediaLayersOf(ir, options.turn);
  await fontsReady([...layers.families]);
  await loadVideoFrames(ir, layers.videos, options);
  await loadImages(layers.images, options);
}

async function prefetchLayer(layer: VideoLayer, frame: number, count: number): Promise<void> {
  const frames = videoFrameCache.get(videoSourceKey(layer))?.frames;
  if (!frames || frames.frameCount === 0) return;
  const last = Math.min(layer.to, frame + count);
  const indices = new Set<number>();
  for (let f = Math.max(frame, layer.from); f < last; f++) indices.add(videoFrameIndex(layer, f, frames.frameCount));
  await frames.prefetch([...indices]);
}

/** Reads ahead the frames that the video layers will show from `frame` on. */
export async function prefetchVideoFrames(ir: MediaComposition, frame: number, count: number = LOOKAHEAD_FRAMES): Promise<void> {
  const visible = layersOf(ir, 'video').filter((l) => l.to > frame && l.from < frame + count);
  await Promise.all(visible.map((layer) => prefetchLayer(layer, frame, count)));
}

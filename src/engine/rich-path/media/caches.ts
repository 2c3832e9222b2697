// The media caches of this process: decoded pictures of image layers, the frame folders of video
// sources and a byte-bounded store of decoded video frames.
import { join } from 'node:path';
import type { VideoLayer } from '../../../shared/model';
import type { DrawImageSource } from '../drawTypes';
import { frameFileName, type FrameFit, type FrameTrim } from './frameExtraction';
import { FrameStore } from './frameStore';

export interface VideoFrameCacheEntry {
  dir: string;
  /** Frame files in `dir`; 0 when extraction failed. */
  frameCount: number;
  requestedFrames: number;
  targetWidth: number;
  targetHeight: number;
  fit: FrameFit;
  /** Modification time of the source when it was extracted: a changed file is extracted again. */
  sourceMtimeMs: number;
}

/** Pictures of image layers, by `src` as the layer gives it. */
export const imageCache = new Map<string, DrawImageSource>();

/** Modification time of each picture file when it was decoded: a changed file is decoded again. */
export const imageMtimes = new Map<string, number>();

/** Frame folders, by `videoSourceKey` (source and trim). */
export const videoFrameCache = new Map<string, VideoFrameCacheEntry>();

/** Decoded frames, by frame file path. */
export const frameStore = new FrameStore();

/** Frame files that failed to decode in this render: warned once, drawn as the placeholder. */
export const failedFrames = new Set<string>();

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

export function framePath(entry: VideoFrameCacheEntry, index: number): string {
  return join(entry.dir, frameFileName(index));
}

/** The source frame a video layer shows at an absolute composition frame. */
export function videoFrameIndex(layer: Pick<VideoLayer, 'from' | 'loop'>, frame: number, frameCount: number): number {
  const r = frame - layer.from;
  if (layer.loop) return ((r % frameCount) + frameCount) % frameCount;
  return Math.min(frameCount - 1, Math.max(0, r));
}

/** Ends a render's hold on decoded frames; frame folders and pictures stay for later renders. */
export function releaseVideoFrames(): void {
  frameStore.clear();
  failedFrames.clear();
}

export function setVideoFrameBudget(bytes: number): void {
  frameStore.setBudget(bytes);
}

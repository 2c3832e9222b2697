export { drawImage, drawVideo, drawImageLayer, drawVideoLayer } from './drawMedia';
export { drawFitted } from './fit';
export {
  cachedFrameMedia,
  imageCache,
  videoFrameCache,
  releaseVideoFrames,
  videoFrameIndex,
  videoSourceKey,
  type VideoFrameCacheEntry,
} from './caches';
export { FrameStore, DEFAULT_FRAME_BUDGET_BYTES } from './frameStore';
export {
  LOOKAHEAD_FRAMES,
  prefetchVideoFrames,
  preloadFonts,
  preloadImages,
  preloadMedia,
  preloadVideoFrames,
  textFamilies,
  type MediaComposition,
  type PreloadOptions,
} from './preload';

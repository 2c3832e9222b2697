export { drawImage, drawVideo, drawImageLayer, drawVideoLayer } from './drawMedia';
export { drawFitted } from './fit';
export {
  imageCache,
  videoFrameCache,
  frameStore,
  releaseVideoFrames,
  setVideoFrameBudget,
  videoFrameIndex,
  videoSourceKey,
  type VideoFrameCacheEntry,
} from './caches';
export { FrameStore, DEFAULT_FRAME_BUDGET_BYTES } from './frameStore';
export {
  buildVideoFilter,
  countFrames,
  extractVideoFrames,
  frameFileName,
  getFrameCacheDir,
  type ExtractOptions,
  type ExtractResult,
  type FrameFit,
  type FrameTrim,
} from './frameExtraction';
export { mediaLoader, setMediaLoader, type MediaLoader } from './mediaLoader';
export {
  LOOKAHEAD_FRAMES,
  prefetchVideoFrames,
  preloadImages,
  preloadVideoFrames,
  type MediaComposition,
  type PreloadOptions,
} from './preload';

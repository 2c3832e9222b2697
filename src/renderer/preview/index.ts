// The live preview: the canvas preview with its handle and transport bar, the page's drawing entry
// over the rasteriser, picking and design edits, preview audio and media loading.
export { VIDEO_FPS, VIDEO_HEIGHT, VIDEO_WIDTH, compositionSizeFor, durationFor } from './constants';
export * from './specLists';
export { CanvasPreview, type CanvasPreviewProps } from './player/CanvasPreview';
export { PreviewControls, type PreviewControlsProps } from './player/PreviewControls';
export { formatTime } from './player/formatTime';
export { SpeakerIcon } from './player/SpeakerIcon';
export { getSnapshotFactory, subscribeFactory, type HandleRef } from './player/handleStore';
export { findLayerInIr } from './player/findLayerInIr';
export type { CanvasPreviewHandle } from './player/previewPlayer';
export {
  drawColorFilterBrowser,
  drawFrameBrowser,
  drawLayerBrowser,
  pageFrameMedia,
  pageFrameOptions,
  sampleKeyframesBrowser,
  warnExpressionOnce,
  wrapTextBrowser,
  type PageFrameInput,
  type PageMediaMaps,
} from './drawing/drawFrameBrowser';
export { buildPatternTile, getOrCreatePatternTile } from '../../engine/rich-path/fills/patterns';
export { FramePlans } from './drawing/framePlans';
export { withDrawDefaults } from './drawing/drawDefaults';
export { installBrowserFrontEnd } from './drawing/browserFrontEnd';
export * from './geometry/picking';
export * from './geometry/canvasFit';
export * from './geometry/editPatches';
export * from './geometry/designCopy';
export * from './geometry/resizeMaths';
export * from './geometry/snapGuides';
export * from './audio/previewAudio';
export { toPlayableURL, toPlayableVideoUrl } from './media/playableUrl';
export * from './media/images';
export * from './media/videos';
export * from './media/fonts';

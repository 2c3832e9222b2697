// The frame rasteriser: draws any frame of a composition onto a 2D canvas through the front end
// installed for the process (frontEnd.ts: canvases, paths, fonts and media).
export type * from './drawTypes';
export {
  setDrawFrontEnd,
  drawFrontEnd,
  type DrawFrontEnd,
  type FrameFit,
  type FrameTrim,
  type MediaLoader,
  type VideoFrames,
  type VideoFramesRequest,
} from './frontEnd';
export {
  prefetchVideoFrames,
  preloadFonts,
  preloadImages,
  preloadMedia,
  preloadVideoFrames,
  releaseVideoFrames,
  type MediaComposition,
  type PreloadOptions,
} from './media';
export { drawFrame, paintBackground, type DrawableComposition } from './resolver/drawFrame';
export { drawLayer, isLayerVisibleAt, MIN_VISIBLE_OPACITY } from './resolver/drawLayer';
export { resolveAnimations, assignTarget, type AnimatedValues } from './resolver/animatedValues';
export { isKeyframeAnimation } from '../../shared/model';
export { mergeTransform, applyTransform } from './resolver/transform';
export { composeFilterString, resolveBlendMode } from './resolver/filterAndBlend';
export { warnExpressionOnce, drainExpressionWarnings } from './resolver/expressionWarnings';
export {
  buildLayerPlan,
  executeLayerPlan,
  isStaticLayer,
  isOpacityOnlyLayer,
  type LayerPlan,
  type LayerPlanStep,
  type CanvasMaker,
} from './plan/layerPlan';
export { findActiveTransition, transitionProgress } from './transitions/transitionWindow';
export { drawFrameWithTransition, type TransitionDrawRecord } from './transitions/drawFrameWithTransition';
export { compositeTransition, blitIncoming, blitOutgoing, str, bool } from './transitions/compositeTransition';
export { applyEasing } from './values/easing';
export { parseColor, formatColor, lerpColor, type Rgba } from './values/color';
export { lerp } from './values/rounding';
export { interpolateValue, type SampledValue } from './values/interpolate';
export { sampleKeyframes } from './values/sampleKeyframes';
export { computeTypewriterClipRect, type ClipRect } from './values/typewriterClip';
export { drawShape } from './shapes/drawShape';
export { roundedRectPath } from './shapes/roundedRectPath';
export { isFullyTransparentFill } from './shapes/transparentFill';
export { path2DCache, MAX_PATH2D_CACHE } from './shapes/pathCache';
export { splitCssArgs } from './fills/splitCssArgs';
export { makeLinearGradientFill, makeRadialGradientFill } from './fills/cssGradients';
export { buildPatternTile, getOrCreatePatternTile, makePatternFill } from './fills/patterns';
export { drawGradientPreset, GRADIENT_PRESETS } from './fills/gradientPresets';
export { drawGradient } from './fills/drawGradient';
export { drawText } from './text/drawText';
export { applyCounterText } from './text/counterText';
export { drawTextBackplate } from './text/backplate';
export { drawTextWithSpacing } from './text/textSpacing';
export { drawTextWithCharStagger } from './text/charStagger';
export { weightText } from './text/fontWeight';
export { wrapText } from './text/wrapText';
export {
  TextLayoutCache,
  defaultTextCache,
  makeTextKey,
  measureLineWidths,
  measureCharWidthCached,
  type TextLayoutEntry,
} from './text/textCache';

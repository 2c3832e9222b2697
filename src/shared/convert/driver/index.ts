export { convertVideoSpec, convertVideoSpecInSteps } from './convertVideoSpec';
export type { BackgroundLuminance, ConvertedComposition, ConvertVideoSpecOptions, ConvertVideoSpecResult } from './options';
export { resolveFps, resolveSize } from './options';
export { SceneReuse } from './sceneReuse';
export * from './constants';
export { isLocalMediaPath, localMediaPath, normalizePath, RELATIVE_MEDIA_ROOTS } from './mediaPath';
export { effectiveSceneSeconds, sceneFrameCount } from './sceneTiming';
export { resolveSceneTemplateId, templateSuppressesAllChrome } from './templateChoice';
export { applyLayerOrder } from './layerOrder';

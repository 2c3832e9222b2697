export { sceneToLayers } from './sceneToLayers';
export type { SceneMedia, SceneToLayersOptions } from './sceneOptions';
export { buildTemplateContext } from './templateContext';
export { resolveAutoTextPrimary } from './textColor';
export { resolveReadabilityOverlay, type ReadabilityOverlay } from './readabilityOverlay';
export { buildKenBurnsAnimations } from './kenBurns';
export { buildIntroOutroScene, buildStyleOptions, soundEffectPath } from './introOutroScene';
export { fitCaptionLayers } from './captionFit';

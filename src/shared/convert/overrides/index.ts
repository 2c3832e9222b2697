export { applyColorOverrides, overrideFor, type OverridesLookup } from './colorOverrides';
export { applyVisualOverrides, applyVisualRec } from './visualOverrides';
export { mergeOverrideIntoLayer } from './mergeOverride';
export { layerBasedEnterAnimations, normalizeEnterAnimations, shiftAnimations, type EnterAnimationsBasis } from './enterAnimations';
export { hasKeyframes, walkLayersMutate } from './walkLayers';
export { readAnimationList } from './animationList';

// The enter-animation vocabulary: presets, track builders, the builder and its inverse, user-layer ids.
export * from './textAnimPresets';
export * from './tracks';
export * from './makeEnterAnimations';
export * from './inferPreset';
export * from './userLayerIds';

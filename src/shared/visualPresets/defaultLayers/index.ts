// The layers the editor adds: made from the composition size, the spec's theme and the catalogues.
export * from './layerContext';
export * from './basicLayers';
export * from './presetLayers';
export * from './scaleParticleSystem';
export * from './layoutGroup';

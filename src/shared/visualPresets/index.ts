export * from './effectDefs';
export * from './enterAnimations';
export * from './filterDefs';
export * from './particleDefs';
export * from './presetNames';
export * from './visualPresets';
export * from './defaultLayers';

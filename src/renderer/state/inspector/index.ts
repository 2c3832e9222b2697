// The layer inspector's rules: the layer list, the selected layer's target and values, and the
// patches its controls send.
export * from './addLayers';
export * from './animShift';
export * from './colors';
export * from './layerLabels';
export * from './layerRows';
export * from './layerTarget';
export * from './overrideFields';
export * from './panelHeight';
export * from './rowRules';
export * from './sceneTransition';
export * from './templateFooter';
export * from './inspectorView';
export * from './layerRoleNames';

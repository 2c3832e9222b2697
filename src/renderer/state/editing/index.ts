// Constants and pure rules shared by the add-layer menu, the preset pickers and the layer inspector.
export { fullFrameTransform, originTransform } from '../../../shared/visualPresets';
export * from './addLayerTabs';
export * from './baseValues';
export * from './layerListMetrics';
export * from './thumbLoop';
export * from './addLayerTabList';
export * from './layoutPlans';
export * from './textAnimCategory';

export { LayerInspector } from './LayerInspector';
export type { LayerInspectorProps } from './layerInspectorProps';
export { LayersPanel, type LayersPanelProps } from './LayersPanel';
export { ColorSwatchGrid, CommitNumberInput, type ColorSwatchGridProps, type CommitNumberInputProps } from './controls';
export { USER_LAYER_SECTIONS, userSectionsFor, type UserSectionRow } from './sectionTable';

export { LayerInspectorAddMenu, type LayerInspectorAddMenuProps, type ShapeKind } from './LayerInspectorAddMenu';
export { categoryFor, LayerInspectorTextAnimPicker, type LayerInspectorTextAnimPickerProps } from './LayerInspectorTextAnimPicker';
export { LayerInspectorTransitionPicker, type LayerInspectorTransitionPickerProps } from './LayerInspectorTransitionPicker';
export { PickerCard } from './PickerCard';
export { TransitionThumb } from './TransitionThumb';

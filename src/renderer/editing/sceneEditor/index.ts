export { CompareSideEditor } from './CompareSideEditor';
export { SceneEditor, type SceneEditorProps } from './SceneEditor';

export { createDesignActions, type DesignActions, type PreviewHandleHolder } from './designActions';
export { _computeDesignSeekFrame, _computeDesignSeekFrameForScene, designSceneRange, type SceneFrameRange } from './designFrames';
export { isTypingTarget, readDesignKey, SHIFT_STEP, type DesignKeyAction, type DesignKeyPress } from './designKeys';
export { enterDesignAtFrame, enterDesignOnScene, leaveDesign, sceneIdAt, sceneIdAtFrame, sceneIndexOfId, selectLayer, withSelectionUpkeep } from './designMode';
export { followPreview, pageFollowTimers, type FollowTimers } from './followPreview';
export { buildVersionOf, designInspectorModel, type DesignInspectorModel } from './inspectorModel';
export {
  clearLayerOverrideInSpec,
  commitOverrideToSpec,
  DEFAULT_TRANSITION_FRAMES,
  mergeOverridePatch,
  overrideOf,
  patchSceneTransitionInSpec,
  type TransitionPatch,
} from './overrideEdits';
export { resizeEditFor, type ResizeEdit, type ResizePatch } from './resizeCommit';
export { DESIGN_FPS, sceneFrameSpans, spanOfScene, targetAtFrame, type SceneSpan } from './sceneSpans';

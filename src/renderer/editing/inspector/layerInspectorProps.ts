/*
 * Fixes the contract between the application and the inspector: the spec and the selection come in
 * as values, and edits go out through callbacks. It holds types only, so nothing here runs. Apart
 * from onCommit and onClear the callbacks are optional. The add-layer handlers pick onAddLayer,
 * compSize and theme out of this interface by name, so renaming or retyping one of those reaches
 * them too.
 */
import type { Animation, Composition, EditTarget, Layer, VideoScene, VideoSpec } from '../../../shared/model';
import type { MessageVars } from '../../i18n';
import type { LayerOverridePatch } from '../../preview/geometry/editPatches';
import type { LayerBox } from '../../../engine/geometry/layerBoxes';
import type { ActiveUserTemplate, TransitionPatch, UserTemplateSaveInput } from '../../state/inspector';
import type { AddPosition, CurrentSceneTarget, LayerPatch, MovePosition } from '../../state/specEdits';

/** What the application hands the inspector; it changes the spec only through these callbacks. */
export interface LayerInspectorProps {
  spec: VideoSpec | null | undefined;
  /**
   * Null and undefined are both accepted for no selection, and the same goes for the box below.
   */
  selectedLayerId: string | null | undefined;
  selectedLayerBox: LayerBox | null | undefined;
  onCommit: (target: EditTarget, layerId: string, patch: LayerOverridePatch) => void;
  onClear: (target: EditTarget, layerId: string) => void;
  onJumpToData?: (sceneId: string) => void;
  currentSceneTarget?: CurrentSceneTarget | null;
  compSize?: readonly [number, number];
  theme?: VideoSpec['theme'];
  /**
   * Left out, the add-layer handlers report themselves disabled and do nothing. The position is
   * the one the layer builder returned together with the layer.
   */
  onAddLayer?: (target: EditTarget, layer: Layer, position?: AddPosition) => void;
  /** False when the patch was refused: the model would not accept the layer. */
  onPatchAddedLayer?: (target: EditTarget, layerId: string, patch: LayerPatch) => boolean | void;
  onMoveLayer?: (target: EditTarget, currentOrder: string[], fromId: string, toId: string, position: MovePosition) => void;
  onDeleteAddedLayer?: (target: EditTarget, layerId: string) => void;
  onPatchSceneTransition?: (sceneId: string, patch: TransitionPatch) => void;
  t?: (key: string, values?: MessageVars) => string;
  onSaveAsUserTemplate?: (input: UserTemplateSaveInput) => unknown;
  currentScene?: VideoScene | null;
  currentTemplateId?: string;
  currentStyleId?: string;
  currentBuildVersion?: string;
  activeUserTemplate?: ActiveUserTemplate | null;
  currentLayerAnimations?: readonly Animation[] | null;
  onCommitEnterAnimations?: (animations: Animation[]) => void;
  composition?: Composition | null;
  sceneStartFrame?: number;
  sceneEndFrame?: number;
  /**
   * Null is a permitted argument, so clearing the selection goes through the same callback as
   * setting it.
   */
  onSelectLayer?: (layerId: string | null) => void;
}

import { useMemo } from 'react';
import type { Animation } from '../../../shared/model';
import { useI18n, type Translate } from '../../i18n';
import { compositionPart, designInspectorModel, type DesignInspectorModel } from '../../state/design/inspectorModel';
import type { DesignActions } from '../../state/design/designActions';
import { useActions } from '../../hooks/useActions';
import { useWorkspace } from '../../hooks/useWorkspace';

/** Everything the layer inspector is given in design mode: the workspace's values and the design commands. */
export interface DesignInspectorProps extends DesignInspectorModel {
  onCommit: DesignActions['commitOverride'];
  onClear: DesignActions['clearLayerOverride'];
  onJumpToData: DesignActions['jumpToData'];
  onAddLayer: DesignActions['addLayer'];
  onPatchAddedLayer: DesignActions['patchAddedLayer'];
  onMoveLayer: DesignActions['moveLayer'];
  onDeleteAddedLayer: DesignActions['deleteAddedLayer'];
  onPatchSceneTransition: DesignActions['patchSceneTransition'];
  /** Only while a layer is selected: its new enter animations. */
  onCommitEnterAnimations?: (animations: Animation[]) => void;
  onSelectLayer: DesignActions['selectLayer'];
  t: Translate;
}

/** The inspector's props, or none outside design mode. */
export function useDesignInspectorProps(): DesignInspectorProps | null {
  const { t } = useI18n();
  const { design } = useActions();
  const spec = useWorkspace((s) => s.spec);
  const designState = useWorkspace((s) => s.design);
  const frame = useWorkspace((s) => s.designView.frame);
  const box = useWorkspace((s) => s.designView.box);
  const composition = useWorkspace((s) => s.designView.composition);
  const selectedStyle = useWorkspace((s) => s.generation.selectedStyle);
  // The composition arrives on its own after each edit: the rest of the model keeps its objects
  // then, and the inspector re-renders only the parts that read it.
  const model = useMemo(
    () => designInspectorModel({ spec, design: designState, designView: { frame, box, composition: null }, selectedStyle }),
    [spec, designState, frame, box, selectedStyle],
  );
  const layerId = model?.selectedLayerId ?? null;
  const handlers = useMemo(
    () => ({
      onCommit: design.commitOverride,
      onClear: design.clearLayerOverride,
      onJumpToData: design.jumpToData,
      onAddLayer: design.addLayer,
      onPatchAddedLayer: design.patchAddedLayer,
      onMoveLayer: design.moveLayer,
      onDeleteAddedLayer: design.deleteAddedLayer,
      onPatchSceneTransition: design.patchSceneTransition,
      onCommitEnterAnimations: layerId ? (animations: Animation[]) => design.handleCommitEnterAnimations(layerId, animations) : undefined,
      onSelectLayer: design.selectLayer,
    }),
    [design, layerId],
  );
  return useMemo(
    () => (model ? { ...model, ...compositionPart(composition, layerId), ...handlers, t } : null),
    [model, composition, layerId, handlers, t],
  );
}

// Everything the inspector derives from its inputs before drawing: the selection's part and
// rights, the values it shows against the template's, and the scene whose transition it edits.
import type { EditTarget, Layer, LayerOverride, VideoSpec } from '../../../shared/model';
import type { LayerBBox, LayerBox } from '../../../engine/geometry/layerBoxes';
import type { CurrentSceneTarget } from '../specEdits';
import { hasBgSuffix } from './layerRows';
import { resolveAddTarget, selectionFacts, type SelectionFacts } from './layerTarget';
import { effectiveValues, templateValues, type EffectiveValues, type TemplateValues } from './overrideFields';
import { transitionControlsDisabled, transitionSceneOf } from './sceneTransition';

export interface InspectorInputs {
  spec: VideoSpec | null | undefined;
  selectedLayerId: string | null | undefined;
  selectedLayerBox: LayerBox | null | undefined;
  currentSceneTarget: CurrentSceneTarget | null | undefined;
  canPatchAdded: boolean;
  canPatchTransition: boolean;
}

export interface InspectorView extends SelectionFacts {
  selectedId: string | null;
  addTarget: EditTarget | null;
  baseLayer: Layer | undefined;
  /** The drawn box at the shown frame; none for a group or a layer not drawn now. */
  box: LayerBBox | undefined;
  layerType: Layer['type'] | undefined;
  canPatchAdded: boolean;
  isBgSelected: boolean;
  template: TemplateValues;
  effective: EffectiveValues;
  transitionScene: ReturnType<typeof transitionSceneOf>;
  transitionDisabled: boolean;
}

export function inspectorView(inputs: InspectorInputs): InspectorView {
  const selectedId = inputs.selectedLayerId || null;
  const facts = selectionFacts(inputs.spec, selectedId);
  const addTarget = resolveAddTarget(facts.target, inputs.currentSceneTarget);
  const baseLayer = inputs.selectedLayerBox?.layer;
  const override: LayerOverride | undefined = facts.override;
  const template = templateValues(baseLayer, override);
  const transitionScene = transitionSceneOf(inputs.spec?.scenes, addTarget);
  return {
    ...facts,
    selectedId,
    addTarget,
    baseLayer,
    box: inputs.selectedLayerBox?.bbox,
    layerType: baseLayer?.type,
    canPatchAdded: facts.isUserLayer && !facts.editingDisabled && inputs.canPatchAdded,
    isBgSelected: baseLayer?.type === 'video' || (!!selectedId && hasBgSuffix(selectedId)),
    template,
    effective: effectiveValues(template, override),
    transitionScene,
    transitionDisabled: transitionControlsDisabled(addTarget, inputs.canPatchTransition) || !transitionScene,
  };
}

/** A text for the controls' copies to be taken afresh: another layer, override or drawn layer. */
export function draftKey(view: Pick<InspectorView, 'selectedId' | 'override' | 'baseLayer'>): string {
  const layer = view.baseLayer as (Layer & { color?: unknown; fill?: unknown }) | undefined;
  // The animations too: a keyframed layer's resting place is its last keyframe, which a move shifts.
  return JSON.stringify([
    view.selectedId,
    view.override ?? null,
    layer?.transform ?? null,
    layer?.animations ?? null,
    layer?.opacity ?? null,
    layer?.color ?? null,
    layer?.fill ?? null,
  ]);
}

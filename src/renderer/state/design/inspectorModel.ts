// The values the layer inspector reads while design mode is on, derived from the workspace alone;
// the window adds the commands and the text look-up.
import type { Animation, Composition, VideoScene, VideoSpec, VideoTheme } from '../../../shared/model';
import { getTemplate } from '../../../shared/templates/registry';
import type { LayerBox } from '../../../engine/geometry/layerBoxes';
import type { CurrentSceneTarget } from '../specEdits/currentSceneTarget';
import type { WorkspaceState } from '../workspaceState';
import { designSceneRange } from './designFrames';
import { sceneIndexOfId } from './designMode';
import { sceneFrameSpans, targetAtFrame } from './sceneSpans';

export interface DesignInspectorModel {
  spec: VideoSpec;
  selectedLayerId: string | null;
  selectedLayerBox: LayerBox | null;
  currentSceneTarget: CurrentSceneTarget | null;
  compSize: readonly [number, number];
  theme: VideoTheme | undefined;
  currentScene: VideoScene | null;
  currentTemplateId: string;
  currentStyleId: string;
  currentBuildVersion: string;
  currentLayerAnimations: Animation[] | null;
  composition: Composition | null;
  sceneStartFrame: number;
  sceneEndFrame: number;
}

/** The template's build version as text: "0" when it has none a user template could compare. */
export function buildVersionOf(templateId: string | undefined): string {
  try {
    const version: unknown = getTemplate(templateId)?.manifest.version;
    if (typeof version === 'string' && version !== '') return version;
    if (typeof version === 'number' && Number.isFinite(version)) return String(version);
  } catch {
    // A failed look-up counts as no version.
  }
  return '0';
}

/** One object per orientation, so that a control given the size sees it unchanged from edit to edit. */
const COMP_SIZES: Record<'vertical' | 'horizontal', readonly [number, number]> = { vertical: [1080, 1920], horizontal: [1920, 1080] };

function findLayer(composition: Composition | null, id: string | null) {
  if (!composition || !id) return undefined;
  const visit = (layers: Composition['layers']): Composition['layers'][number] | undefined => {
    for (const layer of layers) {
      if (layer.id === id) return layer;
      if (layer.type === 'group') {
        const inner = visit(layer.children);
        if (inner) return inner;
      }
    }
    return undefined;
  };
  return visit(composition.layers);
}

/** What the model reads of the composition, which comes anew after every edit once the preview has converted it. */
export function compositionPart(
  composition: Composition | null,
  layerId: string | null,
): Pick<DesignInspectorModel, 'composition' | 'currentLayerAnimations'> {
  return { composition, currentLayerAnimations: findLayer(composition, layerId)?.animations ?? null };
}

export type InspectorSource = Pick<WorkspaceState, 'spec' | 'design' | 'designView'> & { selectedStyle: string };

/** None outside design mode or without a spec. */
export function designInspectorModel({ spec, design, designView, selectedStyle }: InspectorSource): DesignInspectorModel | null {
  if (!design.on || !spec) return null;
  const index = sceneIndexOfId(spec, design.sceneId);
  const designed = index >= 0 ? spec.scenes[index] : undefined;
  const range = designSceneRange(spec, designed ? index : null);
  const currentScene = designed ?? spec.scenes[0] ?? null;
  // The designed scene is where new layers and the transition go; only without one does the frame decide.
  const currentSceneTarget: CurrentSceneTarget | null =
    designed && design.sceneId !== null ? { kind: 'scene', sceneId: design.sceneId } : targetAtFrame(sceneFrameSpans(spec), designView.frame);
  return {
    spec,
    selectedLayerId: design.layerId,
    selectedLayerBox: designView.box,
    currentSceneTarget,
    compSize: spec.orientation === 'horizontal' ? COMP_SIZES.horizontal : COMP_SIZES.vertical,
    theme: spec.theme,
    currentScene,
    currentTemplateId: spec.templateId,
    currentStyleId: selectedStyle,
    currentBuildVersion: buildVersionOf(spec.templateId),
    ...compositionPart(designView.composition, design.layerId),
    sceneStartFrame: range.start,
    sceneEndFrame: range.end,
  };
}

// Which part of the spec a selected layer belongs to, whether it may be edited, and the override
// the spec holds for it.
import { isUserLayerId, type EditTarget, type LayerOverride, type VideoSpec } from '../../../shared/model';
import { editTargetOf, findSceneOfLayer } from '../../preview/geometry/editPatches';
import type { CurrentSceneTarget } from '../specEdits';

const SYSTEM_PREFIXES = ['bg-', 'global-fx', 'fallback-bg', 'overlay-', 'vignette'] as const;
const SYSTEM_SUFFIXES = ['-bg-overlay', '-bg-base', '-bg-vignette'] as const;

/**
 * Generated backgrounds, overlays and whole-video layers. The background prefix is the exact
 * "bg-", so a scene whose id merely begins with "bg" keeps its layers editable; the scene's own
 * "<scene>-bg" stays editable whatever its scene id looks like.
 */
export function isSystemLayer(id: string): boolean {
  return SYSTEM_PREFIXES.some((prefix) => id.startsWith(prefix)) || SYSTEM_SUFFIXES.some((suffix) => id.endsWith(suffix));
}

export function resolveLayerTarget(spec: VideoSpec | null | undefined, layerId: string | null | undefined): EditTarget | null {
  if (!spec || !layerId) return null;
  return editTargetOf(findSceneOfLayer(spec, layerId));
}

export function getLayerOverride(spec: VideoSpec | null | undefined, target: EditTarget | null, layerId: string | null | undefined): LayerOverride | undefined {
  if (!spec || !target || !layerId) return undefined;
  if (target === 'intro') return spec.introOverrides?.[layerId];
  if (target === 'outro') return spec.outroOverrides?.[layerId];
  return spec.scenes.find((scene) => scene.sceneId === target)?.overrides?.[layerId];
}

/** Where new layers and the transition go: the selected layer's part, else the part under the play head. */
export function resolveAddTarget(target: EditTarget | null, current: CurrentSceneTarget | null | undefined): EditTarget | null {
  if (target) return target;
  if (!current) return null;
  if (current.kind === 'scene') return current.sceneId || null;
  return current.kind;
}

export interface SelectionFacts {
  target: EditTarget | null;
  isIntroOutro: boolean;
  isOrphan: boolean;
  isSystem: boolean;
  editingDisabled: boolean;
  isUserLayer: boolean;
  override: LayerOverride | undefined;
}

export function selectionFacts(spec: VideoSpec | null | undefined, layerId: string | null | undefined): SelectionFacts {
  const address = spec && layerId ? findSceneOfLayer(spec, layerId) : { isIntro: false, isOutro: false };
  const target = editTargetOf(address);
  const isIntroOutro = address.isIntro || address.isOutro;
  const isSystem = !!layerId && isSystemLayer(layerId);
  return {
    target,
    isIntroOutro,
    isOrphan: !!layerId && !isIntroOutro && !address.sceneId,
    isSystem,
    editingDisabled: !target || isSystem,
    isUserLayer: isUserLayerId(layerId),
    override: getLayerOverride(spec, target, layerId),
  };
}

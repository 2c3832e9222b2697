// The effect overlay of an enrichment: the clip of the spec's effect written into every scene with
// its blend mode and opacity. `backgroundFxId` names a catalogue effect, whose clip is fetched, or
// an FX library entry (what the page writes), whose clip is in the library folder.
import type { VideoScene, VideoSpec } from '../../shared/model';
import type { FxAsset } from '../stock/fx/fxAssets';
import { findFxEntry } from '../stock/fx/fxCatalog';
import type { FxLibrary } from '../store/fx-library';
import { errorMessage } from '../logs/logger';
import { WHOLE_SPEC, type EnrichEmit } from '../../shared/records/enrichProgress';

export interface FxSource {
  ensureFxAsset(fxId: string): Promise<FxAsset | null>;
  library: Pick<FxLibrary, 'findClip'>;
}

type Overlay = Pick<Required<VideoScene>, 'fxPath' | 'fxBlendMode' | 'fxOpacity'> & { label: string };

async function findOverlay(fxId: string, fx: FxSource): Promise<Overlay | null> {
  if (findFxEntry(fxId)) {
    const asset = await fx.ensureFxAsset(fxId);
    if (!asset) return null;
    const { filePath, entry, pexelsId } = asset;
    return { fxPath: filePath, fxBlendMode: entry.blendMode, fxOpacity: entry.opacity, label: `${entry.id} (pexels#${pexelsId})` };
  }
  const found = await fx.library.findClip(fxId);
  if (found.kind !== 'file') return null;
  const { entry } = found;
  return {
    fxPath: found.path,
    fxBlendMode: entry.blendMode,
    fxOpacity: entry.opacity,
    label: `${entry.id} (${entry.source}#${entry.sourceId})`,
  };
}

export async function applyFxOverlay(spec: VideoSpec, emit: EnrichEmit, fx: FxSource): Promise<VideoSpec> {
  const fxId = spec.backgroundFxId;
  if (!fxId) return spec;
  let overlay: Overlay | null;
  try {
    overlay = await findOverlay(fxId, fx);
  } catch (error) {
    emit(WHOLE_SPEC, 'error', `fx: ${errorMessage(error)}`);
    return spec;
  }
  if (!overlay) {
    emit(WHOLE_SPEC, 'skip', `fx: ${fxId} 자산 없음`);
    return spec;
  }
  const { label, ...fields } = overlay;
  const scenes = spec.scenes.map((scene) => ({ ...scene, ...fields }));
  emit(WHOLE_SPEC, 'cached', `fx: ${label}`);
  return { ...spec, scenes };
}

// The effect overlay of an enrichment: the clip of the spec's catalogue effect written into every
// scene with the catalogue's blend mode and opacity. An FX library id is not resolved here: the
// page has already written its overlay into the scenes, and they keep it.
import type { VideoSpec } from '../../shared/model';
import type { FxAsset } from '../stock/fx/fxAssets';
import { errorMessage } from '../store/util/logger';
import { WHOLE_SPEC, type EnrichEmit } from './progressEvent';

export interface FxSource {
  ensureFxAsset(fxId: string): Promise<FxAsset | null>;
}

export async function applyFxOverlay(spec: VideoSpec, emit: EnrichEmit, fx: FxSource): Promise<VideoSpec> {
  const fxId = spec.backgroundFxId;
  if (!fxId) return spec;
  let asset: FxAsset | null;
  try {
    asset = await fx.ensureFxAsset(fxId);
  } catch (error) {
    emit(WHOLE_SPEC, 'error', `fx: ${errorMessage(error)}`);
    return spec;
  }
  if (!asset) {
    emit(WHOLE_SPEC, 'skip', `fx: ${fxId} 자산 없음`);
    return spec;
  }
  const { filePath, entry, pexelsId } = asset;
  const scenes = spec.scenes.map((scene) => ({ ...scene, fxPath: filePath, fxBlendMode: entry.blendMode, fxOpacity: entry.opacity }));
  emit(WHOLE_SPEC, 'cached', `fx: ${entry.id} (pexels#${pexelsId})`);
  return { ...spec, scenes };
}

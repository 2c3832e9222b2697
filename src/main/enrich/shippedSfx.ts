// The shipped sound effects in an enrichment: their copy into the served cache and the manifest
// first, then each scene's `sfxId` turned into the effect's path.
import { resolveSfxPath, type AudioManifest } from '../audio';
import type { VideoScene } from '../../shared/model';
import { errorMessage } from '../logs/logger';
import { WHOLE_SPEC, type EnrichEmit } from '../../shared/records/enrichProgress';

export interface ShippedSfxSource {
  ensureBundledAudioSynced(): Promise<void>;
  readAudioManifest(): Promise<AudioManifest>;
}

/** The manifest once the effects are in place; null, after an error event, when either fails. */
export async function loadShippedSfxManifest(shipped: ShippedSfxSource, emit: EnrichEmit): Promise<AudioManifest | null> {
  try {
    await shipped.ensureBundledAudioSynced();
    return await shipped.readAudioManifest();
  } catch (error) {
    emit(WHOLE_SPEC, 'error', `audio-sync: ${errorMessage(error)}`);
    return null;
  }
}

/**
 * Every scene with an `sfxId` gets the manifest's path of it; an id the manifest does not list
 * removes `sfxPath`. `announceFound` also reports each effect found.
 */
export function applySfxPaths(
  scenes: readonly VideoScene[],
  manifest: AudioManifest,
  emit: EnrichEmit,
  { announceFound }: { announceFound: boolean },
): VideoScene[] {
  return scenes.map((scene, i) => {
    if (!scene.sfxId) return scene;
    const sfxPath = resolveSfxPath(manifest, scene.sfxId);
    if (sfxPath) {
      if (announceFound) emit(i, 'audio', `sfx → ${scene.sfxId}`);
      return { ...scene, sfxPath };
    }
    emit(i, 'audio', `sfx 누락: "${scene.sfxId}" (manifest 에 없음)`);
    const { sfxPath: _dropped, ...rest } = scene;
    return rest;
  });
}

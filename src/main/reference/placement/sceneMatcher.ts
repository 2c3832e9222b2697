// Placement of a spec's scenes inside one reference video by what its subtitles say.
import type { ReferenceAsset } from '../../../shared/model';
import { isHashId } from '../hashId';
import { chunkSubtitles, type SubtitleChunk } from '../subtitles/chunkSubtitles';
import type { SubtitleCue } from '../subtitles/parseVtt';
import { matchScenesToChunks, sceneTextForSide, type PlacementSide, type SceneWords } from './matchScenes';

/** What placement reads of a scene: its length and what it says. */
export interface PlacedScene extends SceneWords {
  durationSeconds?: number;
}

export interface SceneMatchRequest {
  asset: ReferenceAsset;
  scenes: readonly PlacedScene[];
  cues: readonly SubtitleCue[];
  side: PlacementSide;
}

export interface SceneMatcherDeps {
  embedBatch(texts: readonly string[]): Promise<number[][]>;
  embedChunksWithCache(assetId: string, chunks: readonly SubtitleChunk[]): Promise<number[][]>;
}

export const NO_CHUNKS = 'segmentMatcher: 청크 0개 (자막이 비어있거나 너무 짧음)';

export function createSceneMatcher(deps: SceneMatcherDeps) {
  /**
   * One start in seconds per scene, in scene order; an empty list without a duration or without
   * scenes. Fails when no window holds text or when embedding fails.
   */
  async function matchScenesToAsset({ asset, scenes, cues, side }: SceneMatchRequest): Promise<number[]> {
    const assetDurationSec = (asset.durationMs ?? 0) / 1000;
    if (!(assetDurationSec > 0) || scenes.length === 0) return [];
    if (!isHashId(asset.id)) throw new Error(`segmentMatcher: asset id 형식이 올바르지 않습니다: ${JSON.stringify(asset.id)}`);
    const durations = scenes.map((scene) => Math.max(0.1, scene.durationSeconds ?? 0));
    const mean = durations.reduce((sum, d) => sum + d, 0) / durations.length;
    const windowSec = Math.min(12, Math.max(3, Math.max(mean, 0.75 * Math.max(...durations))));
    const chunks = chunkSubtitles(cues, { windowSec, stepDivisor: 3, maxChars: 400, assetDurationSec });
    if (chunks.length === 0) throw new Error(NO_CHUNKS);
    const chunkVectors = await deps.embedChunksWithCache(asset.id, chunks);
    const texts = scenes.map((scene) => sceneTextForSide(scene, side));
    const sceneVectors = await deps.embedBatch(texts);
    return matchScenesToChunks(texts, durations, assetDurationSec, chunks, chunkVectors, sceneVectors);
  }

  return { matchScenesToAsset };
}

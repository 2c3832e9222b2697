// Where each scene's segment starts in a reference video: placed by what the video's subtitles
// say when it is a YouTube video and a Gemini key is stored, else a random start in an equal
// bucket of the video per scene, the first scene at the very beginning.
import type { ReferenceAsset, VideoScene } from '../../shared/model';
import {
  planSegmentStarts,
  type PlacedScene,
  type SceneMatchRequest,
  type SubtitleProgressEvent,
  type SubtitleTrack,
} from '../reference';
import { errorMessage } from '../logs/logger';
import { WHOLE_SPEC, type EnrichEmit } from '../../shared/records/enrichProgress';
import { durationSecOf, type ReferenceSide } from './referenceVideos';

export interface PlacementSource {
  getGeminiApiKey(): string | null;
  hasCachedSubtitles(assetId: string): boolean;
  loadCachedSubtitles(assetId: string): Promise<SubtitleTrack | null>;
  fetchYoutubeSubtitles(
    url: string,
    assetId: string,
    onProgress?: (event: SubtitleProgressEvent) => void,
  ): Promise<SubtitleTrack | null>;
  matchScenesToAsset(request: SceneMatchRequest): Promise<number[]>;
}

async function subtitlesOf(
  asset: ReferenceAsset,
  say: EnrichEmit,
  tag: string,
  source: PlacementSource,
): Promise<SubtitleTrack | null> {
  try {
    const cached = source.hasCachedSubtitles(asset.id) ? await source.loadCachedSubtitles(asset.id) : null;
    if (cached) {
      say(WHOLE_SPEC, 'subtitle', `${tag}자막 캐시 재사용 (${cached.lang}, ${cached.cues.length} cues)`);
      return cached;
    }
    say(WHOLE_SPEC, 'subtitle', `${tag}자막 다운로드 시작`);
    const track = await source.fetchYoutubeSubtitles(asset.sourceUrl, asset.id, (event) => {
      if (event.phase === 'error') say(WHOLE_SPEC, 'error', `${tag}subs: ${event.message ?? ''}`);
      else if (event.phase === 'parsed') say(WHOLE_SPEC, 'subtitle', `${tag}자막 파싱 완료 (${event.message ?? ''})`);
    });
    if (!track) say(WHOLE_SPEC, 'subtitle', `${tag}자막 없음 → 균등 분할 폴백`);
    return track;
  } catch (error) {
    say(WHOLE_SPEC, 'error', `${tag}subs: ${errorMessage(error)}`);
    return null;
  }
}

/** One start per scene placed by subtitles and embeddings, or null (after its events) when there is none. */
export async function computeSceneStarts(
  asset: ReferenceAsset,
  scenes: readonly PlacedScene[],
  emit: EnrichEmit,
  side: ReferenceSide,
  source: PlacementSource,
): Promise<number[] | null> {
  if (asset.kind !== 'youtube' || !source.getGeminiApiKey() || scenes.length === 0) return null;
  const tag = side === 'B' ? '[B] ' : '';
  const track = await subtitlesOf(asset, emit, tag, source);
  if (!track) return null;
  emit(WHOLE_SPEC, 'embedding', `${tag}임베딩 매칭 시작 (scenes=${scenes.length}, cues=${track.cues.length})`);
  try {
    const starts = await source.matchScenesToAsset({ asset, scenes, cues: track.cues, side });
    if (!Array.isArray(starts) || starts.length !== scenes.length) {
      emit(WHOLE_SPEC, 'embedding', `${tag}매칭 결과 길이 불일치 → 균등 분할 폴백`);
      return null;
    }
    emit(WHOLE_SPEC, 'embedding', `${tag}의미 매칭 완료 (${starts.map((s) => s.toFixed(1)).join(', ')}s)`);
    return starts;
  } catch (error) {
    emit(WHOLE_SPEC, 'error', `${tag}embed/match: ${errorMessage(error)}`);
    return null;
  }
}

/** The plan of one reference video: placed starts, else random bucket starts drawn afresh. */
export async function planSceneStarts(
  asset: ReferenceAsset,
  scenes: readonly VideoScene[],
  emit: EnrichEmit,
  side: ReferenceSide,
  source: PlacementSource,
): Promise<number[]> {
  const placed = await computeSceneStarts(asset, scenes, emit, side, source);
  if (placed) return placed;
  return planSegmentStarts({
    assetDurationSec: durationSecOf(asset),
    sceneDurationsSec: scenes.map((scene) => scene.durationSeconds),
    pinFirstToZero: true,
  });
}

// The re-cut of reference segments that no longer fit their scenes: after a scene's duration
// changed, its segment is cut again from the recorded start (kept inside the video) for the new
// duration. No new placement is computed and nothing is resolved.
import { clamp } from '../../shared/looseValues';
import type { ReferenceAsset, VideoScene, VideoSpec } from '../../shared/model';
import { errorMessage } from '../logs/logger';
import { createEmitter, WHOLE_SPEC, type EnrichEmit, type EnrichProgressEvent } from '../../shared/records/enrichProgress';
import { durationSecOf, findReferenceVideos, seconds2, segmentFits, type ReferenceSide } from './referenceVideos';
import type { SegmentCutter } from './sceneBackgrounds';

/**
 * Walks the scenes in order and, for side A and then side B, asks the cutter for a new segment
 * where the recorded one no longer matches the scene's duration. Both sides share the same code
 * through this table of field names. Scenes and spec are copied, not changed in place, and a
 * failed cut becomes an event instead of ending the run.
 */
const FIELDS = {
  A: { path: 'videoPath', ref: 'sourceRef' },
  B: { path: 'videoPathB', ref: 'sourceRefB' },
} as const;

/**
 * Answers null both when there is nothing to do and when the cut failed, so the caller keeps the
 * scene and counts nothing.
 */
async function recutSide(
  scene: VideoScene,
  i: number,
  side: ReferenceSide,
  video: ReferenceAsset | undefined,
  cutter: SegmentCutter,
  emit: EnrichEmit,
): Promise<VideoScene | null> {
  const ref = scene[FIELDS[side].ref];
  if (!video || ref?.assetId !== video.id || segmentFits(ref, video, scene.durationSeconds)) return null;
  const durationSec = scene.durationSeconds;
  // The inner max covers a scene longer than the video: 12.5 − 15 = −2.5 becomes 0, so the start
  // is 0 and never negative.
  const startSec = clamp(ref.startSec, 0, Math.max(0, durationSecOf(video) - durationSec));
  try {
    const file = await cutter.cutVideoSegment({ asset: video, startSec, durationSec });
    emit(i, 'cached', `[${side}] 참고 세그먼트 재cut · start=${seconds2(startSec)}s dur=${seconds2(durationSec)}s (의미 재매칭)`);
    // The record takes the new duration, so the same check finds the segment fitting on the next
    // run.
    return { ...scene, [FIELDS[side].path]: file, [FIELDS[side].ref]: { assetId: video.id, startSec, durationSec } };
  } catch (error) {
    emit(i, 'error', `[${side}] 재cut 실패: ${errorMessage(error)}`);
    // Path and record stay untouched, so the segment still counts as stale and a later run tries
    // it again.
    return null;
  }
}

export async function recutReferenceSegmentsIfStale(
  spec: VideoSpec,
  options: { onEvent?: (event: EnrichProgressEvent) => void },
  cutter: SegmentCutter,
): Promise<VideoSpec> {
  const videos = findReferenceVideos(spec.referenceMaterial);
  if (!videos.A && !videos.B) return spec;
  const emit = createEmitter(options.onEvent);
  const counts: Record<ReferenceSide, number> = { A: 0, B: 0 };
  const scenes: VideoScene[] = [];
  for (const [i, original] of spec.scenes.entries()) {
    let scene = original;
    for (const side of ['A', 'B'] as const) {
      const recut = await recutSide(scene, i, side, videos[side], cutter, emit);
      if (!recut) continue;
      // Side B must build on side A's result; starting from the original scene again would lose
      // A's new path and record.
      scene = recut;
      counts[side]++;
    }
    scenes.push(scene);
  }
  emit(WHOLE_SPEC, 'cached', `참고 세그먼트 재cut 완료 · A=${counts.A} B=${counts.B}`);
  return { ...spec, scenes };
}

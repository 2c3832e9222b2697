// What every loader does with a stored spec before the page gets it: repair it, report the
// summary and list the scenes whose video file is missing.
import type { SourceRef, VideoSpec } from '../../../shared/model';
import { isFile } from '../../../engine/node/isFile';
import type { RepairEvent, RepairSpec } from '../../../shared/records/repairEvent';
import { repairSummaryEvent, summarizeRepair } from './repairSummary';

export interface RepairContext {
  repair: RepairSpec;
  /** Pushes one event to the page (project:repair-event). */
  broadcastRepair: (event: RepairEvent) => void;
}

export interface RepairedSpec {
  spec: VideoSpec;
  hasValidVideoPaths: boolean;
  missingVideoSceneIndexes: number[];
}

/**
 * Scenes whose background video is missing: a path to no file, or a side without a path whose
 * pointer names reference material not on disk (a load does not fetch it; the re-download does).
 */
export function missingVideoSceneIndexes(spec: VideoSpec, exists: (p: string) => boolean = isFile): number[] {
  const absentAssets = new Set((spec.referenceMaterial?.assets ?? []).filter((a) => !exists(a.localPath)).map((a) => a.id));
  const awaits = (videoPath: string | undefined, pointer: SourceRef | undefined) =>
    !videoPath && pointer !== undefined && absentAssets.has(pointer.assetId);
  const missing: number[] = [];
  spec.scenes.forEach((scene, index) => {
    const gone = scene.videoPath && !exists(scene.videoPath);
    if (gone || awaits(scene.videoPath, scene.sourceRef) || awaits(scene.videoPathB, scene.sourceRefB)) missing.push(index);
  });
  return missing;
}

/**
 * Repairs `spec` with its events going to the page. `summaryPrefix` null sends no summary; a
 * failing listener or repair never fails the load (the spec then goes on as it was).
 */
export async function repairLoadedSpec(spec: VideoSpec, ctx: RepairContext, summaryPrefix: string | null): Promise<RepairedSpec> {
  const send = (event: RepairEvent) => {
    try {
      ctx.broadcastRepair(event);
    } catch {
      // the page's listener is not ours to fail on
    }
  };
  // Paths that a repair may make again under the same name: which of them are missing now.
  const missingAtLoad = new Set(
    [
      ...spec.scenes.flatMap((scene) => [scene.videoPath, scene.videoPathB]),
      ...(spec.referenceMaterial?.assets ?? []).map((asset) => asset.localPath),
    ].filter((p): p is string => typeof p === 'string' && p !== '' && !isFile(p)),
  );
  let repaired = spec;
  try {
    repaired = await ctx.repair(spec, { onEvent: send });
  } catch (err) {
    send({ kind: 'error', sceneIndex: -1, message: `복구 실패: ${err instanceof Error ? err.message : String(err)}` });
  }
  if (summaryPrefix !== null) {
    const restored = (p: string) => missingAtLoad.has(p) && isFile(p);
    const summary = repairSummaryEvent(summaryPrefix, summarizeRepair(spec, repaired, restored));
    if (summary) send(summary);
  }
  const missing = missingVideoSceneIndexes(repaired);
  return { spec: repaired, hasValidVideoPaths: missing.length === 0, missingVideoSceneIndexes: missing };
}

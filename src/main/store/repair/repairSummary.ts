// The counts that a loader reports after a repair, and the summary event built from them.
import type { VideoSpec } from '../../../shared/model';
import type { RepairEvent } from '../../../shared/records/repairEvent';

export interface RepairSummary {
  recutCount: number;
  clearedPaths: number;
  reresolvedAssets: number;
}

const text = (value: string | undefined): string => value ?? '';

/**
 * The counts between the loaded and the repaired spec. Segments and copies are named by their
 * content, so a file made again often has the very name it had: `restored` tells which unchanged
 * paths were missing at load and exist again, and those count as re-cut or re-resolved too.
 */
export function summarizeRepair(
  loaded: VideoSpec,
  repaired: VideoSpec,
  restored: (filePath: string) => boolean = () => false,
): RepairSummary {
  const summary: RepairSummary = { recutCount: 0, clearedPaths: 0, reresolvedAssets: 0 };
  loaded.scenes.forEach((before, index) => {
    const after = repaired.scenes[index];
    if (!after) return;
    for (const side of ['videoPath', 'videoPathB'] as const) {
      const path = after[side];
      if (text(before[side]) === text(path)) {
        if (path && restored(path)) summary.recutCount += 1;
        continue;
      }
      if (path) summary.recutCount += 1;
      else summary.clearedPaths += 1;
    }
    if (text(before.audioSrc) !== text(after.audioSrc) && !after.audioSrc) summary.clearedPaths += 1;
  });
  if (text(loaded.audio?.bgmPath) !== text(repaired.audio?.bgmPath) && !repaired.audio?.bgmPath) {
    summary.clearedPaths += 1;
  }
  const beforeAssets = loaded.referenceMaterial?.assets ?? [];
  const afterAssets = repaired.referenceMaterial?.assets ?? [];
  if (beforeAssets.length !== afterAssets.length) {
    summary.reresolvedAssets = afterAssets.length;
  } else {
    summary.reresolvedAssets = beforeAssets.filter(
      (asset, i) => asset.localPath !== afterAssets[i].localPath || restored(asset.localPath),
    ).length;
  }
  return summary;
}

/** The summary event of a loader, or nothing when every count is zero. */
export function repairSummaryEvent(prefix: string, summary: RepairSummary): RepairEvent | null {
  if (summary.recutCount + summary.clearedPaths + summary.reresolvedAssets === 0) return null;
  return {
    kind: 'info',
    sceneIndex: -1,
    message: `${prefix}복구 요약 · 재cut=${summary.recutCount} · 클리어=${summary.clearedPaths} · 재resolve=${summary.reresolvedAssets}`,
  };
}

export const SUMMARY_PREFIX = {
  projectFile: '',
  autosave: 'autosave ',
  database: '[db] ',
} as const;

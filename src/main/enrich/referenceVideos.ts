// The reference videos a spec's scenes are cut from: the first two video assets of its reference
// material that have a length and a file. Further ones take no part.
import type { ReferenceAsset, SourceRef, VideoReferenceMaterial } from '../../shared/model';
import { isFile } from '../../engine/node/isFile';
import { isVideoKind } from '../reference';

export interface ReferenceVideos {
  A?: ReferenceAsset;
  B?: ReferenceAsset;
}

export type ReferenceSide = keyof ReferenceVideos;

/** A segment this much shorter or longer than its scene still fits it. */
export const SEGMENT_TOLERANCE_SEC = 0.05;

export function isReferenceVideo(asset: ReferenceAsset): boolean {
  return isVideoKind(asset.kind) && typeof asset.durationMs === 'number' && asset.durationMs > 0 && isFile(asset.localPath);
}

export function findReferenceVideos(material: VideoReferenceMaterial | undefined): ReferenceVideos {
  const [A, B] = (material?.assets ?? []).filter(isReferenceVideo);
  return { ...(A ? { A } : {}), ...(B ? { B } : {}) };
}

/** The asset's length in seconds. */
export const durationSecOf = (asset: ReferenceAsset): number => (asset.durationMs ?? 0) / 1000;

/** Whether a segment record points into `video` and still fits a scene of `durationSeconds`. */
export function segmentFits(ref: SourceRef | undefined, video: ReferenceAsset, durationSeconds: number): boolean {
  return ref?.assetId === video.id && Math.abs(ref.durationSec - durationSeconds) < SEGMENT_TOLERANCE_SEC;
}

/** Seconds as the progress texts write them. */
export const seconds2 = (value: number): string => value.toFixed(2);

// Scene-length segments of reference videos, cut with FFmpeg into `reference-cache` once per
// (asset, start, duration): H.264 in yuv420p with the index at the front and no sound (narration and
// music are mixed separately).
import { promises as fs } from 'node:fs';
import { fileInputArgs, localMediaPath } from '../../engine/ffmpeg/mediaInput';
import { runProcess } from '../../engine/ffmpeg/process/runProcess';
import type { ReferenceAsset } from '../../shared/model';
import { createSharedRuns } from '../../shared/sharedRuns';
import { hashId, isHashId } from './hashId';
import { isVideoKind } from './ensureReferenceAssets';
import type { ReferenceCache } from './referenceCache';

export interface SegmentRequest {
  asset: ReferenceAsset;
  startSec: number;
  durationSec: number;
}

export interface SegmentCutDeps {
  cache: ReferenceCache;
  /** FFmpeg, looked up on every cut; its failure fails the cut. */
  ffmpegPath: () => string;
}

/** A segment file this small is an unfinished or broken cut and is made again. */
const SMALLEST_SEGMENT_BYTES = 1024;
const STDERR_TAIL_CHARS = 400;

const seconds = (value: number) => value.toFixed(3);

export function segmentFileName(assetId: string, startSec: number, durationSec: number): string {
  const key = hashId([assetId, seconds(startSec), seconds(durationSec)].join('|'));
  return `${assetId}-seg-${key}.mp4`;
}

/** The cutter's own FFmpeg run: fails with the start error, or the exit status and the end of the error output. */
export async function runFfmpeg(executable: string, args: string[]): Promise<void> {
  const result = await runProcess(executable, args);
  if (result.code !== 0) {
    throw new Error(`ffmpeg exit ${result.code ?? result.signal}: ${result.stderr.slice(-STDERR_TAIL_CHARS)}`);
  }
}

async function isFinishedSegment(file: string): Promise<boolean> {
  try {
    return (await fs.stat(file)).size > SMALLEST_SEGMENT_BYTES;
  } catch {
    return false;
  }
}

// Two callers asking for one segment at the same time share one FFmpeg run.
const sharedCut = createSharedRuns<string>();

export function createSegmentCutter(deps: SegmentCutDeps) {
  async function cut(asset: ReferenceAsset, startSec: number, durationSec: number, target: string): Promise<string> {
    if (await isFinishedSegment(target)) return target;
    const input = localMediaPath(asset.localPath);
    if (!input) throw new Error(`cutVideoSegment: asset 파일이 없습니다: ${asset.localPath}`);
    const ffmpeg = deps.ffmpegPath();
    // FFmpeg writes beside the target and the finished file takes its name, so a cut that is stopped
    // half-way never passes for a segment.
    const part = `${target}.part`;
    try {
      await runFfmpeg(ffmpeg, [
        '-y',
        '-ss',
        seconds(startSec),
        ...fileInputArgs(input),
        '-t',
        seconds(durationSec),
        '-an',
        '-movflags',
        '+faststart',
        '-c:v',
        'libx264',
        '-preset',
        'veryfast',
        '-crf',
        '20',
        '-pix_fmt',
        'yuv420p',
        '-f',
        'mp4',
        part,
      ]);
      await fs.rename(part, target);
    } catch (error) {
      await fs.rm(part, { force: true }).catch(() => undefined);
      throw error;
    }
    return target;
  }

  /** The absolute path of the segment file, cut when it is not in the cache yet. */
  async function cutVideoSegment({ asset, startSec, durationSec }: SegmentRequest): Promise<string> {
    if (!isVideoKind(asset.kind)) throw new Error(`cutVideoSegment: 지원하지 않는 asset kind: ${asset.kind}`);
    if (!isHashId(asset.id)) throw new Error(`cutVideoSegment: asset id 형식이 올바르지 않습니다: ${JSON.stringify(asset.id)}`);
    if (!Number.isFinite(startSec) || !Number.isFinite(durationSec) || startSec < 0 || durationSec <= 0) {
      throw new Error(`cutVideoSegment: 구간 값이 유효하지 않습니다 (start=${startSec}, dur=${durationSec})`);
    }
    await deps.cache.ensure();
    const target = deps.cache.file(segmentFileName(asset.id, startSec, durationSec));
    return sharedCut(target, () => cut(asset, startSec, durationSec, target));
  }

  return { cutVideoSegment };
}

// The background videos of one scene: side A always, side B for comparison scenes. A side takes a
// segment of its reference video, keeps a clip it has, or gets a stock clip, by the first rule
// that applies; whatever fails leaves the side as it was.
import type { ReferenceAsset, SourceRef, VideoScene, VideoSceneCredit } from '../../shared/model';
import { errorMessage } from '../logs/logger';
import { hasMediaFile } from './mediaFile';
import type { EnrichEmit } from '../../shared/records/enrichProgress';
import { segmentFits, seconds2, type ReferenceSide, type ReferenceVideos } from './referenceVideos';
import { SIDE_B_TAG, type FetchSideVideo, type StockClip } from './stockClip';

/**
 * Chooses and fetches the background clips of a single scene. enrichSceneBackgrounds runs side A
 * first and passes its result to side B, so both sides' fields end up in one scene. Each side
 * checks its existing file, then tries a cut at the planned start through the cutter, then a stock
 * clip through fetchSideVideo. Scenes are copied rather than changed, and a side's path is written
 * together with its origin: a segment record or a stock credit, not both.
 */
export interface SegmentCutter {
  cutVideoSegment(request: { asset: ReferenceAsset; startSec: number; durationSec: number }): Promise<string>;
}

/**
 * What one run shares between its scenes. Each plan is indexed by scene, giving the start in
 * seconds within that side's video; force makes both sides pass over the clips they already have.
 */
export interface BackgroundContext {
  videos: ReferenceVideos;
  plans: Record<ReferenceSide, readonly number[]>;
  hasStockKey: boolean;
  force: boolean;
  fetchSideVideo: FetchSideVideo;
  cutter: SegmentCutter;
  emit: EnrichEmit;
}

const FIELDS = {
  A: { path: 'videoPath', credit: 'videoCredit', ref: 'sourceRef' },
  B: { path: 'videoPathB', credit: 'videoCreditB', ref: 'sourceRefB' },
} as const;

/**
 * Lists that are empty or hold only blanks become undefined, so that ?? can move on to the next
 * source; [] alone would stop it. A list with one real keyword is returned whole, blanks included.
 */
const nonEmpty = (keywords: readonly string[] | undefined) => (keywords?.some((k) => k.trim() !== '') ? keywords : undefined);

/** The scene's own keywords when one is non-empty, else those of its side A. */
export const sideAKeywords = (scene: VideoScene) => nonEmpty(scene.keywords) ?? scene.compareA?.keywords;

function withStockClip(scene: VideoScene, side: ReferenceSide, clip: StockClip): VideoScene {
  const keys = FIELDS[side];
  const next: VideoScene = { ...scene, [keys.path]: clip.filePath, [keys.credit]: clip.credit satisfies VideoSceneCredit };
  // A record left behind could still match the scene's duration, and the next run would then reuse
  // the stock clip as if it were a reference segment.
  delete next[keys.ref];
  return next;
}

function withSegment(scene: VideoScene, side: ReferenceSide, file: string, ref: SourceRef): VideoScene {
  const keys = FIELDS[side];
  const next: VideoScene = { ...scene, [keys.path]: file, [keys.ref]: ref };
  // The file now comes from the reference video, so the credit of an earlier stock clip no longer
  // applies to it.
  delete next[keys.credit];
  return next;
}

type CutOutcome = { scene: VideoScene } | { failed: true };

/**
 * A failed cut is returned as a value after its error event, because the two sides fall back
 * differently and must choose for themselves.
 */
async function cutSegment(
  scene: VideoScene,
  i: number,
  side: ReferenceSide,
  video: ReferenceAsset,
  start: number,
  ctx: BackgroundContext,
): Promise<CutOutcome> {
  const tag = side === 'B' ? `${SIDE_B_TAG} ` : '';
  const durationSec = scene.durationSeconds;
  ctx.emit(i, 'download', `${tag}참고 영상 세그먼트 추출 · start=${seconds2(start)}s dur=${seconds2(durationSec)}s`);
  try {
    const file = await ctx.cutter.cutVideoSegment({ asset: video, startSec: start, durationSec });
    ctx.emit(i, 'cached', `${tag}참고 세그먼트 → ${file}`);
    return { scene: withSegment(scene, side, file, { assetId: video.id, startSec: start, durationSec }) };
  } catch (error) {
    ctx.emit(i, 'error', `${tag}참고 세그먼트 실패: ${errorMessage(error)}`);
    return { failed: true };
  }
}

async function stockSide(
  scene: VideoScene,
  i: number,
  side: ReferenceSide,
  keywords: readonly string[] | undefined,
  ctx: BackgroundContext,
) {
  const clip = await ctx.fetchSideVideo(i, keywords, scene.durationSeconds, side === 'B' ? SIDE_B_TAG : '');
  // Without a clip the scene comes back as it was, including any path and record it had.
  return clip ? withStockClip(scene, side, clip) : scene;
}

async function sideA(scene: VideoScene, i: number, ctx: BackgroundContext): Promise<VideoScene> {
  const video = ctx.videos.A;
  const hasClip = await hasMediaFile(scene.videoPath);
  // The record alone isn't enough: the file must still be there too, or the scene would point at a
  // missing clip.
  if (!ctx.force && video && hasClip && segmentFits(scene.sourceRef, video, scene.durationSeconds)) {
    ctx.emit(i, 'cached', `참고자료 세그먼트 재사용 → ${scene.videoPath}`);
    return scene;
  }
  const start = ctx.plans.A[i];
  // Compared with undefined because 0 is a valid start, the usual one for the first scene. A plan
  // with no entry for this scene skips the cut.
  if (video && start !== undefined) {
    const cut = await cutSegment(scene, i, 'A', video, start, ctx);
    if ('scene' in cut) return cut.scene;
    // The existing clip wins over a stock one here, even if its length no longer fits. A forced
    // run goes on to stock.
    if (!ctx.force && hasClip) return scene;
    return ctx.hasStockKey ? stockSide(scene, i, 'A', sideAKeywords(scene), ctx) : scene;
  }
  if (!ctx.force && hasClip) {
    ctx.emit(i, 'cached', `기존 videoPath 재사용 → ${scene.videoPath}`);
    return scene;
  }
  return stockSide(scene, i, 'A', sideAKeywords(scene), ctx);
}

// Side B keeps a clip without a segment record before it considers a cut; side A does not.
async function sideB(scene: VideoScene, i: number, ctx: BackgroundContext): Promise<VideoScene> {
  const video = ctx.videos.B;
  const keywords = scene.compareB?.keywords;
  const hasClip = await hasMediaFile(scene.videoPathB);
  if (!ctx.force && video && hasClip && segmentFits(scene.sourceRefB, video, scene.durationSeconds)) {
    ctx.emit(i, 'cached', `${SIDE_B_TAG} 참고자료 세그먼트 재사용 → ${scene.videoPathB}`);
    return scene;
  }
  // A clip with no segment record, such as a stock clip from an earlier run, is kept here even
  // when a reference video B has since appeared.
  if (!ctx.force && !scene.sourceRefB && hasClip) {
    ctx.emit(i, 'cached', `${SIDE_B_TAG} 기존 videoPathB 재사용 → ${scene.videoPathB}`);
    return scene;
  }
  const start = ctx.plans.B[i];
  if (video && start !== undefined) {
    const cut = await cutSegment(scene, i, 'B', video, start, ctx);
    if ('scene' in cut) return cut.scene;
    // With a stock key, a failed cut goes on to stock even if an old clip exists; side A would
    // keep that clip unless forced.
    return ctx.hasStockKey ? stockSide(scene, i, 'B', keywords, ctx) : scene;
  }
  return stockSide(scene, i, 'B', keywords, ctx);
}

/** The scene with its backgrounds; unchanged, without events, when there is no stock key and no reference video. */
export async function enrichSceneBackgrounds(scene: VideoScene, i: number, ctx: BackgroundContext): Promise<VideoScene> {
  if (!ctx.hasStockKey && !ctx.videos.A && !ctx.videos.B) return scene;
  const withA = await sideA(scene, i, ctx);
  // Side B needs both halves of the comparison; with only one present the scene is treated as a
  // plain one.
  return withA.compareA && withA.compareB ? sideB(withA, i, ctx) : withA;
}

// The number a countdown scene shows.
import type { VideoScene } from '../../model';
import { finite } from '../../looseValues';
import type { TemplateContext } from '../../kit/plugin/templatePlugin';

/**
 * The scene's own rank, else the places left in the countdown: max(1, total − index), so five
 * content scenes without ranks count 5, 4, 3, 2, 1. Intro and outro scenes (no index, no count) show 1.
 */
export function countdownRank(scene: VideoScene, ctx: Pick<TemplateContext, 'sceneIndex' | 'totalScenes'>): number {
  const rank: unknown = scene.rank;
  if (finite(rank)) return rank;
  const total = finite(ctx.totalScenes) ? ctx.totalScenes : 0;
  const index = finite(ctx.sceneIndex) ? ctx.sceneIndex : 0;
  return Math.max(1, total - index);
}

// The chart template: a scene's chart record drawn as a panel-backed chart of its kind (variant a)
// or as a chrome-less ranked list (variant b).
import { asSceneChart } from './kit';
import type { VideoScene } from '../../model';
import { variantBuild } from '../../kit/conventions/variants';
import { buildChartFrame } from './frame';
import { buildRankedList } from './rankedList';

export const VARIANTS = { a: buildChartFrame, b: buildRankedList };

export const build = variantBuild(VARIANTS);

export function shouldRender(scene: VideoScene): boolean {
  return asSceneChart(scene.chart) !== undefined;
}

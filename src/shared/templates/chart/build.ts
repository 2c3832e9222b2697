// The drawing of this template has not landed yet: every build here draws nothing, while the
// data checks and the variant table are already the template's own.

import type { VideoScene } from '../../model';
import { hasChartData } from '../chartData';
import { placeholderVariants } from '../placeholder';
import { variantBuild } from '../variants';

export const VARIANTS = placeholderVariants(['a', 'b']);

export const build = variantBuild(VARIANTS);

export function shouldRender(scene: VideoScene): boolean {
  return hasChartData(scene.chart);
}

// The stats template: one statistic counted up from 0, in two looks.
import type { VideoScene } from '../../model';
import { variantBuild } from '../../kit/conventions/variants';
import { buildCentred } from './centred';
import { buildLeftMinimal } from './leftMinimal';

export const VARIANTS = { a: buildCentred, b: buildLeftMinimal };

export const build = variantBuild(VARIANTS);

export function shouldRender(scene: VideoScene): boolean {
  return scene.stat !== undefined && scene.stat !== null;
}

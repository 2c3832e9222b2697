// The drawing of this template has not landed yet: every build here draws nothing, while the
// data checks and the variant table are already the template's own.
import type { VideoScene } from '../../model';
import { drawsNothing } from '../placeholder';

export const build = drawsNothing;

export function shouldRender(scene: VideoScene): boolean {
  return (scene.compareA !== undefined && scene.compareA !== null) || (scene.compareB !== undefined && scene.compareB !== null);
}

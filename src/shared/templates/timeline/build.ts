// The drawing of this template has not landed yet: every build here draws nothing, while the
// data checks and the variant table are already the template's own.
import type { VideoScene } from '../../model';
import type { TemplateContext, TemplateResult } from '../types';

export function build(_scene: VideoScene, _ctx: TemplateContext): TemplateResult {
  return { layers: [] };
}

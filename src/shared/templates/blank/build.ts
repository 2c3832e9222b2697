// The blank canvas: no layers of its own and no hero, whatever the scene; with its manifest's
// flags the converter draws neither a generic title nor chrome for it.
import type { VideoScene } from '../../model';
import type { TemplateContext, TemplateResult } from '../../kit/plugin/templatePlugin';

export function build(_scene: VideoScene, _ctx: TemplateContext): TemplateResult {
  return { layers: [] };
}

export function shouldRender(_scene: VideoScene): boolean {
  return false;
}

// The drawing of this template has not landed yet: every build here draws nothing, while the
// data checks and the variant table are already the template's own.

import type { VideoScene } from '../../model';
import type { TemplateContext, TemplateResult } from '../types';
import { dispatchVariant, type VariantBuild } from '../variants';

const drawsNothing: VariantBuild = () => ({ layers: [] });

export const VARIANTS: Readonly<Record<string, VariantBuild>> = {
  a: drawsNothing,
  b: drawsNothing,
  c: drawsNothing,
};

export function build(scene: VideoScene, ctx: TemplateContext): TemplateResult {
  return dispatchVariant(VARIANTS, scene, ctx);
}

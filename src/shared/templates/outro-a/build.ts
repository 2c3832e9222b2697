// The drawing of this template has not landed yet: every build here draws nothing, while the
// data checks and the variant table are already the template's own.

import type { Layer, VideoScene } from '../../model';
import type { TemplateContext, TemplateResult } from '../types';
import { dispatchVariant, type VariantBuild } from '../variants';

/** A reel layout: (scene, context, outro switch) → the scene's layers. */
type ReelBuild = (scene: VideoScene, ctx: TemplateContext, outro: boolean) => Layer[];

const drawsNothing: ReelBuild = () => [];

const asOutro = (reel: ReelBuild): VariantBuild => (scene, ctx) => ({ layers: reel(scene, ctx, true) });

export const VARIANTS: Readonly<Record<string, VariantBuild>> = {
  a: asOutro(drawsNothing),
  b: asOutro(drawsNothing),
  c: asOutro(drawsNothing),
};

export function build(scene: VideoScene, ctx: TemplateContext): TemplateResult {
  return dispatchVariant(VARIANTS, scene, ctx);
}

// The drawing of this template has not landed yet: every build here draws nothing, while the
// data checks and the variant table are already the template's own.

import type { Layer, VideoScene } from '../../model';
import type { TemplateContext, TemplateResult } from '../types';
import { dispatchVariant, type VariantBuild } from '../variants';

/** A reel layout: (scene, context, outro switch) → the scene's layers. */
type ReelBuild = (scene: VideoScene, ctx: TemplateContext, outro: boolean) => Layer[];

const drawsNothing: ReelBuild = () => [];

const asIntro = (reel: ReelBuild): VariantBuild => (scene, ctx) => ({ layers: reel(scene, ctx, false) });

export const VARIANTS: Readonly<Record<string, VariantBuild>> = {
  a: asIntro(drawsNothing),
  b: asIntro(drawsNothing),
  c: asIntro(drawsNothing),
  d: asIntro(drawsNothing),
  e: asIntro(drawsNothing),
  f: asIntro(drawsNothing),
  g: asIntro(drawsNothing),
  h: asIntro(drawsNothing),
};

export function build(scene: VideoScene, ctx: TemplateContext): TemplateResult {
  return dispatchVariant(VARIANTS, scene, ctx);
}

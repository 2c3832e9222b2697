// The recipe template: one cooking step per scene on a warm dark background of its own: a round
// accent badge with the step number, the step's title and subtitle, an ingredient tag, the
// template's own captions and a small "RECIPE" header.
import { finite } from '../../looseValues';
import type { VideoScene } from '../../model';
import type { TemplateBackgroundContext, TemplateContext, TemplateResult } from '../../kit/plugin/templatePlugin';
import { buildRecipeBackgroundLayers } from './background';
import { buildRecipeBrandHeaderLayers } from './header';
import { resolveRecipePalette } from './palette';
import { buildRecipeStepLandscapeLayers, buildRecipeStepPortraitLayers } from './steps';

export { buildRecipeBackgroundLayers };
export { buildRecipeBadgeClusterLayers } from './badge';
export { buildRecipeBrandHeaderLayers };
export { RECIPE_PALETTE_DEFAULT, resolveRecipePalette } from './palette';
export { buildRecipeStepLandscapeLayers, buildRecipeStepPortraitLayers };

/** The scene's own step, else its place among the content scenes (the first without one). */
export function recipeStep(scene: VideoScene, sceneIndex: unknown): number {
  const step: unknown = scene.step;
  if (finite(step) && step > 0) return Math.floor(step);
  return Math.max(0, Math.floor(finite(sceneIndex) ? sceneIndex : 0)) + 1;
}

/** Layout, then the header over it; a square canvas counts as landscape. */
export function build(scene: VideoScene, ctx: TemplateContext): TemplateResult {
  const palette = resolveRecipePalette();
  const layout = ctx.canvas.w >= ctx.canvas.h ? buildRecipeStepLandscapeLayers : buildRecipeStepPortraitLayers;
  const step = recipeStep(scene, ctx.sceneIndex);
  return {
    layers: [
      ...layout(scene, ctx.idPrefix, ctx.frameRange, ctx.canvas, palette, step, ctx.fps),
      ...buildRecipeBrandHeaderLayers(scene, ctx.idPrefix, ctx.frameRange, ctx.canvas, palette, ctx.brandmark),
    ],
  };
}

export function buildBackground(scene: VideoScene, ctx: TemplateBackgroundContext): TemplateResult {
  return { layers: buildRecipeBackgroundLayers(scene, ctx.idPrefix, ctx.frameRange, ctx.canvas, ctx.theme) };
}

// Variant dispatch for templates with several looks.
import type { VideoScene } from '../../model';
import type { TemplateContext, TemplateResult } from '../plugin/templatePlugin';

export type VariantBuild = (scene: VideoScene, ctx: TemplateContext) => TemplateResult;

/** The scene's `variantId` when it is one of the table's own ids (exact match), else "a". */
export function pickVariantId(variants: Readonly<Record<string, unknown>>, scene: { variantId?: unknown }): string {
  const id = scene.variantId;
  return typeof id === 'string' && Object.hasOwn(variants, id) ? id : 'a';
}

/** Draws the scene with its chosen variant. */
export function dispatchVariant(
  variants: Readonly<Record<string, VariantBuild>>,
  scene: VideoScene,
  ctx: TemplateContext,
): TemplateResult {
  const build = variants[pickVariantId(variants, scene)] ?? variants.a;
  return build ? build(scene, ctx) : { layers: [] };
}

/** A template build over a variant table: each scene drawn with its chosen variant. */
export function variantBuild(variants: Readonly<Record<string, VariantBuild>>): VariantBuild {
  return (scene, ctx) => dispatchVariant(variants, scene, ctx);
}

// The reel styles by name, and the intro and outro templates' variant tables over them.
import type { VideoScene } from '../../model';
import { nonBlank } from '../../looseValues';
import type { TemplateContext, TemplateResult } from '../../kit/plugin/templatePlugin';
import { dispatchVariant, pickVariantId, type VariantBuild } from '../../kit/conventions/variants';
import {
  buildFood,
  buildGaming,
  buildIntroOutroLayers,
  buildIntroOutroLayersB,
  buildMinimal,
  buildNeon,
  buildSubscribeOutro,
  buildVlog,
  buildY2K,
  type ReelDrawing,
} from './drawings';

export type ReelStyleName = 'neon' | 'minimal' | 'y2k' | 'food' | 'vlog' | 'gaming' | 'subscribeOutro';

export const REEL_STYLES: Readonly<Record<ReelStyleName, ReelDrawing>> = {
  neon: buildNeon,
  minimal: buildMinimal,
  y2k: buildY2K,
  food: buildFood,
  vlog: buildVlog,
  gaming: buildGaming,
  subscribeOutro: buildSubscribeOutro,
};

const asIntro =
  (draw: ReelDrawing): VariantBuild =>
  (scene, ctx) => ({ layers: draw(scene, ctx, false) });

/** The intro template's eight looks, by variant id. */
export const INTRO_A_VARIANTS: Readonly<Record<string, VariantBuild>> = {
  a: asIntro(buildIntroOutroLayers),
  b: asIntro(buildIntroOutroLayersB),
  c: asIntro(REEL_STYLES.neon),
  d: asIntro(REEL_STYLES.minimal),
  e: asIntro(REEL_STYLES.y2k),
  f: asIntro(REEL_STYLES.food),
  g: asIntro(REEL_STYLES.vlog),
  h: asIntro(REEL_STYLES.gaming),
};

/** The variant id of an intro scene: its own `variantId` when the table has it (exact), else "a". */
export function introAVariantId(scene: { variantId?: unknown }): string {
  return pickVariantId(INTRO_A_VARIANTS, scene);
}

/**
 * A scene with a picture or clip of its own shows it behind the look: the look's opaque base
 * ("<prefix>-bg") gives way to the scene's background and its readability overlay.
 */
function overOwnBackground(scene: VideoScene, ctx: TemplateContext, result: TemplateResult): TemplateResult {
  if (!nonBlank(scene.imagePath) && !nonBlank(scene.videoPath)) return result;
  const base = `${ctx.idPrefix}-bg`;
  return { ...result, layers: result.layers.filter((layer) => layer.id !== base) };
}

/** Draws an intro scene with its chosen look, as an intro. */
export function buildIntroA(scene: VideoScene, ctx: TemplateContext): TemplateResult {
  return overOwnBackground(scene, ctx, dispatchVariant(INTRO_A_VARIANTS, scene, ctx));
}

const asOutro =
  (draw: ReelDrawing): VariantBuild =>
  (scene, ctx) => ({ layers: draw(scene, ctx, true) });

/** The outro template's three looks, by variant id. */
export const OUTRO_A_VARIANTS: Readonly<Record<string, VariantBuild>> = {
  a: asOutro(buildIntroOutroLayers),
  b: asOutro(buildIntroOutroLayersB),
  c: asOutro(REEL_STYLES.subscribeOutro),
};

/** Draws an outro scene with its chosen look, as an outro. */
export function buildOutroA(scene: VideoScene, ctx: TemplateContext): TemplateResult {
  return overOwnBackground(scene, ctx, dispatchVariant(OUTRO_A_VARIANTS, scene, ctx));
}

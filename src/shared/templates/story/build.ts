// The story template: one act of a three-act story per scene. An outlined badge reads "ACT", the
// act's numeral and the scene's tag; the scene's text stands as large serif lines, one in the
// act's accent; the template draws its own captions and its own background in the act's colours.
import { resolveStoryPalette } from '../../kit/templateUtils';
import type { CanvasSize, FrameRange, Layer, VideoScene } from '../../model';
import { layerIds, trimmedText } from '../../kit/conventions/conventions';
import { makeScalePx, shortSide } from '../../kit/conventions/scale';
import type { TemplateBackgroundContext, TemplateContext, TemplateResult } from '../../kit/plugin/templatePlugin';
import { buildStoryBackgroundLayers } from './background';
import { actNumeral, buildBadge } from './badge';
import { buildCaptions } from './captions';
import { buildTitleLines } from './titleLines';

export { buildStoryBackgroundLayers };

/** Badge, title lines, English line and captions, in paint order. */
export function buildStoryHeroLayers(
  scene: VideoScene,
  idPrefix: string,
  frameRange: FrameRange,
  canvas: CanvasSize,
  sceneIndex: number,
): Layer[] {
  const { palette, actNum } = resolveStoryPalette(scene, sceneIndex);
  const place = {
    id: layerIds(idPrefix),
    from: frameRange.from,
    to: frameRange.to,
    canvas,
    px: makeScalePx(shortSide(canvas), { round: true }),
    accent: palette.accent,
  };
  const tag = (trimmedText(scene.tag) || 'STORY').toUpperCase();
  return [...buildBadge(place, palette, actNumeral(actNum), tag), ...buildTitleLines(scene, place), ...buildCaptions(scene, place)];
}

/** Intro and outro scenes have no scene index: they count as the first. */
export function build(scene: VideoScene, ctx: TemplateContext): TemplateResult {
  const index = typeof ctx.sceneIndex === 'number' ? ctx.sceneIndex : 0;
  return { layers: buildStoryHeroLayers(scene, ctx.idPrefix, ctx.frameRange, ctx.canvas, index) };
}

export function buildBackground(scene: VideoScene, ctx: TemplateBackgroundContext): TemplateResult {
  return { layers: buildStoryBackgroundLayers(scene, ctx.idPrefix, ctx.frameRange, ctx.canvas) };
}

// The drawing of this template has not landed yet: every build here draws nothing, while the
// data checks and the variant table are already the template's own.
import type { CanvasSize, FrameRange, Layer, VideoScene } from '../../model';
import type { SceneTheme, TemplateBackgroundContext, TemplateResult } from '../types';
import { drawsNothing } from '../placeholder';

export const build = drawsNothing;

export function buildRecipeBackgroundLayers(
  _scene: VideoScene,
  _idPrefix: string,
  _frameRange: FrameRange,
  _canvas: CanvasSize,
  _theme: SceneTheme,
): Layer[] {
  return [];
}

export function buildBackground(scene: VideoScene, ctx: TemplateBackgroundContext): TemplateResult {
  return { layers: buildRecipeBackgroundLayers(scene, ctx.idPrefix, ctx.frameRange, ctx.canvas, ctx.theme) };
}

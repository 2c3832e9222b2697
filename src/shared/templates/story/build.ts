// The drawing of this template has not landed yet: every build here draws nothing, while the
// data checks and the variant table are already the template's own.
import type { CanvasSize, FrameRange, Layer, VideoScene } from '../../model';
import type { TemplateBackgroundContext, TemplateContext, TemplateResult } from '../types';

export function buildStoryHeroLayers(
  _scene: VideoScene,
  _idPrefix: string,
  _frameRange: FrameRange,
  _canvas: CanvasSize,
  _sceneIndex: number,
): Layer[] {
  return [];
}

export function buildStoryBackgroundLayers(
  _scene: VideoScene,
  _idPrefix: string,
  _frameRange: FrameRange,
  _canvas: CanvasSize,
): Layer[] {
  return [];
}

export function build(scene: VideoScene, ctx: TemplateContext): TemplateResult {
  return { layers: buildStoryHeroLayers(scene, ctx.idPrefix, ctx.frameRange, ctx.canvas, ctx.sceneIndex ?? 0) };
}

export function buildBackground(scene: VideoScene, ctx: TemplateBackgroundContext): TemplateResult {
  return { layers: buildStoryBackgroundLayers(scene, ctx.idPrefix, ctx.frameRange, ctx.canvas) };
}

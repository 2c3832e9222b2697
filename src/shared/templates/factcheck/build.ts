// The drawing of this template has not landed yet: every build here draws nothing, while the
// data checks and the variant table are already the template's own.
import type { CanvasSize, FrameRange, Layer, VideoScene } from '../../model';
import type { TemplateBackgroundContext, TemplateResult } from '../types';
import { drawsNothing } from '../placeholder';

export const build = drawsNothing;

export function shouldRender(scene: VideoScene): boolean {
  return scene.fact !== undefined && scene.fact !== null;
}

export function buildFactCheckBackgroundLayers(
  _scene: VideoScene,
  _idPrefix: string,
  _frameRange: FrameRange,
  _canvas: CanvasSize,
): Layer[] {
  return [];
}

/** No fact: no background of its own, so the scene gets the generic one. */
export function buildBackground(scene: VideoScene, ctx: TemplateBackgroundContext): TemplateResult {
  if (scene.fact === undefined || scene.fact === null) return { layers: [] };
  return { layers: buildFactCheckBackgroundLayers(scene, ctx.idPrefix, ctx.frameRange, ctx.canvas) };
}

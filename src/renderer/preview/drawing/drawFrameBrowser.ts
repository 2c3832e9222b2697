// The page's entry points of the rasteriser. The page draws with the engine's own drawers through
// the page front end; where the page's setting differs, the frame call says so: the background is
// always painted (black without one), pictures come from the caller's maps of loaded images and
// playing video elements, and a layer's canvas filter and an image's circle clip are left out.
import type { ColorFilterLayer, Composition, Layer } from '../../../shared/model';
import type { ConvertedComposition } from '../../../shared/convert';
import type { DrawContext2D, FrameMedia, FrameOptions } from '../../../engine/rich-path/drawTypes';
import { drawColorFilterLayer } from '../../../engine/rich-path/effects/colorFilter';
import { drawFrame } from '../../../engine/rich-path/resolver/drawFrame';
import { drawLayer } from '../../../engine/rich-path/resolver/drawLayer';
import { drawPlannedFrame } from '../../../engine/rich-path/plan/stretchPlan';
import { HAVE_CURRENT_DATA } from '../media/videos';
import { installBrowserFrontEnd } from './browserFrontEnd';
import { withDrawDefaults } from './drawDefaults';
import type { FramePlans } from './framePlans';

export { warnExpressionOnce } from '../../../engine/rich-path/resolver/expressionWarnings';
export { sampleKeyframes as sampleKeyframesBrowser } from '../../../engine/rich-path/values/sampleKeyframes';
export { wrapText as wrapTextBrowser } from '../../../engine/rich-path/text/wrapText';

/** Loaded page media by the `src` the layers write; a missing map counts as empty. */
export interface PageMediaMaps {
  images?: ReadonlyMap<string, HTMLImageElement>;
  videos?: ReadonlyMap<string, HTMLVideoElement>;
}

/** A frame call's media, and optionally the stretch plans of the composition made with the same media. */
export interface PageFrameInput extends PageMediaMaps {
  plans?: FramePlans;
}

export function pageFrameMedia({ images, videos }: PageMediaMaps): FrameMedia {
  return {
    image(src) {
      const image = images?.get(src);
      return image ? { source: image, width: image.naturalWidth || image.width, height: image.naturalHeight || image.height } : undefined;
    },
    video(layer) {
      const video = videos?.get(layer.src);
      if (!video || video.readyState < HAVE_CURRENT_DATA) return null;
      return { source: video, width: video.videoWidth, height: video.videoHeight };
    },
  };
}

export function pageFrameOptions(maps: PageMediaMaps = {}): FrameOptions {
  return { media: pageFrameMedia(maps), defaultBackground: '#000000', layerFilters: false, clipCircle: false };
}

/**
 * Draws one frame of a composition on a page canvas under the transform the caller set; the
 * background, gradient layers and colour filters cover the canvas's pixels.
 */
export function drawFrameBrowser(
  ctx: CanvasRenderingContext2D | DrawContext2D,
  composition: Composition | ConvertedComposition,
  frame: number,
  input: PageFrameInput = {},
): void {
  installBrowserFrontEnd();
  const drawn = withDrawDefaults(composition);
  const plans = input.plans;
  if (plans) drawPlannedFrame(ctx as DrawContext2D, drawn, plans.planFor(frame), frame, plans.options);
  else drawFrame(ctx as DrawContext2D, drawn, frame, pageFrameOptions(input));
}

export function drawLayerBrowser(
  ctx: CanvasRenderingContext2D | DrawContext2D,
  layer: Layer,
  frame: number,
  compW: number,
  compH: number,
  parentOpacity: number,
  images: PageMediaMaps['images'],
  videos: PageMediaMaps['videos'],
  fps: number,
): void {
  installBrowserFrontEnd();
  drawLayer(ctx as DrawContext2D, layer, frame, compW, compH, parentOpacity, fps, pageFrameOptions({ images, videos }));
}

/** Grades what was drawn so far; skipped when the canvas pixels cannot be read. */
export function drawColorFilterBrowser(
  ctx: CanvasRenderingContext2D | DrawContext2D,
  layer: Pick<ColorFilterLayer, 'def' | 'intensity'>,
  effectiveOpacity: number,
  compW: number,
  compH: number,
): void {
  drawColorFilterLayer(ctx as DrawContext2D, layer, effectiveOpacity, compW, compH);
}

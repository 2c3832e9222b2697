// A miniature's drawing: the spec converted at its own composition size, and one frame of it
// scaled into a small canvas with the preview's own frame drawer.
import { convertVideoSpec } from '../../../shared/convert';
import type { Composition, VideoSpec } from '../../../shared/model';
import { compositionSizeFor, drawFrameBrowser, durationFor, VIDEO_FPS, withDrawDefaults, type PageImageMap } from '../../preview';
import { backingStoreSize } from '../../state/gallery/miniatureFrames';

export interface MiniatureComposition {
  composition: Composition | null;
  total: number;
}

/** The composition size of a spec: 1920 × 1080 when horizontal, else 1080 × 1920. */
export const intrinsicSize = (spec: Pick<VideoSpec, 'orientation'>): [number, number] => compositionSizeFor(spec);

export function convertMiniature(spec: VideoSpec): MiniatureComposition {
  try {
    const orientation = spec.orientation === 'horizontal' ? 'horizontal' : 'vertical';
    const composition = withDrawDefaults(convertVideoSpec(spec, { fps: VIDEO_FPS, size: intrinsicSize(spec), orientation }).composition);
    return { composition, total: Math.max(1, durationFor(composition)) };
  } catch (error) {
    console.warn('[MiniaturePreview] convertVideoSpec failed', error);
    return { composition: null, total: 1 };
  }
}

/**
 * Draws `frame` over the whole canvas at `width` × `height` page pixels, sharp at the device pixel
 * ratio. The frame drawer paints the background first, so each draw replaces the last picture.
 */
export function drawMiniatureFrame(
  canvas: HTMLCanvasElement,
  composition: Composition,
  frame: number,
  images: PageImageMap,
  width: number,
  height: number,
): void {
  const backing = backingStoreSize(width, height, window.devicePixelRatio);
  // Setting a canvas's size clears it; only a change of size needs it.
  if (canvas.width !== backing.width) canvas.width = backing.width;
  if (canvas.height !== backing.height) canvas.height = backing.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  const [w, h] = composition.size;
  ctx.setTransform(backing.width / w, 0, 0, backing.height / h, 0, 0);
  drawFrameBrowser(ctx, composition, frame, { images });
}

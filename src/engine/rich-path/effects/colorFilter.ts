// A colour-filter layer grades everything drawn before it in the frame: it reads the canvas's whole
// frame back, runs the pipeline and writes the pixels back; a canvas whose pixels cannot be read
// (a page canvas holding pictures of another origin) is left as it is. Its transform and blend mode play no part; its opacity
// acts through the weight.
import type { ColorFilterLayer } from '../../../shared/model';
import { canvasPixelSize } from '../canvasSize';
import type { DrawContext2D, DrawImageData } from '../drawTypes';
import { applyColorFilter } from './applyColorFilter';

/** Below this weight the layer does nothing at all. */
const MIN_WEIGHT = 0.001;

export type ColorFilterLayerFields = Pick<ColorFilterLayer, 'def'> & { intensity?: number };

export function colorFilterWeight(effectiveOpacity: number, intensity: number | undefined): number {
  const w = effectiveOpacity * (intensity ?? 1);
  return w > 1 ? 1 : w > 0 ? w : 0;
}

export function drawColorFilterLayer(
  ctx: DrawContext2D,
  layer: ColorFilterLayerFields,
  effectiveOpacity: number,
  compW: number,
  compH: number,
): void {
  const weight = colorFilterWeight(effectiveOpacity, layer.intensity);
  if (weight <= MIN_WEIGHT) return;
  ctx.save();
  try {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    const [w, h] = canvasPixelSize(ctx, compW, compH);
    let image: DrawImageData;
    try {
      image = ctx.getImageData(0, 0, w, h);
    } catch {
      return;
    }
    applyColorFilter(image.data, image.width, image.height, layer.def, weight);
    ctx.putImageData(image, 0, 0);
  } finally {
    ctx.restore();
  }
}

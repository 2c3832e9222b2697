// The colour-filter pipeline: a pure function of the pixels, the frame size, the definition and the
// weight that mixes the graded pixels with the ungraded ones.
import type { ColorFilterDefInput } from '../../../shared/model';
import type { DrawPixelArray } from '../drawTypes';
import {
  applyContrast,
  applyCurves,
  applyGamma,
  applyGrain,
  applyHueShift,
  applyMatrix,
  applySaturation,
  applyScanlines,
  applyVignette,
} from './colorFilterOps';

/** At or above this weight the graded pixels stand unmixed. */
const FULL_WEIGHT = 0.999;

export function applyColorFilter(data: DrawPixelArray, width: number, height: number, def: ColorFilterDefInput, weight: number): void {
  if (!(weight > 0)) return;
  const original = weight < FULL_WEIGHT ? new Uint8Array(data as ArrayLike<number>) : null;

  if (def.matrix && def.matrix.length === 20) applyMatrix(data, def.matrix);
  if (def.curves) applyCurves(data, def.curves);
  if (typeof def.gamma === 'number' && def.gamma !== 1) applyGamma(data, def.gamma);
  if (typeof def.contrast === 'number' && def.contrast !== 1) applyContrast(data, def.contrast);
  if (typeof def.sat === 'number' && def.sat !== 1) applySaturation(data, def.sat);
  if (typeof def.hueShift === 'number' && def.hueShift !== 0) applyHueShift(data, def.hueShift);
  if (def.vignette) applyVignette(data, width, height, def.vignette.strength, def.vignette.softness ?? 0.6);
  if (def.scanlines) applyScanlines(data, width, height, def.scanlines.intensity, def.scanlines.thickness ?? 2);
  if (def.grain) applyGrain(data, width, def.grain.amount);

  if (!original) return;
  const keep = 1 - weight;
  for (let i = 0; i < data.length; i += 4) {
    data[i] = Math.floor(original[i] * keep + data[i] * weight + 0.5);
    data[i + 1] = Math.floor(original[i + 1] * keep + data[i + 1] * weight + 0.5);
    data[i + 2] = Math.floor(original[i + 2] * keep + data[i + 2] * weight + 0.5);
  }
}

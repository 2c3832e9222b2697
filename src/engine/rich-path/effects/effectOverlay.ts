// The one entry for painting an effect-overlay preset: look it up, resolve intensity, colour and
// seed, and hand the painting to the drawer of its category.
import { clamp01 } from '../../../shared/looseValues';
import { type EffectCategory, getEffectDef } from '../../../shared/visualPresets';
import { drawBokeh } from './bokeh';
import type { EffectDrawContext, EffectDrawParams } from './effectTypes';
import { drawLightCategory } from './light';
import { drawShake } from './shake';
import { drawShapeOverlay } from './shapeOverlay';
import { drawSpecial } from './special';
import { drawTexture } from './texture';
import { drawVignette } from './vignette';
import { drawZoom } from './zoom';

type CategoryDrawer = (context: EffectDrawContext, params: EffectDrawParams, presetId: string) => void;

const CATEGORY_DRAWERS: Readonly<Record<EffectCategory, CategoryDrawer>> = {
  vignette: (c, p) => drawVignette(c, p),
  light: drawLightCategory,
  shake: (c, p) => drawShake(c, p),
  zoom: drawZoom,
  bokeh: (c, p) => drawBokeh(c, p),
  texture: drawTexture,
  'shape-overlay': drawShapeOverlay,
  special: drawSpecial,
};

/**
 * Paints the preset into `context.ctx` under the state the caller set. An id outside the catalogue
 * paints nothing. Overrides of null or undefined are not given; an override of 0 is.
 */
export function drawEffectOverlay(
  presetId: string,
  context: EffectDrawContext,
  intensityOverride?: number | null,
  colorOverride?: string | null,
  seedOverride?: number | null,
): void {
  const def = getEffectDef(presetId);
  if (!def) return;
  const drawer = Object.hasOwn(CATEGORY_DRAWERS, def.category) ? CATEGORY_DRAWERS[def.category] : undefined;
  if (!drawer) return;
  const color = colorOverride ?? def.defaultColor;
  const params: EffectDrawParams = {
    params: def.params ?? {},
    // An intensity that is not a number draws nothing rather than failing.
    intensity: clamp01(intensityOverride ?? def.defaultIntensity) || 0,
    seed: seedOverride ?? 1,
    ...(color === undefined ? {} : { color }),
  };
  drawer(context, params, def.id);
}

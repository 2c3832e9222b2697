// New colour-filter and effect layers from a preset id. They cover the whole frame from its
// top-left corner; an id no catalogue knows gives a plain gradient wash instead.
import type { ColorFilterLayer, EffectOverlayLayer, GradientLayer, ParticlesLayer } from '../../model';
import { getEffectDef } from '../effectDefs';
import { makeUserLayerId } from '../enterAnimations';
import { getFilterDef } from '../filterDefs';
import { getParticleDef } from '../particleDefs';
import { originTransform, type LayerContext } from './layerContext';
import { scaleParticleSystem } from './scaleParticleSystem';

/**
 * Shared fallback for both makers below. The callers choose opacity, blend mode and stops; the
 * zero frame range and origin transform are fixed here, matching what the catalogue layers get.
 */
function wash(id: string, opacity: number, blendMode: GradientLayer['blendMode'], gradient: GradientLayer['gradient']): GradientLayer {
  return { id, type: 'gradient', from: 0, to: 0, opacity, blendMode, transform: originTransform(), gradient };
}

export function makeDefaultFilterLayer(ctx: LayerContext, presetId: string): ColorFilterLayer | GradientLayer {
  const id = makeUserLayerId(ctx.targetPrefix, presetId);
  // The record found here travels inside the layer as `def`, beside its id in `preset`. Without a
  // record there is nothing to put in `def`, so the result changes type to a gradient.
  const def = getFilterDef(presetId);
  if (!def) {
    return wash(id, 0.24, 'soft-light', {
      kind: 'linear',
      angle: 45,
      stops: [
        { offset: 0, color: '#ffb45f' },
        { offset: 1, color: '#5a3212' },
      ],
    });
  }
  return {
    id,
    type: 'colorFilter',
    from: 0,
    to: 0,
    opacity: 1,
    blendMode: 'normal',
    transform: originTransform(),
    preset: presetId,
    intensity: 1,
    def,
  };
}

/** A particle system when the particle catalogue knows the id, else an effect overlay. */
export function makeDefaultEffectLayer(ctx: LayerContext, presetId: string): ParticlesLayer | EffectOverlayLayer | GradientLayer {
  const id = makeUserLayerId(ctx.targetPrefix, presetId);
  // Fields common to both catalogue branches. Without `as const` the blend mode would widen to
  // string and the spreads below would no longer fit the layer types.
  const base = { id, from: 0, to: 0, opacity: 1, blendMode: 'normal' as const, transform: originTransform() };
  // The particle catalogue is asked first, so an id present in both catalogues gives particles.
  const particles = getParticleDef(presetId);
  if (particles) {
    const [w, h] = ctx.compSize;
    // A 1920 by 1080 composition has 28.8 times the area of the 360 by 200 base, so a count of 40
    // is multiplied by about 5.37 and becomes 215.
    return { ...base, type: 'particles', system: scaleParticleSystem(particles, w, h) };
  }
  const effect = getEffectDef(presetId);
  if (effect) {
    const overlay: EffectOverlayLayer = {
      ...base,
      type: 'effect-overlay',
      preset: presetId,
      intensity: effect.defaultIntensity,
      seed: 1,
    };
    // The key is left off, not set to undefined, for presets that have no default colour, such as
    // the shakes.
    if (effect.defaultColor !== undefined) overlay.color = effect.defaultColor;
    return overlay;
  }
  return wash(id, 0.45, 'screen', {
    kind: 'linear',
    angle: -20,
    stops: [
      { offset: 0, color: '#ffffff' },
      { offset: 0.45, color: '#88d7ff' },
      { offset: 1, color: '#000000' },
    ],
  });
}

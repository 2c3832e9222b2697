/*
 * Checks the particle catalogue against the effect presets and the model's schema, then the
 * scaling that fits a system to a frame size. The table of expected counts serves twice: its keys
 * are the full list of ids, and its values are the scaled counts.
 */
import { describe, expect, it } from 'vitest';
import { ParticleSystemSchema } from '../model';
import { scaleParticleSystem } from './defaultLayers';
import { PARTICLE_DEFS, getParticleDef } from './particleDefs';
import { getVisualPresetsByKind } from './visualPresets';

/**
 * Each figure equals the catalogue count times the square root of the area ratio to 360 × 200,
 * rounded. For 1080 × 1920 the ratio is 28.8 and its root about 5.367, so 80 becomes 429 and 220
 * becomes 1181.
 */
const SCALED_AT_1080_BY_1920: Record<string, number> = {
  'effect-particles-dust': 429,
  'effect-particles-snow': 590,
  'effect-particles-sakura': 376,
  'effect-particles-confetti': 698,
  'effect-particles-fireflies': 241,
  'effect-particles-stars': 483,
  'effect-particles-rain-heavy': 1181,
  'effect-snowflake-star-hybrid': 376,
  'effect-embers': 644,
  'effect-petal-rain-ambient': 268,
  'effect-underwater-bubbles': 322,
};

describe('particle-system catalogue', () => {
  it('holds 11 systems, each an effect preset, filed under its own preset id', () => {
    const effectIds = new Set(getVisualPresetsByKind('effect').map((p) => p.id));
    // Compares key order as well as membership, so a new system goes at the same place in both
    // tables.
    expect(Object.keys(PARTICLE_DEFS)).toEqual(Object.keys(SCALED_AT_1080_BY_1920));
    for (const [id, system] of Object.entries(PARTICLE_DEFS)) {
      expect(effectIds.has(id)).toBe(true);
      expect(system.preset).toBe(id);
    }
  });

  it('knows embers and not the light flare, which stays an effect overlay', () => {
    expect(getParticleDef('effect-embers')).toMatchObject({ count: 120, shape: 'ember', direction: -90, seed: 88 });
    // The light flare is an effect id without a system; "hasOwnProperty" is a name that a bare
    // index would find on the prototype.
    expect(getParticleDef('effect-light-flare')).toBeUndefined();
    expect(getParticleDef('hasOwnProperty')).toBeUndefined();
  });

  it.each(Object.entries(SCALED_AT_1080_BY_1920))('%s scales to %s particles in a vertical frame', (id, count) => {
    const system = PARTICLE_DEFS[id];
    expect(scaleParticleSystem(system, 1080, 1920).count).toBe(count);
    // Swapping width and height leaves the area, and so the count, as it was.
    expect(scaleParticleSystem(system, 1920, 1080).count).toBe(count);
    // At the reference size the count does not change, and the very same object comes back, not a
    // copy.
    expect(scaleParticleSystem(system, 360, 200)).toBe(system);
  });

  it.each(Object.entries(PARTICLE_DEFS))(
    '%s passes the model’s validation before and after scaling, every field given',
    (_, system) => {
      const parsed = ParticleSystemSchema.safeParse(system);
      expect(parsed.success).toBe(true);
      // Equality after parsing shows that the schema neither filled in a default nor dropped a
      // field.
      expect(parsed.data).toEqual(system);
      expect(ParticleSystemSchema.safeParse(scaleParticleSystem(system, 1080, 1920)).success).toBe(true);
    },
  );
});

describe('scaleParticleSystem', () => {
  it('keeps the count within 1..2000 and changes nothing else', () => {
    const rain = PARTICLE_DEFS['effect-particles-rain-heavy'];
    const huge = scaleParticleSystem(rain, 8000, 8000);
    // Unclamped, 220 would grow to over 6500 at this size.
    expect(huge.count).toBe(2000);
    expect({ ...huge, count: rain.count }).toEqual(rain);
    const one = { ...rain, count: 1 };
    // The scaled count would round to 0; held at 1 it equals the old count, so the same object is
    // returned.
    expect(scaleParticleSystem(one, 10, 10)).toBe(one);
  });
});

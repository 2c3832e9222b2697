import type { ParticleSystem } from '../../model';

/** The reference frame the catalogue's counts are set for. */
export const PARTICLE_BASE_SIZE: readonly [number, number] = [360, 200];

/**
 * The count scaled by the square root of the area ratio, rounded and kept within 1..2000; the same
 * record when the count does not change, else a copy with only the count replaced.
 */
export function scaleParticleSystem(
  system: ParticleSystem,
  targetW: number,
  targetH: number,
  baseW = PARTICLE_BASE_SIZE[0],
  baseH = PARTICLE_BASE_SIZE[1],
): ParticleSystem {
  const factor = Math.sqrt((targetW * targetH) / (baseW * baseH));
  const count = Math.min(2000, Math.max(1, Math.round(system.count * factor)));
  return Number.isFinite(count) && count !== system.count ? { ...system, count } : system;
}

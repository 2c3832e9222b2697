// Particle systems shared by the particle tests and the probe they run in a child process.
import { ParticleSystemSchema, type ParticleSystem, type ParticleSystemInput } from '../../../shared/model';

export function particleSystem(fields: Partial<ParticleSystemInput> = {}): ParticleSystem {
  return ParticleSystemSchema.parse({
    preset: 'test-snow',
    count: 120,
    shape: 'snowflake',
    colors: ['#ffffff', 'rgba(180, 220, 255, 0.8)', 'hsl(40, 100%, 70%)'],
    sizeRange: [4, 18],
    speedRange: [40, 160],
    spawnArea: 'full',
    gravity: [5, 30],
    rotationSpeed: [-90, 90],
    lifespanSec: [1, 3],
    glow: true,
    ...fields,
  });
}

export const PROBE = { width: 160, height: 240, fps: 30, from: 5, to: 95, frame: 47, layerId: 'snow' } as const;

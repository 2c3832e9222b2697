/*
 * Validates a particle layer, whose settings sit in a nested system object. The preset, count,
 * colours, size, speed and lifespan must be given; the other settings have defaults. The pair
 * defaults are functions, so each validated system gets arrays of its own.
 */
import { z } from 'zod';
import { BlendModeSchema } from '../blendMode';
import { ColorSchema } from '../color';
import { layerBaseFields } from '../layerBase';
import { NonNegativeNumber, PositiveNumber, UnitInterval, Vec2Schema } from '../primitives';

/**
 * The const assertion keeps the names as literal types, which the inferred shape type needs. The
 * default 'circle' must stay in the list.
 */
export const PARTICLE_SHAPES = ['circle', 'star', 'snowflake', 'petal', 'streak', 'ember', 'spark'] as const;
export const PARTICLE_SPAWN_AREAS = ['top', 'bottom', 'left', 'right', 'full', 'center'] as const;

// Range pairs need not be ordered.
export const ParticleSystemSchema = z.strictObject({
  preset: z.string().min(1),
  count: z.int().min(1).max(2000),
  shape: z.enum(PARTICLE_SHAPES).default('circle'),
  colors: z.array(ColorSchema).min(1),
  sizeRange: z.tuple([NonNegativeNumber, NonNegativeNumber]),
  speedRange: Vec2Schema,
  direction: z.number().default(90),
  directionJitter: z.number().min(0).max(180).default(15),
  spawnArea: z.enum(PARTICLE_SPAWN_AREAS).default('top'),
  gravity: Vec2Schema.default((): [number, number] => [0, 0]),
  rotationSpeed: Vec2Schema.default((): [number, number] => [0, 0]),
  lifespanSec: z.tuple([PositiveNumber, PositiveNumber]),
  opacityRange: z.tuple([UnitInterval, UnitInterval]).default((): [number, number] => [0.4, 0.9]),
  fadeInOut: z.boolean().default(true),
  glow: z.boolean().default(false),
  blendMode: BlendModeSchema.default('screen'),
  seed: z.int().min(0).default(1),
});
export type ParticleSystem = z.infer<typeof ParticleSystemSchema>;
/**
 * Here the settings with defaults are optional; in ParticleSystem they are present.
 */
export type ParticleSystemInput = z.input<typeof ParticleSystemSchema>;

/**
 * The layer and its system each have a blendMode: left out, the layer's becomes normal and the
 * system's becomes screen.
 */
export const ParticlesLayerSchema = z.strictObject({
  type: z.literal('particles'),
  ...layerBaseFields,
  system: ParticleSystemSchema,
});
export type ParticlesLayer = z.infer<typeof ParticlesLayerSchema>;
export type ParticlesLayerInput = z.input<typeof ParticlesLayerSchema>;

/*
 * Validates a gradient layer, whose gradient is either linear or radial. The kind field selects
 * the schema, and the chosen one fills in its own geometry defaults. Both share one rule for their
 * stops.
 */
import { z } from 'zod';
import { ColorSchema } from '../color';
import { layerBaseFields } from '../layerBase';
import { PositiveNumber, UnitInterval } from '../primitives';

export const GradientStopSchema = z.strictObject({
  offset: UnitInterval,
  color: ColorSchema,
});
export type GradientStop = z.infer<typeof GradientStopSchema>;

/**
 * One stop is refused. The order of the offsets is not checked, so readers cannot rely on
 * ascending stops.
 */
const stops = z.array(GradientStopSchema).min(2);

export const LinearGradientSchema = z.strictObject({
  kind: z.literal('linear'),
  /** Degrees: 0 runs left to right, 90 top to bottom. */
  angle: z.number().default(0),
  stops,
});

export const RadialGradientSchema = z.strictObject({
  kind: z.literal('radial'),
  cx: z.number().default(0.5),
  cy: z.number().default(0.5),
  /** A multiple of the larger side of the composition. */
  r: PositiveNumber.default(1),
  stops,
});

/**
 * Keys of the other kind are refused, since both members are strict: a linear gradient cannot
 * carry cx.
 */
export const GradientSpecSchema = z.discriminatedUnion('kind', [LinearGradientSchema, RadialGradientSchema]);
export type GradientSpec = z.infer<typeof GradientSpecSchema>;
export type GradientSpecInput = z.input<typeof GradientSpecSchema>;

export const GradientLayerSchema = z.strictObject({
  type: z.literal('gradient'),
  ...layerBaseFields,
  gradient: GradientSpecSchema,
});
export type GradientLayer = z.infer<typeof GradientLayerSchema>;
export type GradientLayerInput = z.input<typeof GradientLayerSchema>;

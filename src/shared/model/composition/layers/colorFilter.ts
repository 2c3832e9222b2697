/*
 * Validates a layer that carries a colour adjustment in def, next to the name of its preset. Every
 * part of def is optional, so an empty def passes, but def itself must be present. Absent parts
 * stay absent.
 */
import { z } from 'zod';
import { layerBaseFields } from '../layerBase';
import { PositiveNumber, UnitInterval } from '../primitives';

/** A 256-entry lookup table of channel values 0..255. */
export const ChannelLutSchema = z.array(z.number().min(0).max(255)).length(256);
/**
 * Entries may be fractional, but a table of 255 or 257 entries is refused.
 */
export type ChannelLut = z.infer<typeof ChannelLutSchema>;

/**
 * Inner defaults apply only once their parent is given: a vignette of { strength: 0.5 } gains
 * softness 0.6, while a def without a vignette gets none.
 */
export const ColorFilterDefSchema = z.strictObject({
  /** 4 × 5 colour matrix, row by row (red, green, blue, alpha). */
  matrix: z.array(z.number()).length(20).optional(),
  curves: z
    .strictObject({
      r: ChannelLutSchema.optional(),
      g: ChannelLutSchema.optional(),
      b: ChannelLutSchema.optional(),
      l: ChannelLutSchema.optional(),
    })
    .optional(),
  hueShift: z.number().optional(),
  sat: PositiveNumber.optional(),
  gamma: PositiveNumber.optional(),
  contrast: PositiveNumber.optional(),
  vignette: z.strictObject({ strength: UnitInterval, softness: UnitInterval.default(0.6) }).optional(),
  grain: z.strictObject({ amount: UnitInterval }).optional(),
  scanlines: z.strictObject({ intensity: UnitInterval, thickness: PositiveNumber.default(2) }).optional(),
});
export type ColorFilterDef = z.infer<typeof ColorFilterDefSchema>;
/**
 * The form before validation, where softness and thickness may still be left out.
 */
export type ColorFilterDefInput = z.input<typeof ColorFilterDefSchema>;

export const ColorFilterLayerSchema = z.strictObject({
  type: z.literal('colorFilter'),
  ...layerBaseFields,
  /** Kept for the editors; drawing reads only `def`. */
  preset: z.string().min(1),
  intensity: UnitInterval.default(1),
  def: ColorFilterDefSchema,
});
export type ColorFilterLayer = z.infer<typeof ColorFilterLayerSchema>;
export type ColorFilterLayerInput = z.input<typeof ColorFilterLayerSchema>;

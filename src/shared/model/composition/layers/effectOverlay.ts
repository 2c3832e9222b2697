/*
 * Validates an overlay layer whose preset is checked only for being non-empty. Intensity and seed
 * both default to 1, while an absent colour stays absent, so readers must handle that case.
 */
import { z } from 'zod';
import { ColorSchema } from '../color';
import { layerBaseFields } from '../layerBase';
import { UnitInterval } from '../primitives';

export const EffectOverlaySchema = z.strictObject({
  type: z.literal('effect-overlay'),
  ...layerBaseFields,
  /** An id of the effect catalogue; an unknown id draws nothing. */
  preset: z.string().min(1),
  intensity: UnitInterval.default(1),
  color: ColorSchema.optional(),
  seed: z.int().min(0).default(1),
});
export type EffectOverlayLayer = z.infer<typeof EffectOverlaySchema>;
export type EffectOverlayLayerInput = z.input<typeof EffectOverlaySchema>;

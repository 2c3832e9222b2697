/*
 * Validates a text layer and fills in its typography, so after validation the font, weight,
 * colour, alignment and spacing are present. Backplate, shadow, stroke and clip stay absent unless
 * given, and the first two fill their own defaults once they are.
 */
import { z } from 'zod';
import { ColorSchema } from '../color';
import { layerBaseFields } from '../layerBase';
import { NonNegativeNumber, PositiveNumber, UnitInterval } from '../primitives';

export const DEFAULT_TEXT_FONT = 'Noto Sans KR';

/**
 * Numbers must be whole but need not be multiples of 100, so 450 passes. The words are kept as
 * given: "bold" stays "bold", and readers have to handle both forms.
 */
export const TextWeightSchema = z.union([z.int().min(100).max(900), z.enum(['normal', 'bold'])]);
export type TextWeight = z.infer<typeof TextWeightSchema>;

export const TextAlignSchema = z.enum(['left', 'center', 'right']);
export type TextAlign = z.infer<typeof TextAlignSchema>;

/**
 * Each field has a default, so {} is enough to ask for a backplate.
 */
export const TextBackplateSchema = z.strictObject({
  color: ColorSchema.default('#000000'),
  opacity: UnitInterval.default(0.55),
  padding: NonNegativeNumber.default(24),
  radius: NonNegativeNumber.default(16),
});
export type TextBackplate = z.infer<typeof TextBackplateSchema>;

/**
 * The colour is the one required field: { color: '#000000' } becomes a shadow with no offset and
 * no blur.
 */
export const TextShadowSchema = z.strictObject({
  offsetX: z.number().default(0),
  offsetY: z.number().default(0),
  blur: NonNegativeNumber.default(0),
  color: ColorSchema,
});
export type TextShadow = z.infer<typeof TextShadowSchema>;

export const TextStrokeSchema = z.strictObject({
  color: ColorSchema,
  width: NonNegativeNumber,
});
export type TextStroke = z.infer<typeof TextStrokeSchema>;

// Zero sizes are allowed: the "clipWidth" track grows the width from 0 for a typing reveal.
export const TextClipRectSchema = z.strictObject({
  x: z.number(),
  y: z.number(),
  width: NonNegativeNumber,
  height: NonNegativeNumber,
});
export type TextClipRect = z.infer<typeof TextClipRectSchema>;

/**
 * The text itself may be empty, while size must be given and exceed 0. A textShadow keeps the form
 * it came in, one object or a list, so readers must accept both. The box fields are declared for
 * this kind only; a shape carrying them is refused.
 */
export const TextLayerSchema = z.strictObject({
  type: z.literal('text'),
  ...layerBaseFields,
  text: z.string(),
  font: z.string().min(1).default(DEFAULT_TEXT_FONT),
  size: PositiveNumber,
  weight: TextWeightSchema.default(400),
  color: ColorSchema.default('#ffffff'),
  align: TextAlignSchema.default('center'),
  lineHeight: PositiveNumber.default(1.2),
  letterSpacing: z.number().default(0),
  maxWidth: PositiveNumber.optional(),
  italic: z.boolean().default(false),
  backplate: TextBackplateSchema.optional(),
  textShadow: z.union([TextShadowSchema, z.array(TextShadowSchema)]).optional(),
  stroke: TextStrokeSchema.optional(),
  fillClipRect: TextClipRectSchema.optional(),
  /** A user-resized box (composition pixels); read by the editor's geometry, ignored by drawing. */
  __boxW: z.number().optional(),
  __boxH: z.number().optional(),
});
export type TextLayer = z.infer<typeof TextLayerSchema>;
export type TextLayerInput = z.input<typeof TextLayerSchema>;

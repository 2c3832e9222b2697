/*
 * Validates a shape layer: one geometry chosen by its kind, with an optional fill, stroke and
 * clip. An absent fill stays absent in the validated layer, so the fallback is left to drawing.
 */
import { z } from 'zod';
import { ColorSchema, FillSchema } from '../color';
import { layerBaseFields } from '../layerBase';
import { NonNegativeNumber, PositiveNumber } from '../primitives';

/**
 * Sizes must exceed 0, but the corner radius of a rounded-rect may be 0. A path's d is checked
 * only for being non-empty, not for its syntax.
 */
export const ShapeSchema = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('rect'), width: PositiveNumber, height: PositiveNumber }),
  z.strictObject({ kind: z.literal('circle'), radius: PositiveNumber }),
  z.strictObject({
    kind: z.literal('rounded-rect'),
    width: PositiveNumber,
    height: PositiveNumber,
    radius: NonNegativeNumber,
  }),
  z.strictObject({ kind: z.literal('path'), d: z.string().min(1) }),
]);
export type Shape = z.infer<typeof ShapeSchema>;
export type ShapeKind = Shape['kind'];

/**
 * The colour follows a narrower rule than a fill: 'pattern:dots' passes as a fill and is refused
 * here. A width of 0 is allowed.
 */
export const ShapeStrokeSchema = z.strictObject({
  color: ColorSchema,
  width: NonNegativeNumber,
  lineCap: z.enum(['butt', 'round', 'square']).optional(),
  lineJoin: z.enum(['miter', 'round', 'bevel']).optional(),
});
export type ShapeStroke = z.infer<typeof ShapeStrokeSchema>;

/**
 * Width and height must exceed 0, unlike those of a text clip.
 */
export const ShapeClipRectSchema = z.strictObject({
  x: z.number(),
  y: z.number(),
  width: PositiveNumber,
  height: PositiveNumber,
});
export type ShapeClipRect = z.infer<typeof ShapeClipRectSchema>;

export const ShapeLayerSchema = z.strictObject({
  type: z.literal('shape'),
  ...layerBaseFields,
  shape: ShapeSchema,
  /** Absent is drawn white. */
  fill: FillSchema.optional(),
  stroke: ShapeStrokeSchema.optional(),
  fillClipRect: ShapeClipRectSchema.optional(),
});
export type ShapeLayer = z.infer<typeof ShapeLayerSchema>;
export type ShapeLayerInput = z.input<typeof ShapeLayerSchema>;

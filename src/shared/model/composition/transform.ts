/*
 * Checks a transform record, refusing unknown keys, and fills in each omitted field except scaleX
 * and scaleY, which stay absent when not written.
 */
import { z } from 'zod';
import { Vec2Schema } from './primitives';

export const TransformSchema = z.strictObject({
  x: z.number().default(0),
  y: z.number().default(0),
  scale: z.number().default(1),
  scaleX: z.number().optional(),
  scaleY: z.number().optional(),
  rotate: z.number().default(0),
  anchor: Vec2Schema.default((): [number, number] => [0.5, 0.5]),
});
export type Transform = z.infer<typeof TransformSchema>;
export type TransformInput = z.input<typeof TransformSchema>;

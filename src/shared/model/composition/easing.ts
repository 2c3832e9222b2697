/*
 * Describes the easing curves as strict objects told apart by kind, so parameters of one curve are
 * refused on another.
 */
import { z } from 'zod';
import { PositiveNumber } from './primitives';

export const LinearEasingSchema = z.strictObject({ kind: z.literal('linear') });
export const EaseEasingSchema = z.strictObject({ kind: z.enum(['ease-in', 'ease-out', 'ease-in-out']) });
export const CubicBezierEasingSchema = z.strictObject({
  kind: z.literal('cubic-bezier'),
  p1: z.number(),
  p2: z.number(),
  p3: z.number(),
  p4: z.number(),
});
/**
 * A bare spring kind parses to stiffness 170, damping 26 and mass 1; zero or negative values are
 * refused.
 */
export const SpringEasingSchema = z.strictObject({
  kind: z.literal('spring'),
  stiffness: PositiveNumber.default(170),
  damping: PositiveNumber.default(26),
  mass: PositiveNumber.default(1),
});

export const EasingSchema = z.discriminatedUnion('kind', [
  LinearEasingSchema,
  EaseEasingSchema,
  CubicBezierEasingSchema,
  SpringEasingSchema,
]);
export type Easing = z.infer<typeof EasingSchema>;
export type EasingInput = z.input<typeof EasingSchema>;
export type EasingKind = Easing['kind'];

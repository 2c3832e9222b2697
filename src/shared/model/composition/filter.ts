/*
 * Validates three optional filter numbers: blur may be 0, the other two must exceed 0.
 */
import { z } from 'zod';
import { NonNegativeNumber, PositiveNumber } from './primitives';

export const FilterSchema = z.strictObject({
  blur: NonNegativeNumber.optional(),
  brightness: PositiveNumber.optional(),
  saturate: PositiveNumber.optional(),
});
export type Filter = z.infer<typeof FilterSchema>;

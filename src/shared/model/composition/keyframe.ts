import { z } from 'zod';
import { FrameSchema, Vec2Schema } from './primitives';

// Values are not colour-checked: a colour track simply carries colour texts.
export const KeyframeValueSchema = z.union([z.number(), z.string(), Vec2Schema]);
export type KeyframeValue = z.infer<typeof KeyframeValueSchema>;

export const KeyframeSchema = z.strictObject({
  /** Absolute composition frame, never relative to the layer's start. */
  frame: FrameSchema,
  value: KeyframeValueSchema,
});
export type Keyframe = z.infer<typeof KeyframeSchema>;

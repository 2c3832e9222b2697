import { z } from 'zod';
import { FrameSchema, PositiveNumber } from './primitives';

/** One scene transition in absolute frames: active for startFrame <= frame < startFrame + durationFrames. */
export const TransitionWindowSchema = z.strictObject({
  toSceneIndex: z.int().min(0),
  /** Absent for the first scene. */
  fromSceneIndex: z.int().min(0).optional(),
  startFrame: FrameSchema,
  durationFrames: PositiveNumber,
  /** Any text: the transition table decides what it draws. */
  primitive: z.string(),
  params: z.record(z.string(), z.unknown()).optional(),
});
export type TransitionWindow = z.infer<typeof TransitionWindowSchema>;
export type TransitionWindowInput = z.input<typeof TransitionWindowSchema>;

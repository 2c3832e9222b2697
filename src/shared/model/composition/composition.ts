import { z } from 'zod';
import { AudioTrackSchema } from './audio';
import { ColorSchema } from './color';
import { LayerSchema } from './layers/layer';
import { PositiveNumber, SizeSchema } from './primitives';
import { TransitionWindowSchema } from './transition';

export const CompositionSchema = z.strictObject({
  fps: PositiveNumber,
  size: SizeSchema,
  /** Length in frames: the video has frames 0 to duration − 1. */
  duration: PositiveNumber,
  /** Absent leaves the frame transparent under the layers. */
  background: ColorSchema.optional(),
  /** Drawn in list order, later layers on top. */
  layers: z.array(LayerSchema),
  audio: z.array(AudioTrackSchema).optional(),
  /** Absent or empty: hard cuts everywhere. */
  transitions: z.array(TransitionWindowSchema).optional(),
});
/** A validated composition: every default filled in. */
export type Composition = z.infer<typeof CompositionSchema>;
/** A composition as builders write it and the page draws it: defaults may be absent. */
export type CompositionInput = z.input<typeof CompositionSchema>;

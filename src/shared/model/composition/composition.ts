import { z } from 'zod';
import { AudioTrackSchema } from './audio';
import { ColorSchema } from './color';
import { LayerSchema } from './layers/layer';
import { TransitionWindowSchema } from './transition';

// What an encoder can make of a document: a frame rate, canvas and length outside these bounds is
// refused here with a plain message rather than by FFmpeg with a dump of its arguments.
export const MIN_FPS = 1;
export const MAX_FPS = 120;
export const MAX_CANVAS_SIDE = 8192;

export const FPS_MESSAGE = `frame rate must be between ${MIN_FPS} and ${MAX_FPS} frames per second`;
export const CANVAS_SIDE_MESSAGE = `each side of the canvas must be a whole number of pixels from 1 to ${MAX_CANVAS_SIDE}`;
export const DURATION_MESSAGE = 'duration must be at least one frame';

const CanvasSide = z.int(CANVAS_SIDE_MESSAGE).min(1, CANVAS_SIDE_MESSAGE).max(MAX_CANVAS_SIDE, CANVAS_SIDE_MESSAGE);

export const CompositionSchema = z.strictObject({
  fps: z.number().min(MIN_FPS, FPS_MESSAGE).max(MAX_FPS, FPS_MESSAGE),
  /** [width, height] of every frame in pixels. */
  size: z.tuple([CanvasSide, CanvasSide]),
  /** Length in frames: the video has frames 0 to duration − 1. */
  duration: z.number().min(1, DURATION_MESSAGE),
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

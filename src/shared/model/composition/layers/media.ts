/*
 * Validates image and video layers, which share the source, fit, position and size fields. A
 * source only has to be non-empty text; nothing here loads it or looks at its format.
 */
import { z } from 'zod';
import { layerBaseFields } from '../layerBase';
import { NonNegativeNumber, SizeSchema, Vec2Schema } from '../primitives';

export const MediaFitSchema = z.enum(['contain', 'cover', 'fill']);
export type MediaFit = z.infer<typeof MediaFitSchema>;

/**
 * An image without a fit gets contain, whereas a video gets cover, so the two defaults must not be
 * merged into MediaFitSchema.
 */
export const ImageLayerSchema = z.strictObject({
  type: z.literal('image'),
  ...layerBaseFields,
  src: z.string().min(1),
  fit: MediaFitSchema.default('contain'),
  position: Vec2Schema.optional(),
  /** Absent: the composition's size. */
  size: SizeSchema.optional(),
  clipCircle: z.boolean().optional(),
});
export type ImageLayer = z.infer<typeof ImageLayerSchema>;
export type ImageLayerInput = z.input<typeof ImageLayerSchema>;

/**
 * A trim needs both ends: { start: 0 } alone is refused at end. Leaving out the whole trim is
 * allowed.
 */
export const VideoTrimSchema = z.strictObject({
  start: NonNegativeNumber,
  end: NonNegativeNumber,
});
export type VideoTrim = z.infer<typeof VideoTrimSchema>;

export const VideoLayerSchema = z.strictObject({
  type: z.literal('video'),
  ...layerBaseFields,
  src: z.string().min(1),
  trim: VideoTrimSchema.optional(),
  fit: MediaFitSchema.default('cover'),
  // A video layer never sounds; a background video's sound is its own audio track.
  muted: z.boolean().default(true),
  loop: z.boolean().default(false),
  position: Vec2Schema.optional(),
  size: SizeSchema.optional(),
});
export type VideoLayer = z.infer<typeof VideoLayerSchema>;
export type VideoLayerInput = z.input<typeof VideoLayerSchema>;

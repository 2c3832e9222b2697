import { z } from 'zod';
import { FrameSchema, NonNegativeNumber, PositiveNumber, UnitInterval } from './primitives';

/** Milliseconds of the source. */
export const AudioTrimSchema = z.strictObject({
  in: NonNegativeNumber.default(0),
  /** Absent: the source's end. */
  out: NonNegativeNumber.optional(),
});
export type AudioTrim = z.infer<typeof AudioTrimSchema>;

export const AudioDuckingSchema = z.strictObject({
  /** Id of the track whose signal drives the lowering; an unknown id has no effect. */
  sidechainId: z.string().min(1),
  threshold: z.number().default(-20),
  ratio: PositiveNumber.default(4),
  attack: NonNegativeNumber.default(5),
  release: NonNegativeNumber.default(200),
});
export type AudioDucking = z.infer<typeof AudioDuckingSchema>;

export const AUDIO_TRACK_KINDS = ['bgm', 'sfx', 'voice', 'videoBackground'] as const;
export type AudioTrackKind = (typeof AUDIO_TRACK_KINDS)[number];

export const AudioTrackSchema = z.strictObject({
  id: z.string().min(1).max(128),
  /** A local absolute path, a URL, or "lavfi://" and an FFmpeg lavfi source expression. */
  src: z.string().min(1),
  from: FrameSchema,
  /** Exclusive end frame: the track ends at to ÷ fps seconds. Absent: the source's or composition's end. */
  to: FrameSchema.optional(),
  volume: UnitInterval.default(1),
  /** Milliseconds. */
  fadeIn: NonNegativeNumber.optional(),
  fadeOut: NonNegativeNumber.optional(),
  loop: z.boolean().default(false),
  trim: AudioTrimSchema.optional(),
  kind: z.enum(AUDIO_TRACK_KINDS).optional(),
  ducking: AudioDuckingSchema.optional(),
  muted: z.boolean().default(false),
});
export type AudioTrack = z.infer<typeof AudioTrackSchema>;
export type AudioTrackInput = z.input<typeof AudioTrackSchema>;

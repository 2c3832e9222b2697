import { z } from 'zod';

export const FrameSchema = z.int().min(0);
export type Frame = z.infer<typeof FrameSchema>;

export const PositiveNumber = z.number().positive();
export const NonNegativeNumber = z.number().min(0);
export const UnitInterval = z.number().min(0).max(1);

export const Vec2Schema = z.tuple([z.number(), z.number()]);
export type Vec2 = z.infer<typeof Vec2Schema>;

/** [width, height] in pixels. */
export const SizeSchema = z.tuple([PositiveNumber, PositiveNumber]);
export type Size = z.infer<typeof SizeSchema>;

export const LayerIdSchema = z.string().min(1).max(128);
export type LayerId = z.infer<typeof LayerIdSchema>;

/** A canvas's width and height in pixels, as the scene drawers read it. */
export interface CanvasSize {
  w: number;
  h: number;
}

/** The frames of a scene or a layer: from `from` up to `to`, exclusive. */
export interface FrameRange {
  from: number;
  to: number;
}

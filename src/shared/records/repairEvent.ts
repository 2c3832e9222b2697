// The steps of a loaded spec's repair, pushed to the page on project:repair-event.
import { z } from 'zod';
import type { VideoSpec } from '../model';

export const RepairEventSchema = z.object({
  kind: z.enum(['warn', 'info', 'error', 'clear', 'recut']),
  /** The scene's index, or -1 for the whole spec (reference material, music, intro, outro). */
  sceneIndex: z.number(),
  message: z.string(),
});
export type RepairEvent = z.infer<typeof RepairEventSchema>;

export interface RepairOptions {
  onEvent?: (event: RepairEvent) => void;
}

/** Repairs a coerced spec before it reaches the page; never fails for a missing file. */
export type RepairSpec = (spec: VideoSpec, options: RepairOptions) => Promise<VideoSpec>;

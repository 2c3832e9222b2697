// One item of the scene background picker.
import { z } from 'zod';

export const VideoCandidateSchema = z.object({
  videoId: z.number(),
  thumbnail: z.string(),
  duration: z.number(),
  user: z.string(),
  pageURL: z.string(),
  previewUrl: z.string(),
  source: z.enum(['pixabay', 'pexels']),
});
export type VideoCandidate = z.infer<typeof VideoCandidateSchema>;

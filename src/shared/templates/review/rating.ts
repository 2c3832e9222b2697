// The rating a review scene shows.
import { clamp, finite } from '../../looseValues';
import type { VideoScene } from '../../model';

/** The scene's rating clamped to 0..5, or undefined when it is not a finite number. */
export function reviewRating(scene: VideoScene): number | undefined {
  const rating: unknown = scene.rating;
  return finite(rating) ? clamp(rating, 0, 5) : undefined;
}

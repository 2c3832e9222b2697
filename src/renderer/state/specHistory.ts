// The two stacks of whole specs that undo and redo walk, as the workspace state holds them.
import type { VideoSpec } from '../../shared/model';

/** How many specs each stack keeps; the oldest is dropped beyond it. */
export const HISTORY_LIMIT = 50;

/** `Work` is what else belongs to a spec's work (its project, prompt and the like). */
export interface SpecHistory<Work = never> {
  /** Specs to undo to, oldest first. */
  past: readonly VideoSpec[];
  /** Specs to redo to, next first. */
  future: readonly VideoSpec[];
  /** The working spec as the last history step left it; absent before the first step. */
  head?: VideoSpec;
  /**
   * The work of specs in the stacks that belong to other work than the current one (left by a
   * replacement), so that stepping to such a spec brings its work back too.
   */
  works?: ReadonlyMap<VideoSpec, Work>;
}

const EMPTY: SpecHistory = Object.freeze({ past: Object.freeze([]), future: Object.freeze([]) });

export function emptyHistory(): SpecHistory {
  return EMPTY;
}

// The two stacks of whole specs that undo and redo walk, as the workspace state holds them.
import type { VideoSpec } from '../../shared/model';

/** How many specs each stack keeps; the oldest is dropped beyond it. */
export const HISTORY_LIMIT = 50;

export interface SpecHistory {
  /** Specs to undo to, oldest first. */
  past: readonly VideoSpec[];
  /** Specs to redo to, next first. */
  future: readonly VideoSpec[];
  /** The working spec as the last history step left it; absent before the first step. */
  head?: VideoSpec;
}

const EMPTY: SpecHistory = Object.freeze({ past: Object.freeze([]), future: Object.freeze([]) });

export function emptyHistory(): SpecHistory {
  return EMPTY;
}

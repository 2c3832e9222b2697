// When each part of a fact check comes in: the header, the question mark, its flip to the
// verdict, the pill, the claim typed at 10 characters a second, the explanation and the note.
import type { FrameRange } from '../../model';
import { t } from './frame';

export interface FactCues {
  headerEntry: number;
  markEntry: number;
  flipFrame: number;
  pillEntry: number;
  titleEntry: number;
  typingEnd: number;
  subEntry: number;
  capEntry: number;
}

export function factCues(range: FrameRange, claimLength: number): FactCues {
  const { from, to } = range;
  const frames = Math.max(1, to - from);
  const markEntry = from + Math.min(18, Math.max(0, frames - 18));
  const titleEntry = from + Math.min(66, Math.max(0, frames - 18));
  return {
    headerEntry: from + Math.min(t(0.15), Math.max(0, frames - 12)),
    markEntry,
    // At 55 % of the scene, between 1.6 and 6.5 seconds, 0.4 seconds before the end at the latest,
    // and (in scenes too short for all that) never before the question mark has come in.
    flipFrame: Math.max(markEntry, Math.min(from + Math.max(48, Math.min(Math.round(0.55 * frames), 195)), to - 12)),
    pillEntry: from + Math.min(48, Math.max(0, frames - 18)),
    titleEntry,
    typingEnd: Math.min(to - 6, titleEntry + Math.max(18, Math.round((claimLength / 10) * 30))),
    subEntry: from + Math.min(90, Math.max(0, frames - 15)),
    capEntry: from + Math.min(150, Math.max(0, frames - 12)),
  };
}

// Which scene-transition window is active at a frame, and the eased progress through it.
import type { Composition, TransitionWindow } from '../../../shared/model';
import { applyEasing } from '../values/easing';
import { clamp01 } from '../../../shared/looseValues';

/** The first window, in list order, with startFrame <= frame < startFrame + durationFrames. */
export function findActiveTransition(composition: Pick<Composition, 'transitions'>, frame: number): TransitionWindow | undefined {
  return composition.transitions?.find((w) => w.startFrame <= frame && frame < w.startFrame + w.durationFrames);
}

/** 0 at the window's first frame, below 1 at its last; eased in and out. */
export function transitionProgress(frame: number, startFrame: number, durationFrames: number): number {
  if (durationFrames <= 0) return 1;
  return applyEasing(clamp01((frame - startFrame) / durationFrames), { kind: 'ease-in-out' });
}

// The timeline's times, in seconds at the composition's rate: the panel's rise in and exit up,
// the rail's slide, the header's fade and the header dot's pulse.
import type { KeyframeAnimation } from '../../model';
import { finite } from '../../looseValues';
import { EASE_OUT, LINEAR, secondsToFrames, track, type TrackPoint } from '../../kit/conventions/conventions';

export interface TimelineClock {
  F0: number;
  F1: number;
  fps: number;
  sceneFrames: number;
  enterEnd: number;
  exitStart: number;
  railEnd: number;
  headerFadeEnd: number;
}

export function timelineClock(frameRange: { from: number; to: number }, rate: unknown): TimelineClock {
  const fps = finite(rate) && rate > 0 ? rate : 30;
  const { from: F0, to: F1 } = frameRange;
  const sec = (s: number) => secondsToFrames(s, fps);
  const enterEnd = Math.min(F0 + sec(0.55), F1 - 1);
  return {
    F0,
    F1,
    fps,
    sceneFrames: Math.max(1, F1 - F0),
    enterEnd,
    exitStart: Math.max(enterEnd + 1, F1 - sec(0.5)),
    railEnd: Math.min(F0 + sec(0.9), F1),
    headerFadeEnd: Math.min(F0 + sec(0.6), F1),
  };
}

/** The panel's opacity: in by enterEnd, out from exitStart to the scene's end. */
export function panelOpacity(c: TimelineClock): KeyframeAnimation {
  return track('opacity', EASE_OUT, [
    [c.F0, 0],
    [c.enterEnd, 1],
    [c.exitStart, 1],
    [c.F1, 0],
  ]);
}

/** The panel's y for a resting y: it rises 40 pixels into place and leaves 60 pixels upwards. */
export function panelY(c: TimelineClock, y: number): KeyframeAnimation {
  return track('y', EASE_OUT, [
    [c.F0, y + 40],
    [c.enterEnd, y],
    [c.exitStart, y],
    [c.F1, y - 60],
  ]);
}

export function headerFade(c: TimelineClock): KeyframeAnimation {
  return track('opacity', LINEAR, [
    [c.F0, 0],
    [c.headerFadeEnd, 1],
  ]);
}

/**
 * The header dot's pulse: a keyframe every 1.3 seconds while the scene lasts, rest and peak in
 * turn; a keyframe that would not come after the one before moves one frame later.
 */
export function pulseTracks(c: TimelineClock): KeyframeAnimation[] {
  const frames: number[] = [];
  for (let k = 0; k * 1.3 * c.fps <= c.sceneFrames + 1e-9; k++) {
    const at = Math.min(c.F0 + Math.round(k * 1.3 * c.fps), c.F1);
    frames.push(frames.length > 0 && at <= frames[frames.length - 1]! ? frames[frames.length - 1]! + 1 : at);
  }
  const points = (rest: number, peak: number): TrackPoint[] => frames.map((f, k) => [f, k % 2 === 0 ? rest : peak]);
  return [track('scale', EASE_OUT, points(1, 1.15)), track('opacity', LINEAR, points(0.6, 1))];
}

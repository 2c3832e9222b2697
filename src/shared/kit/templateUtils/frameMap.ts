// Scene progress to frames.
import { clamp01 } from '../../looseValues';

/** Maps progress 0..1 of a scene to an absolute frame. */
export function makeFrameMap(from: number, to: number): (p: number) => number {
  const span = Math.max(1, to - from);
  return (p) => from + Math.round(clamp01(p) * span);
}

// Colour stops of a CSS gradient text: "colour" or "colour position", the position a percentage
// with or without "%".
import type { DrawGradient } from '../drawTypes';
import { clamp01 } from '../../../shared/looseValues';

const POSITION = /^(.*?)\s+([\d.]+%?)$/s;

/**
 * Adds the stops in the order written. A stop without a position sits at i / (n − 1); a stop the
 * canvas rejects (unreadable colour, position that is no number) is left out. Answers the number
 * of stops added.
 */
export function addCssColorStops(gradient: DrawGradient, stops: readonly string[]): number {
  const n = stops.length;
  let added = 0;
  stops.forEach((stop, i) => {
    const m = POSITION.exec(stop);
    const color = m ? m[1].trim() : stop;
    const p = m ? parseFloat(m[2]) / 100 : n > 1 ? i / (n - 1) : 0;
    if (!Number.isFinite(p)) return;
    try {
      gradient.addColorStop(clamp01(p), color);
      added++;
    } catch {
      // The canvas refused the colour; the rest of the gradient stands.
    }
  });
  return added;
}

// The progress a frame-by-frame render reports while media load, before its first frame.
import { emit, startPulse, type EngineProgressCallback } from './progress';

/**
 * Reports "rich-rendering" at `ratioStart` at once, then every 750 ms a little more, never above
 * `ratioEnd`, while media load before the first frame. Answers the function that stops it.
 */
export function startPreparationProgressPulse(
  onProgress: EngineProgressCallback | undefined,
  frameCount: number,
  ratioStart = 0.005,
  ratioEnd = 0.08,
): () => void {
  if (!onProgress) return () => undefined;
  return startPulse(
    (ratio) => emit(onProgress, { phase: 'rich-rendering', framesDone: 0, framesTotal: frameCount, ratio }),
    ratioStart,
    ratioEnd,
  );
}

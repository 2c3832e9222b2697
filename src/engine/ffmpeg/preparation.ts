// Small pieces shared by the frame-by-frame renders: the preparation pulse, the canvas library's
// version and the Node drawing set-up of a process.
import { createRequire } from 'node:module';
import { installNodeFrontEnd } from '../node/canvasFrontEnd';
import type { LoudnormTargets } from './audioGraph';
import { emit, startPulse } from './progress';
import type { AudioLoudnorm, EngineProgressCallback } from './renderTypes';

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

let canvasVersion: string | null = null;

/** The version of @napi-rs/canvas from its package metadata, or "unknown". */
export function getCanvasLibraryVersion(): string {
  if (canvasVersion !== null) return canvasVersion;
  try {
    const meta = createRequire(import.meta.url)('@napi-rs/canvas/package.json') as { version?: unknown };
    canvasVersion = typeof meta.version === 'string' ? meta.version : 'unknown';
  } catch {
    canvasVersion = 'unknown';
  }
  return canvasVersion;
}

/** Makes this process draw with the Node canvas and read media from local files. */
export function installNodeDrawing(extraFonts: readonly string[] = [], fontDir?: string): void {
  installNodeFrontEnd({ extraFonts, fontDir });
}

/** The audio graph's loudness option for a render's setting. */
export function loudnormOption(setting: AudioLoudnorm | undefined): false | LoudnormTargets | undefined {
  if (setting === false) return false;
  if (setting === true || setting === undefined) return undefined;
  return setting;
}

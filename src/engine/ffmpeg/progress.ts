// Progress of a render in engine terms.

export type EnginePhase = 'analyzing' | 'fast-compiling' | 'encoding' | 'rich-rendering' | 'done';

export interface EngineProgress {
  phase: EnginePhase;
  framesDone?: number;
  framesTotal: number;
  /** 0 to 1. */
  ratio: number;
  /** Frames per second achieved so far. */
  fps?: number;
}

export type ProgressCallback = (progress: EngineProgress) => void;

/** Calls the callback; whatever it throws never ends a render. */
export function reportProgress(callback: ProgressCallback | undefined, progress: EngineProgress): void {
  if (!callback) return;
  try {
    callback(progress);
  } catch {
    // a failing progress sink is not the render's failure
  }
}

/** The frame count of FFmpeg's latest "frame=" progress line in the text, if any. */
export function latestFrameCount(text: string): number | undefined {
  let found: number | undefined;
  for (const m of text.matchAll(/\bframe=\s*(\d+)/g)) found = Number(m[1]);
  return found;
}

// Progress of a render in engine terms, and the two ways it is sent: a guarded call and a pulse.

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

export type EngineProgressCallback = (progress: EngineProgress) => void;

/** Calls the callback when there is one; whatever it throws never ends a render or an export. */
export function emit<E>(callback: ((event: E) => void) | undefined, event: E): void {
  if (!callback) return;
  try {
    callback(event);
  } catch {
    // A failing progress sink is not the render's failure.
  }
}

export const PULSE_INTERVAL_MS = 750;

/**
 * Progress while nothing can be counted: sends `from` at once, then every 750 ms a step of
 * max(0.002, (to - from) / 30) more, never above `to`. Answers the function that stops it.
 */
export function startPulse(send: (value: number) => void, from: number, to: number): () => void {
  let value = from;
  const step = Math.max(0.002, (to - from) / 30);
  send(value);
  const timer = setInterval(() => {
    value = Math.min(to, value + step);
    send(value);
  }, PULSE_INTERVAL_MS);
  timer.unref?.();
  return () => clearInterval(timer);
}

/** The frame count of FFmpeg's latest "frame=" progress line in the text, if any. */
export function latestFrameCount(text: string): number | undefined {
  let found: number | undefined;
  for (const m of text.matchAll(/\bframe=\s*(\d+)/g)) found = Number(m[1]);
  return found;
}

// Progress of an export as the page sees it: engine records mapped to the page's phases and
// ratio, synthetic pulses while nothing reports, and a sink whose progress never goes down.
import { emit, PULSE_INTERVAL_MS, startPulse, type EngineProgress } from './progress';
import type { ExportPhase, ExportProgress } from '../../shared/records/exportVideo';

export type ProgressSink = (event: ExportProgress) => void;

export const HEARTBEAT_START = 0.101;
export const HEARTBEAT_STEP = 0.003;
export const HEARTBEAT_CAP = 0.88;

/** A sink that sends each event with progress = max(last sent, min(1, its progress)). */
export function createMonotonicSink(callback: ((event: ExportProgress) => void) | undefined): ProgressSink {
  let last = 0;
  return (event) => {
    last = Math.max(last, Math.min(1, event.progress));
    emit(callback, { ...event, progress: last });
  };
}

export function mapProgress(record: EngineProgress, totalFrames: number, sink: ProgressSink): void {
  const renderedFrames = record.framesDone ?? 0;
  switch (record.phase) {
    case 'analyzing':
    case 'fast-compiling':
      return sink({ phase: 'composing', renderedFrames, totalFrames, progress: 0.05 + record.ratio * 0.05 });
    case 'encoding':
    case 'rich-rendering':
      return sink({ phase: 'rendering', renderedFrames, totalFrames, progress: 0.1 + record.ratio * 0.85 });
    case 'done':
      return sink({ phase: 'done', renderedFrames, totalFrames, progress: 1 });
  }
}

/** Sends `from` at once, then every 750 ms a step more, capped at `to`. Answers the stop function. */
export function startProgressPulse(sink: ProgressSink, phase: ExportPhase, from: number, to: number, totalFrames = 0): () => void {
  return startPulse((progress) => sink({ phase, renderedFrames: 0, totalFrames, progress }), from, to);
}

/** While `shouldStop` answers false, a slowly rising "rendering" value every 750 ms, up to 0.88. */
export function startRenderingHeartbeat(sink: ProgressSink, totalFrames: number, shouldStop: () => boolean): () => void {
  let value = HEARTBEAT_START;
  const timer = setInterval(() => {
    if (shouldStop()) return;
    value = Math.min(HEARTBEAT_CAP, value + HEARTBEAT_STEP);
    sink({ phase: 'rendering', renderedFrames: 0, totalFrames, progress: value });
  }, PULSE_INTERVAL_MS);
  timer.unref?.();
  return () => clearInterval(timer);
}

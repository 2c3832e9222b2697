// The export box's progress from the render's pushed events.
import type { RenderProgressEvent } from '../../../shared/records/exportVideo';
import type { ExportProgressState } from '../workspaceState';
import { fmtEta } from './logLines';

/**
 * The remaining time is guessed from the elapsed time once past the first 2% and more than a second
 * in; the progress itself is taken only from the events of the export under way.
 */
export function applyRenderProgress(current: ExportProgressState, event: RenderProgressEvent, now: number): ExportProgressState {
  const p = event.progress;
  let etaText: string | null = null;
  if (current.startedAt > 0 && p > 0.02 && p < 0.999) {
    const elapsed = now - current.startedAt;
    etaText = elapsed > 1000 ? fmtEta((elapsed / p) * (1 - p)) : null;
  }
  const next = { ...current, etaText };
  if (current.sessionId === null || event.sessionId !== current.sessionId) return next;
  return { ...next, phase: event.phase, progress: p, renderedFrames: event.renderedFrames, totalFrames: event.totalFrames };
}

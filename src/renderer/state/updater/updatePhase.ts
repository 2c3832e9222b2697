// The update banner's phase, moved only by the updater's events.
import type { UpdateInfo, UpdaterEvent } from '../../../shared/records/updates';

export type UpdatePhase =
  | { kind: 'idle' }
  | { kind: 'checking' }
  | { kind: 'available'; info: UpdateInfo }
  | { kind: 'downloading'; percent: number; info?: UpdateInfo }
  | { kind: 'downloaded'; info: UpdateInfo }
  | { kind: 'error'; message: string };

export const IDLE: UpdatePhase = { kind: 'idle' };

/** The phase after an event; progress keeps the version it knew of, and only from a phase that had one. */
export function nextUpdatePhase(phase: UpdatePhase, event: UpdaterEvent): UpdatePhase {
  switch (event.kind) {
    case 'checking':
      return { kind: 'checking' };
    case 'available':
      return { kind: 'available', info: event.info };
    case 'notAvailable':
      return IDLE;
    case 'progress': {
      const info = phase.kind === 'available' || phase.kind === 'downloading' ? phase.info : undefined;
      const percent = event.progress.percent;
      return info ? { kind: 'downloading', percent, info } : { kind: 'downloading', percent };
    }
    case 'downloaded':
      return { kind: 'downloaded', info: event.info };
    case 'error':
      return { kind: 'error', message: event.message };
  }
}

/** Whether the banner draws anything in this phase. */
export const isShown = (phase: UpdatePhase): boolean => phase.kind !== 'idle' && phase.kind !== 'checking';

/** The bar's fill: the percent limited to 0..100; an unreadable percent shows an empty bar. */
export const barPercent = (percent: number): number => (Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0);

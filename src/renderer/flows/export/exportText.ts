// Names and texts of the export: the suggested file name and what the export box says.
import type { Translate as Text } from '../../i18n/translate';
import type { ExportProgressState } from '../../state/workspaceState';

/** A file-name stem of a title: blanks become "_", only ASCII letters, digits, "_", "-" and Hangul stay. */
export function slugify(title: string | undefined): string {
  const stem = (title ?? '')
    .trim()
    .replace(/\s+/g, '_')
    .replace(/[^A-Za-z0-9_\-\uAC00-\uD7A3]/g, '');
  return stem === '' ? 'video' : stem;
}

const PHASE_KEYS: Readonly<Record<string, string>> = {
  bundling: 'export.phase.bundling',
  composing: 'export.phase.composing',
  rendering: 'export.phase.rendering',
  done: 'export.phase.done',
};

/** The dictionary key of a phase's label; an unknown phase or none reads as idle. */
export function phaseKey(phase: string | null | undefined): string {
  return (phase && PHASE_KEYS[phase]) || 'export.phase.idle';
}

/** The bar's fill in whole percent, never past 100. */
export function progressPercent(progress: number): number {
  return Math.min(100, Math.round(progress * 100));
}

/** The line under the bar: the phase, the frames drawn (or the percent) and the time left. */
export function progressLine(state: ExportProgressState, t: Text): string {
  const { phase, renderedFrames, totalFrames } = state;
  const detail =
    phase === 'rendering' && renderedFrames > 0 && totalFrames > 0
      ? `${renderedFrames} / ${totalFrames} frames`
      : `${Math.round(state.progress * 100)}%`;
  const eta = state.etaText ? ` · ${t('export.eta', { eta: state.etaText })}` : '';
  return `${t(phaseKey(phase))} ${detail}${eta}`;
}

/** The result line under the progress, or null when there is none to show. */
export function resultLine(state: ExportProgressState, exporting: boolean, t: Text): string | null {
  if (state.error !== null) return state.aborted ? t('export.result.cancel') : t('export.result.error', { msg: state.error });
  if (!exporting && state.outputPath !== null) return t('export.result.done', { path: state.outputPath });
  return null;
}

// Export from the page: the output path, one session at a time, its answer and the buttons of the
// export box. The render itself runs in the main process; its progress events are followed by the
// start-up flow.
import { pageText } from '../../i18n/pageText';
import { translate } from '../../i18n/translate';
import type { VexanoApi } from '../../../bridge/createApi';
import { fileNotFoundError, isFileNotFoundAnswer, toUserError } from '../../../shared/errors';
import { coerceExportPreset, EXPORT_PRESET_STORAGE_KEY, type ExportPreset } from '../../../shared/model';
import type { WorkspaceActions } from '../../state/actions/workspaceActions';
import type { WorkspaceStore } from '../../state/WorkspaceStore';
import { NO_EXPORT_PROGRESS, type ExportProgressState, type WorkspaceState } from '../../state/workspaceState';
import { slugify } from './exportText';
import { lacksNarration } from '../../state/rules/narrationEngine';

/** Said when the exported video asks for narration and has none. */
export const EXPORT_SILENT_LINE = translate('ko', 'exportLog.silent');

export interface PresetStorage {
  read: (key: string) => string | null;
  write: (key: string, value: string) => boolean;
}

export interface ExportFlowDeps {
  now?: () => number;
  storage?: PresetStorage;
}

/** The stored quality preset; anything unknown, or storage that cannot be read, gives the default. */
export function storedExportPreset(storage: PresetStorage | undefined): ExportPreset {
  try {
    return coerceExportPreset(storage?.read(EXPORT_PRESET_STORAGE_KEY));
  } catch {
    return coerceExportPreset(undefined);
  }
}

const messageOf = (failure: unknown): string => (failure instanceof Error ? failure.message : String(failure));

export type ExportFlow = ReturnType<typeof createExportFlow>;

export function createExportFlow(store: WorkspaceStore, api: VexanoApi, actions: WorkspaceActions, deps: ExportFlowDeps = {}) {
  const now = deps.now ?? Date.now;
  const setProgress = (recipe: (p: ExportProgressState) => ExportProgressState) =>
    store.update((s) => ({ ...s, exportProgress: recipe(s.exportProgress) }));
  // The time left is only guessed while an export runs. An export of work replaced meanwhile leaves
  // the box empty: the log (and a failure's toast) tell how it ended.
  const finish = (recipe: (p: ExportProgressState) => ExportProgressState) => {
    setProgress((p) => (p.replacedWork ? NO_EXPORT_PROGRESS : { ...recipe(p), startedAt: 0, etaText: null }));
    actions.setRunning('exporting', false);
  };
  const busy = (s: WorkspaceState) => s.runs.exporting || s.runs.generating;

  return {
    async handleExport(): Promise<void> {
      if (busy(store.get())) return;
      const spec = store.get().spec;
      if (!spec) return;
      let filePath: string;
      try {
        // The export is told ahead, so that its sound is mixed while the user chooses.
        const chosen = await api.selectOutputPath(`${slugify(spec.title)}.mp4`, { spec, preset: store.get().exportPreset });
        if (chosen.canceled || !chosen.filePath) return;
        filePath = chosen.filePath;
      } catch (failure) {
        actions.appendLog('error', `[export] ${messageOf(failure)}`);
        return;
      }
      // The dialog waited on the user: a job may have started meanwhile.
      if (busy(store.get())) return;
      const startedAt = now();
      const sessionId = `render-${startedAt}`;
      const { spec: current, exportPreset } = store.get();
      const silent = lacksNarration(current ?? spec);
      setProgress(() => ({ ...NO_EXPORT_PROGRESS, sessionId, phase: 'bundling', progress: 0.01, startedAt, silent }));
      actions.setRunning('exporting', true);
      actions.appendLog('ok', pageText('exportLog.start', { path: filePath }));
      if (silent) actions.appendLog('error', pageText('exportLog.silent'));
      try {
        const answer = await api.exportVideo({ sessionId, spec: current ?? spec, outputPath: filePath, preset: exportPreset });
        if (answer.ok) {
          finish((p) => ({ ...p, phase: 'done', progress: 1, outputPath: answer.outputPath, error: null, aborted: false }));
          actions.appendLog('ok', pageText('exportLog.done', { path: answer.outputPath }));
          return;
        }
        const aborted = 'aborted' in answer && answer.aborted;
        finish((p) => ({ ...p, error: answer.error, aborted }));
        actions.appendLog('error', aborted ? pageText('exportLog.cancelled') : pageText('exportLog.failed', { error: answer.error }));
        actions.showError('userError' in answer && answer.userError ? answer.userError : toUserError(new Error(answer.error)));
      } catch (failure) {
        const message = messageOf(failure);
        finish((p) => ({ ...p, error: message }));
        actions.appendLog('error', `[export] ${message}`);
        actions.showError(toUserError(failure));
      }
    },

    handlePresetChange(preset: ExportPreset): void {
      store.update((s) => (s.exportPreset === preset ? s : { ...s, exportPreset: preset }));
      try {
        deps.storage?.write(EXPORT_PRESET_STORAGE_KEY, preset);
      } catch {
        // The choice holds for this window.
      }
    },

    async handleCancelExport(): Promise<void> {
      const { sessionId } = store.get().exportProgress;
      if (!sessionId) return;
      try {
        await api.cancelExport(sessionId);
      } catch {
        // The export's own answer tells how it ended.
      }
      actions.appendLog('ok', pageText('exportLog.cancelAsked'));
    },

    /** Opens the written video; a file gone since (moved, deleted) or one the OS cannot open is said in a toast. */
    async handleOpenFile(): Promise<void> {
      const { outputPath } = store.get().exportProgress;
      if (!outputPath) return;
      let answer: string;
      try {
        answer = await api.openFile(outputPath);
      } catch {
        return;
      }
      if (answer === '') return;
      actions.showError(isFileNotFoundAnswer(answer) ? fileNotFoundError(outputPath, answer) : toUserError(new Error(answer)));
    },

    handleReveal(): void {
      const { outputPath } = store.get().exportProgress;
      if (outputPath) void Promise.resolve(api.revealInFolder(outputPath)).catch(() => undefined);
    },
  };
}

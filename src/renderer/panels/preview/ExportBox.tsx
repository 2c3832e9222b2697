/*
 * Draws one box from two pieces of workspace state: whether an export is running, and what the
 * current or last one has reported. While it runs, the box offers cancel; afterwards it offers the
 * file and its folder if there is an output path. Progress and result are decided separately, so
 * either can show without the other.
 */
import { progressLine, progressPercent, phaseKey, resultLine } from '../../flows/export/exportText';
import { useI18n } from '../../i18n';
import { usePageFlows } from '../../hooks/usePageFlows';
import { useWorkspace } from '../../hooks/useWorkspace';

/** Below the preview: the running export's progress and cancel, or the last export's result. */
export function ExportBox() {
  const { t } = useI18n();
  const { exports } = usePageFlows();
  const state = useWorkspace((s) => s.exportProgress);
  const exporting = useWorkspace((s) => s.runs.exporting);
  // Null when there is no result to tell, and then the result line is left out.
  const result = resultLine(state, exporting, t);
  // A finished export without an output path gets no buttons, as there is no file to open or
  // reveal.
  const showButtons = exporting || state.outputPath !== null;
  // A running export shows its bar even before its first phase is reported, and a phase that is
  // still set keeps the bar after the run.
  const showProgress = exporting || state.phase !== null;
  // With no run, path, phase or result the box takes up no room below the preview.
  if (!showButtons && !showProgress && result === null) return null;
  // One value feeds both the bar's width and `aria-valuenow`, so the picture and the spoken
  // progress agree.
  const percent = progressPercent(state.progress);
  return (
    <div className="vx-export-box" data-testid="export-box">
      {showButtons && (
        <div className="vx-export-box-buttons">
          {exporting ? (
            <button type="button" onClick={() => void exports.handleCancelExport()}>
              {t('export.button.cancel')}
            </button>
          ) : (
            <>
              <button type="button" onClick={() => void exports.handleOpenFile()}>
                {t('export.button.openFile')}
              </button>
              <button type="button" onClick={exports.handleReveal}>
                {t('export.button.revealFolder')}
              </button>
            </>
          )}
        </div>
      )}
      {showProgress && (
        <>
          <div
            className="vx-export-bar"
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={percent}
            aria-label={t(phaseKey(state.phase))}
          >
            <div className="vx-export-bar-fill" style={{ width: `${percent}%` }} />
          </div>
          <div className="vx-export-progress-text" data-testid="export-progress-text">
            {progressLine(state, t)}
          </div>
        </>
      )}
      {state.silent && (
        <div className="vx-export-note" data-testid="export-silent">
          {t('export.noNarration')}
        </div>
      )}
      {result !== null && (
        <div className={`vx-export-result${state.error !== null ? ' vx-export-result--error' : ''}`} data-testid="export-result">
          {result}
        </div>
      )}
    </div>
  );
}

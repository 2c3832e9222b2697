/*
 * Shows the export quality choice beside the button that starts an export. Both the preset and the
 * run flags are read from the workspace, and changes go back through the export flow of
 * usePageFlows, so nothing is held locally. The run flags lock the two controls differently.
 */
import { EXPORT_PRESETS, coerceExportPreset } from '../../../shared/model';
import { useI18n } from '../../i18n';
import { Dropdown } from '../../ui';
import { usePageFlows } from '../../hooks/usePageFlows';
import { useWorkspace } from '../../hooks/useWorkspace';

/** The preview header's quality selector and export button. */
export function ExportControls() {
  const { t } = useI18n();
  const { exports } = usePageFlows();
  const preset = useWorkspace((s) => s.exportPreset);
  const exporting = useWorkspace((s) => s.runs.exporting);
  // A generation blocks only the export button, while a running export blocks the preset as well,
  // so the quality can still be chosen during generation.
  const generating = useWorkspace((s) => s.runs.generating);
  const options = EXPORT_PRESETS.map((value) => ({ value, label: t(`export.preset.${value}`), hint: t(`export.preset.${value}.hint`) }));
  return (
    <div className="vx-export-controls">
      <span className="vx-export-preset-label">{t('export.preset.label')}</span>
      <Dropdown
        value={preset}
        options={options}
        onChange={(value) => exports.handlePresetChange(coerceExportPreset(value))}
        disabled={exporting}
        title={t(`export.preset.${preset}.hint`)}
      />
      <button
        type="button"
        className="vx-export-button"
        data-testid="export-button"
        disabled={exporting || generating}
        onClick={() => void exports.handleExport()}
      >
        {exporting ? t('export.button.exporting') : t('export.button.idle')}
      </button>
    </div>
  );
}

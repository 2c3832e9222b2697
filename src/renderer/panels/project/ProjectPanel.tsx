import { useI18n } from '../../i18n';
import { useActions } from '../../app/useActions';
import { useWorkspace, useWorkspaceStore } from '../../app/useWorkspace';
import { PanelFrame } from '../PanelFrame';
import './projectPanel.css';

/** The project panel: the request for the next generation; its options and audio settings join it. */
export function ProjectPanel() {
  const { t } = useI18n();
  const actions = useActions();
  const store = useWorkspaceStore();
  const prompt = useWorkspace((s) => s.prompt);
  const busy = useWorkspace((s) => s.runs.generating || s.runs.exporting);
  return (
    <PanelFrame title={t('panel.project')} collapseLabel={t('panel.collapse')} onCollapse={actions.hideLeftPanel} testId="project-panel">
      <label className="vx-field">
        <span className="vx-field-label">{t('panel.prompt')}</span>
        <textarea
          className="vx-prompt"
          value={prompt}
          rows={5}
          placeholder={t('prompt.placeholder')}
          disabled={busy}
          onChange={(event) => {
            const value = event.target.value;
            store.update((s) => ({ ...s, prompt: value }));
          }}
        />
      </label>
      <p className="vx-panel-hint">{t('project.simpleHint')}</p>
    </PanelFrame>
  );
}

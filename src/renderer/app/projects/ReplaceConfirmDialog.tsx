import { useI18n, type Translate } from '../../i18n';
import type { ReplaceKind } from '../../state/workspaceState';
import { useActions } from '../../hooks/useActions';
import { useWorkspace } from '../../hooks/useWorkspace';
import { ModalFrame } from '../../ui/modal';
import '../overlay/overlay.css';
import './projects.css';

/** What the question says replaces the work; a generation names the project it writes over. */
function questionText(t: Translate, kind: ReplaceKind, projectName: string | null): string {
  if (kind === 'generate' && projectName) return t('replace.text.generateInProject', { name: projectName });
  return t(`replace.text.${kind}`);
}

/** The question before a sample, a template, a new or an opened project, or a generation takes the place of the work. */
export function ReplaceConfirmDialog() {
  const { t } = useI18n();
  const { replaceGuard } = useActions();
  const ask = useWorkspace((s) => s.projectsUi.replaceAsk);
  const projectName = useWorkspace((s) => s.project?.name ?? null);
  if (ask === null) return null;
  return (
    <ModalFrame title={t('replace.title')} onClose={replaceGuard.cancel} className="vx-replace-dialog" testId="replace-dialog">
      <div className="vx-modal-body">
        <p className="vx-modal-text">
          {questionText(t, ask.kind, projectName)} {t('replace.undoHint')}
        </p>
        <div className="vx-modal-actions">
          <button type="button" className="vx-button vx-button--primary" onClick={replaceGuard.confirm}>
            {t('replace.confirm')}
          </button>
          <button type="button" className="vx-button" onClick={replaceGuard.cancel}>
            {t('replace.cancel')}
          </button>
        </div>
      </div>
    </ModalFrame>
  );
}

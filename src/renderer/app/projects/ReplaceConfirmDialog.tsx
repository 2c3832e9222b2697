import { useI18n } from '../../i18n';
import { useActions } from '../../hooks/useActions';
import { useWorkspace } from '../../hooks/useWorkspace';
import { ModalFrame } from '../../ui/modal';
import '../overlay/overlay.css';
import './projects.css';

/** The question before a sample, a template, a new or an opened project takes the place of the work. */
export function ReplaceConfirmDialog() {
  const { t } = useI18n();
  const { replaceGuard } = useActions();
  const ask = useWorkspace((s) => s.projectsUi.replaceAsk);
  if (ask === null) return null;
  return (
    <ModalFrame title={t('replace.title')} onClose={replaceGuard.cancel} className="vx-replace-dialog" testId="replace-dialog">
      <div className="vx-modal-body">
        <p className="vx-modal-text">
          {t(`replace.text.${ask.kind}`)} {t('replace.undoHint')}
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

import * as Dialog from '@radix-ui/react-dialog';
import { useI18n } from '../../i18n';
import { useActions } from '../../hooks/useActions';
import { useWorkspace } from '../../hooks/useWorkspace';
import '../overlay/overlay.css';
import './projects.css';

/** The question before a sample, a template, a new or an opened project takes the place of the work. */
export function ReplaceConfirmDialog() {
  const { t } = useI18n();
  const { replaceGuard } = useActions();
  const ask = useWorkspace((s) => s.projectsUi.replaceAsk);
  return (
    <Dialog.Root open={ask !== null} onOpenChange={(open) => !open && replaceGuard.cancel()}>
      <Dialog.Portal>
        <Dialog.Overlay className="vx-modal-backdrop">
          <Dialog.Content className="vx-modal vx-replace-dialog" data-testid="replace-dialog">
            <header className="vx-modal-header">
              <Dialog.Title className="vx-modal-title">{t('replace.title')}</Dialog.Title>
            </header>
            <div className="vx-modal-body">
              <Dialog.Description className="vx-modal-text">
                {ask ? t(`replace.text.${ask.kind}`) : ''} {t('replace.undoHint')}
              </Dialog.Description>
              <div className="vx-modal-actions">
                <button type="button" className="vx-button vx-button--primary" onClick={replaceGuard.confirm}>
                  {t('replace.confirm')}
                </button>
                <Dialog.Close asChild>
                  <button type="button" className="vx-button">
                    {t('replace.cancel')}
                  </button>
                </Dialog.Close>
              </div>
            </div>
          </Dialog.Content>
        </Dialog.Overlay>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/*
 * Shows the dialog for a missing CLI from one workspace record, cliMissing, which carries the
 * tried places and the install address. Setting the record opens the dialog and clearing it
 * removes it, so there is no separate open flag. The buttons hand over to actions, for the guide
 * and for another look-up.
 */
import { failedLookupOf } from '../../../shared/records/generation';
import { useI18n } from '../../i18n';
import { ModalFrame } from '../../ui/modal';
import { useActions } from '../../hooks/useActions';
import { useWorkspace } from '../../hooks/useWorkspace';
import './overlay.css';

/** Why AI generation is off without the Claude CLI, where it was looked for and how to install it. */
export function CliDialog() {
  const { t } = useI18n();
  const actions = useActions();
  const info = useWorkspace((s) => s.panels.cliMissing);
  // Stays below the hooks, which React needs to run in the same order on each render, open or not.
  if (!info) return null;
  return (
    <ModalFrame title={t('cli.missing.title')} closeLabel={t('common.close')} onClose={actions.closeCliDialog}>
        <div className="vx-modal-body">
          <h3 className="vx-modal-subtitle">{t('cli.missing.subtitle')}</h3>
          <p className="vx-modal-text">{t('cli.missing.desc')}</p>
          <div className="vx-modal-actions">
            <button type="button" className="vx-button vx-button--primary" onClick={() => actions.openExternal(info.installUrl)}>
              {t('cli.missing.openGuide')}
            </button>
            <button type="button" className="vx-button" onClick={() => void actions.recheckCli()}>
              {t('cli.missing.recheck')}
            </button>
          </div>
          {info.tried.length > 0 && (
            <>
              <h4 className="vx-modal-small-title">{t('cli.missing.tried')}</h4>
              <ul className="vx-modal-paths">
                {info.tried.map((path) => {
                  // Null means a plain path, shown unchanged. A failed look-up gives back its
                  // name, so the entry for PATH reads "PATH → failed" in English.
                  const failed = failedLookupOf(path);
                  return <li key={path}>{failed === null ? path : `${failed} → ${t('cli.missing.lookupFailed')}`}</li>;
                })}
              </ul>
            </>
          )}
          <p className="vx-modal-text vx-modal-text--small">
            {t('cli.missing.installUrl')} <code>{info.installUrl}</code>
          </p>
        </div>
    </ModalFrame>
  );
}

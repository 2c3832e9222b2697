import { useI18n } from '../../i18n';
import { usePageFlows } from '../../hooks/usePageFlows';
import { useWorkspace } from '../../hooks/useWorkspace';
import { ModalFrame } from '../../ui/modal';
import '../overlay/overlay.css';
import './projects.css';

/** A template's name as the window shows it; an id the window does not know stays as written. */
function templateName(id: string | undefined, t: (key: string) => string): string {
  if (!id) return '';
  const key = `header.template.${id}`;
  const name = t(key);
  return name === key ? id : name;
}

/** The start-up question over the whole window: bring back the autosaved work or start fresh. */
export function RestoreDialog() {
  const { t, locale } = useI18n();
  const { projects } = usePageFlows();
  const record = useWorkspace((s) => s.projectsUi.restore);
  if (!record) return null;
  const rows: [string, string][] = [
    [t('autosave.title.field'), record.title],
    [t('autosave.template.field'), templateName(record.spec.templateId, t)],
    [t('autosave.scenes.field'), t('autosave.scenes.count', { n: record.spec.scenes.length })],
    [t('autosave.savedAt'), new Date(record.savedAt).toLocaleString(locale === 'ko' ? 'ko-KR' : 'en-US')],
  ];
  return (
    // A question the window waits on: only its two answers close it.
    <ModalFrame
      title={t('autosave.title')}
      onClose={() => undefined}
      onEscape={(event) => event.preventDefault()}
      keepOnOutsidePress
      testId="restore-dialog"
    >
        <div className="vx-modal-body">
          <p className="vx-modal-text">{t('autosave.description')}</p>
          <dl className="vx-restore-rows">
            {rows.map(([label, value]) => (
              <div key={label} className="vx-restore-row">
                <dt>{label}</dt>
                <dd>{value}</dd>
              </div>
            ))}
          </dl>
          <div className="vx-modal-actions">
            <button type="button" className="vx-button vx-button--primary" onClick={() => void projects.restore()}>
              {t('autosave.restore')}
            </button>
            <button type="button" className="vx-button" onClick={projects.startFresh}>
              {t('autosave.new')}
            </button>
          </div>
        </div>
    </ModalFrame>
  );
}

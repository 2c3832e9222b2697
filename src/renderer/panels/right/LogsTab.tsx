import { useLayoutEffect, useRef } from 'react';
import { useApi } from '../../api';
import { useWorkspace } from '../../hooks/useWorkspace';
import { useI18n } from '../../i18n';

/** Asks the main process without waiting: a failure of the log folder is not the user's to read. */
function ask(request: (() => Promise<unknown>) | undefined) {
  if (!request) return;
  try {
    void request().catch(() => undefined);
  } catch {
    // Nothing is shown either way.
  }
}

/** The logs tab's header buttons: the stored session logs' folder, and the current log file in its folder. */
export function LogFolderButtons() {
  const { t } = useI18n();
  const api = useApi();
  const log = api.log as Partial<typeof api.log> | undefined;
  return (
    <span className="vx-rp-header-actions">
      <button type="button" className="vx-rp-small-button" title={t('logs.folderTip')} onClick={() => ask(log?.openDir)}>
        {t('logs.folder')}
      </button>
      <button type="button" className="vx-rp-small-button" title={t('logs.currentTip')} onClick={() => ask(log?.revealCurrent)}>
        {t('logs.current')}
      </button>
    </span>
  );
}

/** The tag's colour class: by type, and for stock-media lines by their phase. */
function toneOf(type: string, subtype: string | undefined): string {
  if (type === 'pixabay') return subtype === 'error' ? 'error' : subtype === 'skip' || subtype === 'cached' ? 'dim' : 'media';
  if (type === 'ok' || type === 'error' || type === 'user') return type;
  return 'agent';
}

/** Every log line, oldest first, kept scrolled to the newest. */
export function LogsTab() {
  const { t } = useI18n();
  const logs = useWorkspace((s) => s.logs);
  const list = useRef<HTMLOListElement>(null);
  useLayoutEffect(() => {
    const area = list.current?.closest('.vx-panel-body');
    if (area) area.scrollTop = area.scrollHeight;
  }, [logs]);
  if (logs.length === 0) return <p className="vx-panel-hint">{t('log.cliEmpty')}</p>;
  return (
    <ol className="vx-log" ref={list}>
      {logs.map((line) => (
        <li key={line.id} className={`vx-log-line vx-log-line--${line.type === 'error' ? 'error' : 'plain'}`}>
          <span className={`vx-log-type vx-log-tone--${toneOf(line.type, line.subtype)}`}>
            {line.subtype ? `${line.type}:${line.subtype}` : line.type}
          </span>{' '}
          {line.text}
        </li>
      ))}
    </ol>
  );
}

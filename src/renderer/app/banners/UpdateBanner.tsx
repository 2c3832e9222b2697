/*
 * Follows the application update through the updater's events and draws a box for the phases worth
 * showing. Events pass through `nextUpdatePhase` into `phase`, which picks the title, body and
 * buttons. Clicks send requests through `send` and leave the phase alone; only the later or close
 * button resets it directly.
 */
import { useEffect, useState } from 'react';
import { useApi } from '../../api';
import { useI18n } from '../../i18n';
import { barPercent, IDLE, isShown, nextUpdatePhase, type UpdatePhase } from '../../state/updater/updatePhase';
import './updateBanner.css';

/** Sends an updater request without waiting: the banner moves on only through the updater's events. */
function send(request: (() => Promise<unknown>) | undefined) {
  // The bridge methods are handed over detached from `updater`, so they must work without `this`.
  // A missing method makes the click do nothing.
  if (!request) return;
  // Two failures are covered: the inner `catch` takes a rejected promise, the outer one a call
  // that throws before it returns a promise.
  try {
    void request().catch(() => undefined);
  } catch {
    // The next event, if any, tells what happened.
  }
}

/** The application update as the main process reports it, with its download, install and later actions. */
export function UpdateBanner() {
  const { t } = useI18n();
  const api = useApi();
  // Typed as possibly absent or incomplete, hence the optional calls below; without an updater the
  // phase stays idle and nothing is drawn.
  const updater = api.updater as Partial<typeof api.updater> | undefined;
  const [phase, setPhase] = useState<UpdatePhase>(IDLE);
  const [hasDownloadPage, setHasDownloadPage] = useState(false);

  useEffect(() => {
    // Keeps an answer that arrives after the cleanup from setting state.
    let live = true;
    if (updater?.hasDownloadPage) {
      updater.hasDownloadPage().then(
        (answer) => live && setHasDownloadPage(answer === true),
        () => undefined,
      );
    }
    // The updater form of `setPhase` works from the latest phase, so several events arriving
    // before a render are applied one after another.
    const off = updater?.on?.((event) => setPhase((current) => nextUpdatePhase(current, event)));
    return () => {
      live = false;
      off?.();
    };
  }, [updater]);

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!isShown(phase)) return null;
  // Hides the box without telling the updater; a later event can bring it back.
  const later = () => setPhase(IDLE);
  // Is `false`, which React draws as nothing, until the page is confirmed. After an error it
  // becomes the primary button, as no other download is offered there.
  const browser = hasDownloadPage && (
    <button type="button" className={`vx-update-button${phase.kind === 'error' ? ' vx-update-button--primary' : ''}`} onClick={() => send(updater?.openDownloadPage)}>
      {t('updater.action.manualDownload')}
    </button>
  );
  let title: string;
  let body: React.ReactNode;
  let buttons: React.ReactNode;
  switch (phase.kind) {
    case 'available':
      title = t('updater.available.title');
      body = t('updater.available.message', { version: phase.info.version });
      buttons = (
        <>
          <button type="button" className="vx-update-button vx-update-button--primary" onClick={() => send(updater?.download)}>
            {t('updater.action.download')}
          </button>
          {browser}
          <button type="button" className="vx-update-button" onClick={later}>
            {t('updater.action.later')}
          </button>
        </>
      );
      break;
    case 'downloading': {
      // The limited value feeds both the width and the ARIA value: a reported 140 fills the bar to
      // 100.
      const fill = barPercent(phase.percent);
      title = t('updater.available.title');
      body = (
        <>
          {t('updater.progress', { percent: Math.round(phase.percent) })}
          <span className="vx-update-bar" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={fill}>
            <span className="vx-update-bar-fill" style={{ width: `${fill}%` }} />
          </span>
        </>
      );
      // Without buttons the whole actions row is left out, so a running download cannot be put off
      // from here.
      buttons = null;
      break;
    }
    case 'downloaded':
      title = t('updater.downloaded.title');
      body = t('updater.downloaded.message');
      buttons = (
        <>
          <button type="button" className="vx-update-button vx-update-button--primary" onClick={() => send(updater?.install)}>
            {t('updater.action.install')}
          </button>
          <button type="button" className="vx-update-button" onClick={later}>
            {t('updater.action.later')}
          </button>
        </>
      );
      break;
    // Hidden phases have already returned above, which leaves the error; the check on `kind` is
    // there to narrow the type for `message`.
    default:
      title = t('updater.error', { msg: phase.kind === 'error' ? phase.message : '' });
      body = null;
      buttons = (
        <>
          {browser}
          <button type="button" className="vx-update-button" onClick={later}>
            {t('onboarding.close')}
          </button>
        </>
      );
  }
  return (
    <div className="vx-update" role="status" data-testid="update-banner">
      <strong className="vx-update-title">{title}</strong>
      {body && <div className="vx-update-text">{body}</div>}
      {buttons && <div className="vx-update-actions">{buttons}</div>}
    </div>
  );
}

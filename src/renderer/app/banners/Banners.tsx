/*
 * Shows the editor's warnings as a stack of rows, each drawn by `Banner` from its own part of the
 * store. The two setup warnings are decided together by `setupBanners`, while the others appear
 * whenever their data is present. Buttons call store actions, except the repeated download, which
 * the parent supplies. No dismissal is kept here: a row goes away when the store no longer holds
 * its reason.
 */
import { useI18n } from '../../i18n';
import { useActions } from '../../hooks/useActions';
import { useWorkspace } from '../../hooks/useWorkspace';
import { narrationReadiness } from '../../state/rules/narrationEngine';
import { setupBanners } from '../../state/onboarding';
import './banners.css';

/**
 * One shared array for the missing case. A selector making a new `[]` at each read would look
 * changed to a hook that compares results by identity.
 */
const NO_CUTS: readonly string[] = [];

/**
 * `details` chooses the form: with it the text is followed by a list, without it the text stands
 * alone. The lines are also the React keys, so they should differ from each other. An empty array
 * would still draw an empty list, which the caller prevents by checking the length first.
 */
function Banner({ text, children, testId, details }: { text: string; children: React.ReactNode; testId: string; details?: readonly string[] }) {
  return (
    <div className="vx-banner" role="status" data-testid={testId}>
      {details ? (
        <span className="vx-banner-body">
          <span className="vx-banner-text">{text}</span>
          <ul className="vx-banner-details">
            {details.map((line) => (
              <li key={line}>{line}</li>
            ))}
          </ul>
        </span>
      ) : (
        <span className="vx-banner-text">{text}</span>
      )}
      <span className="vx-banner-actions">{children}</span>
    </div>
  );
}

/**
 * The warnings above the editor: no Claude CLI, no stock-media key, background videos missing, a
 * project file or saved project opened cut to the limits (with each cut), a saved project that
 * could not be read.
 * `onRedownload` starts the forced enrichment; without it the button is off.
 */
export function Banners({ onRedownload }: { onRedownload?: () => void }) {
  const { t } = useI18n();
  const actions = useActions();
  const cli = useWorkspace((s) => s.services.cli);
  const config = useWorkspace((s) => s.services.config);
  const narrationReady = useWorkspace(narrationReadiness);
  const forced = useWorkspace((s) => s.panels.onboardingForced);
  const dismissed = useWorkspace((s) => s.panels.onboardingDismissed);
  // The onboarding flags go in along with the service states because the card and these banners
  // tell of the same problems: with the card not dismissed, a missing CLI and key bring up no
  // banner.
  const shown = setupBanners({ cliHealth: cli, configState: config, narrationReady, forced, dismissed });
  // Zero-based scene indexes, raised by one for display: [0, 3] gives the list "1, 4" and the
  // count 2.
  const missing = useWorkspace((s) => s.sceneList.missingVideos);
  // While a generation runs, the download button is disabled and its handler checks the flag again
  // before calling `onRedownload`.
  const generating = useWorkspace((s) => s.runs.generating);
  const cuts = useWorkspace((s) => s.sceneList.fileCuts ?? NO_CUTS);
  // Selects the message only; without a value the wording for a file is used.
  const cutsFrom = useWorkspace((s) => s.sceneList.cutsFrom ?? 'file');
  // `fault` is put into the translation key, as in `project.unreadable.notJson`, so a new kind of
  // fault needs a text under that prefix.
  const unreadable = useWorkspace((s) => s.projectsUi.unreadable);
  return (
    <>
      {shown.cli && (
        <Banner testId="banner-cli" text={t('banner.cliMissing')}>
          <button type="button" className="vx-banner-button" onClick={actions.openCliDialog}>
            {t('banner.cliMissing.btn')}
          </button>
        </Banner>
      )}
      {shown.pixabay && (
        <Banner testId="banner-pixabay" text={t('banner.pixabayMissing')}>
          <button type="button" className="vx-banner-button" onClick={() => actions.openSettingsAt('pixabay')}>
            {t('banner.pixabayMissing.btn')}
          </button>
        </Banner>
      )}
      {unreadable && (
        <Banner
          testId="banner-unreadable-project"
          text={t('banner.unreadableProject', { name: unreadable.name, why: t(`project.unreadable.${unreadable.fault}`) })}
        >
          <button type="button" className="vx-banner-button vx-banner-button--quiet" onClick={actions.dismissUnreadableProject}>
            {t('banner.fileCuts.dismiss')}
          </button>
        </Banner>
      )}
      {cuts.length > 0 && (
        <Banner testId="banner-file-cuts" text={t(cutsFrom === 'project' ? 'banner.projectCuts' : 'banner.fileCuts')} details={cuts}>
          <button type="button" className="vx-banner-button vx-banner-button--quiet" onClick={actions.dismissFileCuts}>
            {t('banner.fileCuts.dismiss')}
          </button>
        </Banner>
      )}
      {missing.length > 0 && (
        <Banner testId="banner-videos" text={t('banner.missingVideos', { n: missing.length, list: missing.map((i) => i + 1).join(', ') })}>
          <button type="button" className="vx-banner-button" disabled={generating || !onRedownload} onClick={() => !generating && onRedownload?.()}>
            {t('banner.redownload')}
          </button>
          <button type="button" className="vx-banner-button vx-banner-button--quiet" onClick={actions.ignoreMissingVideos}>
            {t('banner.ignore')}
          </button>
        </Banner>
      )}
    </>
  );
}

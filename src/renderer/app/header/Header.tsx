/*
 * Draws the top bar of the window from two parts of the workspace, the project reference and the
 * save state. The texts come from projectTag and saveTag, which hold no React state, so what a tag
 * says is decided there and merely laid out here. The settings button and Preferences both act
 * through the run command passed in.
 */
import { useI18n } from '../../i18n';
import { Preferences } from '../preferences/Preferences';
import type { RunCommand } from '../useCommands';
import { useWorkspace } from '../../hooks/useWorkspace';
import { projectTag, saveTag } from './projectTags';
import './header.css';

// The time in the interface's language ("오후 3:04:05" or "3:04:05 PM"), not the system's.
const timeIn = (locale: string) => (ms: number) => new Date(ms).toLocaleTimeString(locale === 'ko' ? 'ko-KR' : 'en-US');

/** The product name and version, the open project and how it stands with its saved copy. */
export function Header({ run }: { run: RunCommand }) {
  const { t, locale } = useI18n();
  const project = useWorkspace((s) => s.project);
  const saving = useWorkspace((s) => s.saving);
  const name = projectTag(project, t);
  // timeIn takes the locale first and the milliseconds later, so saveTag gets a formatter already
  // bound to the language and calls it just when there is a saved time to show.
  const save = saveTag(saving, t, timeIn(locale));
  return (
    <header className="vx-header">
      <div className="vx-header-brand">
        <span className="vx-header-mark" aria-hidden />
        <h1 className="vx-header-title">{t('app.title')}</h1>
        <span data-testid="app-tag" className="vx-header-tag">
          {t('app.tag')}
        </span>
      </div>
      <span className="vx-header-project" data-testid="project-tag" title={name.title}>
        {name.text}
      </span>
      <span className={`vx-header-save vx-header-save--${save.state}`} data-testid="save-tag" title={save.title}>
        {save.text}
      </span>
      <div className="vx-header-spacer" />
      <Preferences run={run} />
      <button
        type="button"
        className="vx-header-settings"
        data-testid="open-settings"
        title={t('header.settings.title')}
        onClick={() => run('openSettings')}
      >
        {t('header.settings')}
      </button>
    </header>
  );
}

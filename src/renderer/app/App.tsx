import { useI18n } from '../i18n';
import { Preferences } from './preferences/Preferences';
import { useCommands } from './useCommands';
import './app.css';

/** The window until the editor arrives: the title with its version, the language and the theme. */
export function App() {
  const { t } = useI18n();
  const run = useCommands();
  return (
    <div className="vx-app">
      <main className="vx-app-main">
        <div className="vx-welcome">
          <header className="vx-brand">
            <span className="vx-brand-mark" aria-hidden />
            <h1 className="vx-brand-title">{t('app.title')}</h1>
            <span data-testid="app-tag" className="vx-brand-tag">
              {t('app.tag')}
            </span>
          </header>
          <p className="vx-tagline">{t('app.tagline')}</p>
          <Preferences run={run} />
        </div>
      </main>
    </div>
  );
}

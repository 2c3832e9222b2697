/*
 * Renders a centred page with the app's title and tag above a row of language buttons, one for
 * each entry of `LOCALE_CODES`. Clicking a button passes its code to `setLocale`; the `locale`
 * from the same hook then decides which button is marked as pressed and filled, and `t` supplies
 * the visible texts. The component holds no state of its own.
 */
import { LOCALE_CODES, useI18n, useMenuLanguage } from './i18n';

/** The page's root until the editor arrives: the title with its version and the UI language. */
export function App() {
  // Each code in `LOCALE_CODES` needs a `settings.language.` text, because the button labels build
  // their key from the code.
  const { locale, setLocale, t } = useI18n();
  // Called for its effect alone, and on every render, as React requires of hooks.
  useMenuLanguage();
  return (
    <main
      style={{
        minHeight: '100%',
        display: 'grid',
        placeItems: 'center',
        alignContent: 'center',
        gap: 24,
        background: '#0f0f14',
        fontFamily: 'system-ui, sans-serif',
      }}
    >
      <header style={{ display: 'flex', alignItems: 'baseline', gap: 10 }}>
        <h1 style={{ margin: 0, fontWeight: 600, letterSpacing: '0.02em' }}>{t('app.title')}</h1>
        <span data-testid="app-tag" style={{ fontSize: 12, opacity: 0.6 }}>
          {t('app.tag')}
        </span>
      </header>
      <section aria-labelledby="app-language" style={{ display: 'grid', justifyItems: 'center', gap: 8 }}>
        <h2 id="app-language" style={{ margin: 0, fontSize: 13, fontWeight: 500, opacity: 0.7 }}>
          {t('settings.section.language')}
        </h2>
        <div role="group" aria-labelledby="app-language" style={{ display: 'flex', gap: 6 }}>
          {LOCALE_CODES.map((code) => (
            <button
              key={code}
              type="button"
              aria-pressed={locale === code}
              onClick={() => setLocale(code)}
              style={{
                padding: '5px 12px',
                borderRadius: 6,
                border: '1px solid rgba(255,255,255,0.16)',
                background: locale === code ? '#4f46e5' : 'transparent',
                color: 'inherit',
                font: 'inherit',
                cursor: 'pointer',
              }}
            >
              {t(`settings.language.${code}`)}
            </button>
          ))}
        </div>
      </section>
    </main>
  );
}

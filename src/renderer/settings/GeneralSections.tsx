// The small sections: language, admin mode, onboarding and the asset cache.
import { useI18n, useT } from '../i18n';
import { CACHE_KINDS } from '../../shared/records/cacheStats';
import { fmtBytes } from '../state/settings/fmtBytes';
import { Section, Toggle } from './settingsControls';
import type { SettingsModel } from './useSettingsPanel';

/**
 * Takes no settings model: the locale and its setter come from the i18n hook, so a choice goes
 * straight to setLocale.
 */
export function LanguageSection() {
  const { t, locale, setLocale } = useI18n();
  return (
    <Section title={t('settings.section.language')}>
      <Toggle
        value={locale}
        onChange={setLocale}
        options={[
          { value: 'ko', label: t('settings.language.ko') },
          { value: 'en', label: t('settings.language.en') },
        ]}
      />
    </Section>
  );
}

/**
 * The toggle works with string values while the model holds a boolean, so the mode is mapped to
 * 'on' or 'off' for display and compared with 'on' on the way back.
 */
export function AdminModeSection({ s }: { s: SettingsModel }) {
  const t = useT();
  return (
    <Section title={t('settings.section.adminMode')} hint={t('settings.adminMode.hint')}>
      <Toggle
        value={s.adminMode ? 'on' : 'off'}
        onChange={(v) => s.switchAdminMode(v === 'on')}
        options={[
          { value: 'on', label: t('settings.adminMode.on') },
          { value: 'off', label: t('settings.adminMode.off') },
        ]}
      />
    </Section>
  );
}

/**
 * Holds no state; what showing the onboarding means is left to the caller's onShow.
 */
export function OnboardingSection({ onShow }: { onShow: () => void }) {
  const t = useT();
  return (
    <Section title={t('settings.section.onboarding')} hint={t('settings.onboarding.hint')}>
      <button type="button" className="st-button" onClick={onShow}>
        {t('settings.onboarding.show')}
      </button>
    </Section>
  );
}

/**
 * The constant assertion keeps the translation keys as literal types. CacheSection indexes this
 * table with each entry of CACHE_KINDS, so a new kind needs a name here too.
 */
const CACHE_NAME = { pixabay: 'settings.cache.pixabay', pixabayAudio: 'settings.cache.pixabayAudio', chromium: 'settings.cache.chromium' } as const;

/**
 * Shows a loading line until the figures are there, then a row per cache kind, the kept files, the
 * total and the message of the model, if it has one.
 */
export function CacheSection({ s }: { s: SettingsModel }) {
  const t = useT();
  const stats = s.cacheStats;
  return (
    <Section wide title={t('settings.section.cache')}>
      {!stats ? (
        <p className="st-hint">{t('settings.cache.loading')}</p>
      ) : (
        <>
          {CACHE_KINDS.map((kind) => {
            // An empty kind keeps its row with the clear button disabled, except chromium, which
            // is left out. Chromium needs both no files and no bytes for that: with 0 files but 10
            // bytes it still shows.
            const figures = stats[kind];
            // Videos are drawn without a browser: the browser download folder only ever holds what an
            // older version left there, shown while there is something to clear.
            if (kind === 'chromium' && figures.count === 0 && figures.sizeBytes <= 0) return null;
            const second = t('settings.cache.files', { n: figures.count });
            // One clearing at a time: while cacheBusy names a kind, the clear buttons of the other
            // rows are disabled too, but only the named row changes its text. With cacheBusy at
            // 'pixabay', the pixabayAudio button is disabled and still reads as the plain clear
            // button. The kept files further down have a row without a button, shown only when
            // they take up space, and the total is taken from the figures as given, not added up
            // here.
            return (
              <div key={kind} className="st-cache-row" data-testid={`cache-${kind}`}>
                <div className="st-cache-name">
                  <span>{t(CACHE_NAME[kind])}</span>
                  <span className="st-muted">{second}</span>
                </div>
                <span className="st-cache-size">{fmtBytes(figures.sizeBytes)}</span>
                <button type="button" className="st-button" disabled={s.cacheBusy !== null || figures.sizeBytes <= 0} onClick={() => void s.handleClearCache(kind)}>
                  {t(s.cacheBusy === kind ? 'settings.cache.clearing' : 'settings.cache.clear')}
                </button>
              </div>
            );
          })}
          {stats.kept.sizeBytes > 0 && (
            <div className="st-cache-row" data-testid="cache-kept">
              <div className="st-cache-name">
                <span>{t('settings.cache.kept')}</span>
                <span className="st-muted">{t('settings.cache.files', { n: stats.kept.count })}</span>
              </div>
              <span className="st-cache-size">{fmtBytes(stats.kept.sizeBytes)}</span>
            </div>
          )}
          <div className="st-cache-total">{t('settings.cache.total', { size: fmtBytes(stats.total) })}</div>
          {s.cacheMsg && <p className="st-cache-msg" data-testid="cache-msg">{s.cacheMsg}</p>}
          <p className="st-hint">{t('settings.cache.hint')}</p>
        </>
      )}
    </Section>
  );
}

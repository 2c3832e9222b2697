/*
 * Renders two segmented switches, for the interface language and for the theme, and a hint with
 * the keys that toggle the theme. The pressed option comes from the i18n and theme hooks. A pick
 * changes no state here: it is sent through run as setLanguage or setTheme with the chosen value,
 * and the switch moves when the hooks report that value.
 */
import { LOCALE_CODES, useI18n } from '../../i18n';
import { toggleThemeCommand } from '../../state/commands/commandTable';
import { listShortcuts } from '../../state/commands/shortcuts';
import { THEME_MODES } from '../../state/theme';
import { useTheme } from '../theme';
import type { RunCommand } from '../useCommands';
import { SegmentedSwitch } from './SegmentedSwitch';
import { ShortcutKeys } from './ShortcutKeys';
import './preferences.css';

/**
 * Looked up once, at module load, from a list of one command. If listShortcuts gives no entry for
 * it, this is undefined and the hint paragraph is left out.
 */
const [themeShortcut] = listShortcuts([toggleThemeCommand]);

/** The language and theme switches of the window; both go through the page's commands. */
export function Preferences({ run }: { run: RunCommand }) {
  const { locale, t } = useI18n();
  const { theme } = useTheme();
  return (
    <div className="vx-preferences">
      <section aria-labelledby="app-language" className="vx-preference">
        <h2 id="app-language" className="vx-preference-title">
          {t('settings.section.language')}
        </h2>
        <SegmentedSwitch
          labelledBy="app-language"
          options={LOCALE_CODES.map((code) => ({ value: code, label: t(`settings.language.${code}`) }))}
          value={locale}
          onPick={(code) => run('setLanguage', code)}
        />
      </section>
      <section aria-labelledby="app-theme" className="vx-preference">
        <h2 id="app-theme" className="vx-preference-title">
          {t('header.theme.label')}
        </h2>
        <SegmentedSwitch
          labelledBy="app-theme"
          options={THEME_MODES.map((mode) => ({ value: mode, label: t(`header.theme.${mode}`) }))}
          value={theme}
          onPick={(mode) => run('setTheme', mode)}
        />
      </section>
      {themeShortcut && (
        <p className="vx-preference-hint">
          <span>{t(themeShortcut.labelKey)}</span>
          <ShortcutKeys keys={themeShortcut.keys} />
        </p>
      )}
    </div>
  );
}

// The AI generation engine: the command-line providers found on this machine and the three web APIs,
// each with its model; choosing a provider is written at once.
import { useT } from '../i18n';
import { Dropdown } from '../ui';
import type { AiProviderId } from '../../shared/settings/secureConfig';
import type { ConsoleLinkName } from '../state/settings/consoleLinks';
import { storedServiceKey } from '../state/settings/keyState';
import { cliProviders, MODEL_OPTIONS, optionsWith, PROVIDER_MODEL_SETTING } from '../state/settings/modelTables';
import { ConsoleLinkButton, KeyStatusLine, SecretKeyInput, Section } from './settingsControls';
import type { SettingsModel } from './useSettingsPanel';

/**
 * The command-line rows and the API rows share this name, so the browser treats them as one group
 * of radio buttons although they stand under two headings.
 */
const RADIO_GROUP = 'st-ai-provider';

/**
 * The model is stored under a setting name, not under the provider id: PROVIDER_MODEL_SETTING
 * leads from the id to the setting, which then picks the current value, the options and the target
 * of a change. The current value is passed to optionsWith along with the table's options.
 */
function ModelList({ s, id, disabled }: { s: SettingsModel; id: AiProviderId; disabled: boolean }) {
  const setting = PROVIDER_MODEL_SETTING[id];
  const value = s.models[setting];
  return <Dropdown className="st-model" value={value} options={optionsWith(MODEL_OPTIONS[setting], value)} disabled={disabled} onChange={(v) => s.setModel(setting, v)} />;
}

/**
 * These rows are fixed and show in this order with untranslated titles, while the command-line
 * rows are built from the provider list in the settings model.
 */
const API_ROWS: readonly { id: AiProviderId; title: string; link: ConsoleLinkName }[] = [
  { id: 'claude-api', title: 'Claude API (Anthropic)', link: 'anthropic' },
  { id: 'openai-api', title: 'OpenAI API', link: 'openai' },
  { id: 'gemini-api', title: 'Gemini API (Google)', link: 'gemini' },
];

export function AiEngineSection({ s }: { s: SettingsModel }) {
  const t = useT();
  // A provider missing from the list counts as not selected, so its API row still shows, only
  // unchecked.
  const selectedOf = (id: AiProviderId) => s.aiProviders.some((p) => p.id === id && p.selected);
  // Gives the props that SecretKeyInput takes for an API row. Claude and OpenAI have their own
  // value and setter in the model, while the Gemini key sits in s.keys with the other service
  // keys. The last return has no test of its id, so a row added to API_ROWS needs its own branch
  // before it or it would edit the Gemini key.
  const keyField = (id: AiProviderId) => {
    if (id === 'claude-api') return { value: s.anthropicKey, onChange: s.setAnthropicKey, placeholder: t('settings.aiProvider.apiKeyPlaceholder') };
    if (id === 'openai-api') return { value: s.openaiKey, onChange: s.setOpenaiKey, placeholder: t('settings.aiProvider.apiKeyPlaceholder') };
    const stored = storedServiceKey(s.state, 'gemini').stored;
    return {
      value: s.keys.gemini,
      // The parameter needs its type written out because the object is returned from a function
      // without a declared type, so nothing tells what v is.
      onChange: (v: string) => s.setKey('gemini', v),
      placeholder: stored ? t('settings.key.keepPlaceholder') : t('settings.gemini.placeholder'),
    };
  };
  // A command-line provider that isn't available is dimmed, and both its radio button and its
  // model list are disabled. API rows are never disabled here, so one can be chosen before its key
  // is entered. The key status line belongs to the Gemini row only and waits until s.state is
  // there, since it reads the key's source and encryption from it.
  return (
    <Section wide title={t('settings.aiProvider.title')} hint={t('settings.aiProvider.desc')}>
      <div className="st-sublabel">{t('settings.aiProvider.cliGroup')}</div>
      {cliProviders(s.aiProviders).map((p) => (
        <div key={p.id} className={`st-provider${p.selected ? ' st-selected' : ''}${p.available ? '' : ' st-dimmed'}`} data-testid={`provider-${p.id}`}>
          <input type="radio" name={RADIO_GROUP} checked={p.selected} disabled={!p.available} aria-label={p.label} onChange={() => void s.handleSelectProvider(p.id)} />
          <span className="st-provider-label">{p.label}</span>
          <ModelList s={s} id={p.id} disabled={!p.available} />
          <span className={p.available ? 'st-ok' : 'st-muted'}>{t(p.available ? 'settings.aiProvider.installed' : 'settings.aiProvider.notInstalled')}</span>
        </div>
      ))}
      <div className="st-sublabel">{t('settings.aiProvider.apiGroup')}</div>
      {API_ROWS.map((row) => (
        <div key={row.id}>
          <div className={`st-provider st-provider-api${selectedOf(row.id) ? ' st-selected' : ''}`} data-testid={`provider-${row.id}`}>
            <input type="radio" name={RADIO_GROUP} checked={selectedOf(row.id)} aria-label={row.title} onChange={() => void s.handleSelectProvider(row.id)} />
            <span className="st-provider-label">
              {row.title} <ConsoleLinkButton name={row.link} />
            </span>
            <ModelList s={s} id={row.id} disabled={false} />
            <SecretKeyInput {...keyField(row.id)} aria-label={`${row.title} key`} wrapperStyle={{ minWidth: 220 }} />
          </div>
          {row.id === 'gemini-api' && s.state && (
            <KeyStatusLine
              source={s.state.geminiSource}
              encrypted={s.state.encrypted}
              stored={storedServiceKey(s.state, 'gemini')}
              removing={s.removals.has('gemini')}
              onToggleRemoval={() => s.toggleRemoval('gemini')}
              testId="status-gemini"
            />
          )}
        </div>
      ))}
    </Section>
  );
}

// The narration engines: which one narrates, and each engine's address, key, voice and model.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useT } from '../i18n';
import type { TtsSelectedEngine } from '../../shared/records/ttsEngines';
import type { ConsoleLinkName } from '../state/settings/consoleLinks';
import { isPlainRemoteHttp } from '../state/settings/keyState';
import { enginePill, engineUsable, TTS_ENGINES, type EngineAvailability, type KeyedEngine, type NarrationFields } from '../state/settings/narration';
import { DEFAULT_BRISVANTEL_BASE_URL } from '../../shared/settings/narrationDefaults';
import { ConsoleLinkButton, KeyStatusLine, SecretKeyInput, Section } from './settingsControls';
import type { SettingsField } from '../state/workspaceState';
import type { SettingsModel } from './useSettingsPanel';

/**
 * The Record type demands an entry for each engine. The disabled text is optional: brisvantel has
 * none, so its button gets no tooltip when it can't be used.
 */
const ENGINE_TEXT: Record<TtsSelectedEngine, { button: string; disabled?: string; title: string; hint: string; link: ConsoleLinkName }> = {
  brisvantel: { button: 'settings.tts.provider.brisvantel', title: 'settings.tts.brisvantel', hint: 'settings.tts.brisvantel.hint', link: 'brisvantel' },
  gemini: { button: 'settings.tts.provider.gemini', disabled: 'settings.tts.provider.geminiDisabled', title: 'settings.tts.gemini', hint: 'settings.tts.gemini.hint', link: 'gemini' },
  minimax: { button: 'settings.tts.provider.minimax', disabled: 'settings.tts.provider.minimaxDisabled', title: 'settings.tts.minimax', hint: 'settings.tts.minimax.hint', link: 'minimax' },
  elevenlabs: { button: 'settings.tts.provider.elevenlabs', disabled: 'settings.tts.provider.elevenlabsDisabled', title: 'settings.tts.elevenlabs', hint: 'settings.tts.elevenlabs.hint', link: 'elevenlabs' },
};

/**
 * Maps the answer of enginePill to a translation key and the colour that ends the pill's class
 * name.
 */
const PILL = { active: ['settings.tts.statusActive', 'green'], ready: ['settings.tts.statusReady', 'blue'], empty: ['settings.tts.statusEmpty', 'orange'] } as const;

/**
 * The label element wraps its control, so clicking the text focuses the input without an id. The
 * key fields in keyParts use a plain div instead, as they also hold a status line, and name their
 * input with an aria-label.
 */
function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <label className="st-field">
      <span className="st-field-label">{label}</span>
      {children}
    </label>
  );
}

export function NarrationSection({ s, focusField = null }: { s: SettingsModel; focusField?: SettingsField | null }) {
  const t = useT();
  const n = s.narration;
  // Several blocks can be open at once. On mounting only the selected engine's block is.
  const [openBlocks, setOpenBlocks] = useState<ReadonlySet<TtsSelectedEngine>>(() => new Set([n.ttsProvider]));
  // A key counts as present when something other than spaces is typed, or when one is stored and
  // not marked for removal. A typed key counts even while the stored one is marked: ' ' with a
  // marked key gives false, 'abc' with the same marked key gives true.
  const hasKey = (engine: KeyedEngine, typed: string) => typed.trim() !== '' || (s.engineKeys[engine].stored && !s.removals.has(engine));
  // Built from what is typed right now, so the engine buttons and pills follow the typing.
  // Gemini's availability comes from the model because its key has no field in this section.
  const keys: EngineAvailability = {
    geminiKeyAvailable: s.geminiKeyAvailable,
    brisvantelKey: hasKey('brisvantel', n.brisvantel.apiKey),
    minimaxKey: hasKey('minimax', n.minimax.apiKey),
    elevenlabsKey: hasKey('elevenlabs', n.elevenlabs.apiKey),
  };
  // Merges a patch into one engine's part and leaves the others as they are: edit('minimax', {
  // groupId: '7' }) keeps the MiniMax key and the other engines' fields. It works from the current
  // state passed to the updater, so edits that follow each other closely don't overwrite one
  // another.
  const edit = <K extends keyof NarrationFields>(part: K, patch: Partial<NarrationFields[K]>) =>
    s.setNarration((current) => ({ ...current, [part]: { ...(current[part] as object), ...patch } }));
  // The selected engine's block opens, the one selected before closes, also when an opening's load changes the choice.
  const shownProvider = useRef(n.ttsProvider);
  useEffect(() => {
    const before = shownProvider.current;
    // Remembered before the comparison so that the next change closes the right block. On mounting
    // both values are equal and the effect leaves the initial set alone.
    shownProvider.current = n.ttsProvider;
    if (before === n.ttsProvider) return;
    setOpenBlocks((current) => {
      // React skips the update when it gets the same object back, so the change is made on a copy.
      const next = new Set(current);
      next.delete(before);
      // Blocks that the user opened stay open: going from gemini to minimax turns gemini and
      // elevenlabs into elevenlabs and minimax.
      next.add(n.ttsProvider);
      return next;
    });
  }, [n.ttsProvider]);
  // Changes only the choice; the effect above opens and closes the blocks once the new provider is
  // rendered.
  const select = (engine: TtsSelectedEngine) => s.setNarration((current) => ({ ...current, ttsProvider: engine }));
  const toggleBlock = (engine: TtsSelectedEngine) =>
    setOpenBlocks((current) => {
      const next = new Set(current);
      // delete answers false when the engine wasn't in the set, which means its block was closed
      // and is opened now.
      if (!next.delete(engine)) next.add(engine);
      return next;
    });

  // The key field shared by the three engines with a key of their own; Gemini doesn't use it.
  // Until the settings state is there, encrypted falls back to true. A stored key replaces the
  // engine's own placeholder with the note that the key is kept. When the panel was opened for
  // narration, the selected engine's input takes the focus, which works because that block is open
  // from the start.
  const keyParts = (engine: KeyedEngine, value: string, onChange: (v: string) => void, placeholder?: string) => (
    <div className="st-field">
      <span className="st-field-label">{t('settings.tts.apiKey')}</span>
      <KeyStatusLine
        source={s.engineKeys[engine].stored ? 'secure' : 'none'}
        encrypted={s.state?.encrypted ?? true}
        stored={s.engineKeys[engine]}
        removing={s.removals.has(engine)}
        onToggleRemoval={() => s.toggleRemoval(engine)}
        testId={`status-tts-${engine}`}
      />
      <SecretKeyInput
        value={value}
        onChange={onChange}
        placeholder={s.engineKeys[engine].stored ? t('settings.key.keepPlaceholder') : placeholder}
        aria-label={`${engine} API key`}
        autoFocus={focusField === 'narration' && engine === n.ttsProvider}
      />
    </div>
  );

  // The address warning needs both a usable key and a plain remote HTTP address, since it is about
  // sending the key unencrypted; without a key the address alone raises nothing.
  const brisvantelKeyed = keys.brisvantelKey;
  // The fields are prepared for each engine on every render, but only those of open blocks are
  // placed on the page. What is typed lives in s.narration, not in the inputs, so closing a block
  // loses nothing.
  const fields: Record<TtsSelectedEngine, ReactNode> = {
    brisvantel: (
      <>
        <Field label={t('settings.tts.baseUrl')}>
          <input className="st-input" value={n.brisvantel.baseUrl} placeholder={DEFAULT_BRISVANTEL_BASE_URL} onChange={(e) => edit('brisvantel', { baseUrl: e.target.value })} />
          {brisvantelKeyed && isPlainRemoteHttp(n.brisvantel.baseUrl) && (
            <p className="st-warn-text" role="alert" data-testid="insecure-url">
              {t('settings.tts.insecureUrl')}
            </p>
          )}
        </Field>
        {keyParts('brisvantel', n.brisvantel.apiKey, (v) => edit('brisvantel', { apiKey: v }), 'Bearer sk-xxxxxxxxxxxxxxxx')}
      </>
    ),
    gemini: (
      <>
        <Field label={t('settings.tts.model')}>
          <input className="st-input" value={n.geminiTts.model} placeholder="gemini-2.5-flash-preview-tts" onChange={(e) => edit('geminiTts', { model: e.target.value })} />
        </Field>
        <Field label={t('settings.tts.voice')}>
          <input className="st-input" value={n.geminiTts.voiceName} placeholder="Kore" onChange={(e) => edit('geminiTts', { voiceName: e.target.value })} />
        </Field>
      </>
    ),
    minimax: (
      <>
        {keyParts('minimax', n.minimax.apiKey, (v) => edit('minimax', { apiKey: v }))}
        <Field label={t('settings.tts.groupId')}>
          <input className="st-input" value={n.minimax.groupId} onChange={(e) => edit('minimax', { groupId: e.target.value })} />
        </Field>
      </>
    ),
    elevenlabs: (
      <>
        {keyParts('elevenlabs', n.elevenlabs.apiKey, (v) => edit('elevenlabs', { apiKey: v }))}
        <Field label={t('settings.tts.voice')}>
          <input className="st-input" value={n.elevenlabs.voiceId} placeholder="JBFqnCBsd6RMkjVDRZzb" onChange={(e) => edit('elevenlabs', { voiceId: e.target.value })} />
        </Field>
        <Field label={t('settings.tts.model')}>
          <input className="st-input" value={n.elevenlabs.model} placeholder="eleven_multilingual_v2" onChange={(e) => edit('elevenlabs', { model: e.target.value })} />
        </Field>
      </>
    ),
  };

  return (
    <Section wide title={t('settings.tts.title')} hint={t('settings.tts.hint')}>
      <div className="st-row">
        <span className="st-row-label">{t('settings.tts.provider')}</span>
        <div className="st-toggle" role="group">
          {TTS_ENGINES.map((engine) => {
            // An engine that can't be used has its button disabled, yet it stays highlighted if it
            // is the selected one, for example after its key was marked for removal.
            const usable = engineUsable(engine, keys);
            const text = ENGINE_TEXT[engine];
            return (
              <button
                key={engine}
                type="button"
                className={engine === n.ttsProvider ? 'st-toggle-on' : ''}
                aria-pressed={engine === n.ttsProvider}
                disabled={!usable}
                title={!usable && text.disabled ? t(text.disabled) : undefined}
                onClick={() => select(engine)}
              >
                {t(text.button)}
              </button>
            );
          })}
        </div>
      </div>
      {TTS_ENGINES.map((engine) => {
        const text = ENGINE_TEXT[engine];
        // The pill depends on the choice as well as on the keys, so it can change when another
        // engine is selected.
        const [pillKey, tone] = PILL[enginePill(engine, n.ttsProvider, keys)];
        const open = openBlocks.has(engine);
        // The caret, the console link and the pill stay visible when a block is closed; only the
        // hint and the fields are left out.
        return (
          <div key={engine} className="st-engine" data-testid={`engine-${engine}`}>
            <div className="st-engine-head">
              <button type="button" className="st-group-head" aria-expanded={open} onClick={() => toggleBlock(engine)}>
                <span className={`st-caret${open ? ' st-caret-open' : ''}`} aria-hidden="true" />
                <span>{t(text.title)}</span>
              </button>
              <ConsoleLinkButton name={text.link} />
              <span className={`st-pill st-pill-${tone}`} data-testid={`pill-${engine}`}>
                {t(pillKey)}
              </span>
            </div>
            {open && (
              <div className="st-engine-body">
                <p className="st-hint">{t(text.hint)}</p>
                {fields[engine]}
              </div>
            )}
          </div>
        );
      })}
    </Section>
  );
}

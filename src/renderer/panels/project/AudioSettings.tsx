/*
 * Edits the music, narration and clip sound settings held in the audio block of the spec. Each
 * control shows the stored value or a default, and a change runs an audioSetters recipe through
 * editSpec, after which the new spec comes back through the selector. Two flags, musicOff and
 * ttsOff, decide which groups of controls are locked. The voice list also drives a sample player
 * that is shared through the store and stopped when the engine changes or the section goes away.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useApi } from '../../api';
import { mediaUrl } from '../../media/mediaUrl';
import { useActions } from '../../hooks/useActions';
import { useWorkspace, useWorkspaceStore } from '../../hooks/useWorkspace';
import { useI18n } from '../../i18n';
import type { TtsEngine, VideoSpec } from '../../../shared/model';
import { visibleVoices } from '../../state/rules/voices';
import { Dropdown } from '../../ui/dropdown';
import { audioSetters } from '../../state/specEdits/specSettings';
import { VoiceSampleButton } from './VoiceSampleButton';
import { voiceSamplePlayerFor } from './voiceSamplePlayer';
import { editSpec } from '../../state/specEdit';

/**
 * Kept at module level so that it is the same function on every render and need not be a
 * dependency of the memo that obtains the player.
 */
const makeAudio = (url: string) => new Audio(mediaUrl(url));

/**
 * The order here is the order in the dropdown. The 'minimax' entry is filtered out there while no
 * key for it is present.
 */
const ENGINES: readonly TtsEngine[] = ['auto', 'brisvantel', 'brisvantel-melo', 'minimax'];
/**
 * Rounding hides floating point noise: 0.55 * 100 is slightly more than 55 and still shows as
 * "55%".
 */
const percent = (value: number) => `${Math.round(value * 100)}%`;

/**
 * The title becomes a hover hint for the whole row, control included; without one no hint appears.
 */
function Row({ label, title, children }: { label: string; title?: string; children: ReactNode }) {
  return (
    <div className="vx-adv-row" title={title}>
      <span className="vx-field-label">{label}</span>
      {children}
    </div>
  );
}

/**
 * A controlled range input. The DOM reports its value as text, so it is converted before it
 * reaches the setter. With the fixed step of 0.05, a range of 0 to 1 has 21 positions and 0.5 to 2
 * has 31. The readout is passed in as text because volumes show percent and speed shows a factor.
 */
function Slider(props: { value: number; min: number; max: number; disabled: boolean; shown: string; label: string; onChange: (v: number) => void }) {
  return (
    <span className="vx-slider">
      <input
        type="range"
        aria-label={props.label}
        min={props.min}
        max={props.max}
        step={0.05}
        value={props.value}
        disabled={props.disabled}
        onChange={(event) => props.onChange(Number(event.target.value))}
      />
      <span className="vx-slider-value">{props.shown}</span>
    </span>
  );
}

/** A text field that keeps what is being typed while the spec holds it trimmed. */
function TrimmedField(props: { stored: string; placeholder: string; disabled: boolean; label: string; onChange: (text: string) => void }) {
  // Holds the raw text, including spaces at the ends that the stored value lacks.
  const [draft, setDraft] = useState(props.stored);
  // The draft wins only while it differs from the stored text by outer whitespace alone. Typing
  // "lo-fi " stores "lo-fi" and the space stays visible, so a second word can follow. If the
  // stored text becomes "jazz" from elsewhere, the draft no longer matches and "jazz" is shown.
  const shown = draft.trim() === props.stored ? draft : props.stored;
  return (
    <input
      className="vx-text-field"
      aria-label={props.label}
      value={shown}
      placeholder={props.placeholder}
      disabled={props.disabled}
      onChange={(event) => {
        // The draft has to change along with the stored text. With an old draft the comparison
        // above would fail and the field would show the trimmed text, swallowing the space just
        // typed.
        setDraft(event.target.value);
        props.onChange(event.target.value);
      }}
    />
  );
}

/** Music and narration settings of the working spec. */
export function AudioSettings({ running }: { running: boolean }) {
  const { t } = useI18n();
  const actions = useActions();
  const store = useWorkspaceStore();
  // Undefined while there is no spec, which is why each control below supplies its own default.
  const audio = useWorkspace((s) => s.spec?.audio);
  const voices = useWorkspace((s) => s.lists.voices);
  const hasMinimaxKey = useWorkspace((s) => s.services.hasMinimaxKey);
  const sample = useWorkspace((s) => s.voiceSample);
  const api = useApi();
  // Depends only on the store and the API, so ordinary renders keep the same player and do not
  // trigger the cleanup that stops a sample.
  const player = useMemo(() => voiceSamplePlayerFor(store, api, makeAudio), [store, api]);
  const setSpec = (recipe: (spec: VideoSpec) => VideoSpec) => store.update(editSpec(recipe));
  // Also true when the spec or its audio block is missing. It locks the library button, volume and
  // keyword, but not the button that clears the path, so a track can be removed while music is
  // off.
  const musicOff = running || !audio?.bgmEnabled;
  // Locks the narration controls, from volume to speed. The volume of the clips' own sound follows
  // running alone, since it depends on neither music nor narration.
  const ttsOff = running || Boolean(audio?.skipTts);
  const engine = audio?.ttsEngine ?? 'auto';
  // A sample belongs to the engine it was made with.
  useEffect(() => () => player.stop(), [engine, player]);
  // Used twice: for the options, and to find the language of the voice whose sample is requested.
  const shownVoices = visibleVoices(voices.items, engine);
  // Loading is tested first, so a list that is still empty because it is being fetched does not
  // read as having no voices.
  const voiceFirst = voices.loading ? t('tts.voice.loading') : shownVoices.length === 0 ? t('tts.voice.empty') : t('tts.voice.default');
  // The empty value stands for no chosen voice and gets no sample button. A voice with id v1, name
  // Anna and language en reads "Anna (v1) · en"; one with only the id v2 reads "v2".
  const voiceOptions = [
    { value: '', label: voiceFirst },
    ...shownVoices.map((voice) => ({
      value: voice.id,
      label: `${voice.name ? `${voice.name} (${voice.id})` : voice.id}${voice.language ? ` · ${voice.language}` : ''}`,
    })),
  ];

  // The defaults below are for display only: a missing music volume shows as 30%, but nothing is
  // written to the spec until the slider is moved.
  return (
    <section className="vx-adv-group" data-testid="audio-settings">
      <h3 className="vx-field-label">{t('adv.group.audio')}</h3>
      <label className="vx-check">
        <input
          type="checkbox"
          checked={Boolean(audio?.bgmEnabled)}
          disabled={running}
          onChange={(event) => setSpec((spec) => audioSetters.bgmEnabled(spec, event.target.checked))}
        />
        {t('bgm.label')}
      </label>
      <div className="vx-adv-row">
        <span className="vx-bgm-path">{audio?.bgmPath ?? t('bgm.fallback')}</span>
        <button type="button" className="vx-small-button" disabled={musicOff} onClick={() => actions.openModal('bgmLibrary')}>
          {t('bgm.library.button')}
        </button>
        {audio?.bgmPath && (
          <button type="button" className="vx-small-button" disabled={running} onClick={() => setSpec((spec) => audioSetters.bgmPath(spec, null))}>
            {t('bgm.library.clear')}
          </button>
        )}
      </div>
      <Row label={t('bgm.volume')}>
        <Slider
          label={t('bgm.volume')}
          value={audio?.bgmVolume ?? 0.3}
          min={0}
          max={1}
          disabled={musicOff}
          shown={percent(audio?.bgmVolume ?? 0.3)}
          onChange={(v) => setSpec((spec) => audioSetters.bgmVolume(spec, v))}
        />
      </Row>
      <Row label={t('bgm.keyword')}>
        <TrimmedField
          label={t('bgm.keyword')}
          stored={audio?.bgmKeyword ?? ''}
          placeholder={t('bgm.keyword.placeholder')}
          disabled={musicOff}
          onChange={(text) => setSpec((spec) => audioSetters.bgmKeyword(spec, text))}
        />
      </Row>
      <Row label={t('bgm.ttsVolume')}>
        <Slider
          label={t('bgm.ttsVolume')}
          value={audio?.ttsVolume ?? 1}
          min={0}
          max={1}
          disabled={ttsOff}
          shown={percent(audio?.ttsVolume ?? 1)}
          onChange={(v) => setSpec((spec) => audioSetters.ttsVolume(spec, v))}
        />
      </Row>
      <Row label={t('tts.engine')}>
        <Dropdown
          value={engine}
          disabled={ttsOff}
          options={ENGINES.filter((id) => id !== 'minimax' || hasMinimaxKey).map((id) => ({ value: id, label: t(`tts.engine.${id}`) }))}
          onChange={(id) => setSpec((spec) => audioSetters.ttsEngine(spec, id as TtsEngine))}
        />
      </Row>
      <Row label={t('tts.voice')}>
        <Dropdown
          value={audio?.ttsVoice ?? ''}
          fallbackLabel={voiceFirst}
          disabled={ttsOff || voices.loading}
          options={voiceOptions}
          onChange={(id) => setSpec((spec) => audioSetters.ttsVoice(spec, id))}
          renderOptionAction={(option) =>
            option.value === '' ? null : (
              <VoiceSampleButton
                voiceId={option.value}
                state={sample}
                onToggle={() => void player.toggle(option.value, shownVoices.find((v) => v.id === option.value)?.language)}
              />
            )
          }
        />
      </Row>
      {voices.error && !voices.loading && (
        <p className="vx-voice-error" title={voices.error}>
          {voices.error}
        </p>
      )}
      <Row label={t('tts.model')}>
        <TrimmedField
          label={t('tts.model')}
          stored={audio?.ttsModel ?? ''}
          placeholder={t('tts.model.placeholder')}
          disabled={ttsOff}
          onChange={(text) => setSpec((spec) => audioSetters.ttsModel(spec, text))}
        />
      </Row>
      <Row label={t('tts.speed')}>
        <Slider
          label={t('tts.speed')}
          value={audio?.ttsSpeed ?? 1}
          min={0.5}
          max={2}
          disabled={ttsOff}
          shown={`${(audio?.ttsSpeed ?? 1).toFixed(2)}x`}
          onChange={(v) => setSpec((spec) => audioSetters.ttsSpeed(spec, v))}
        />
      </Row>
      <Row label={t('bgm.videoAudioVolume')} title={t('bgm.videoAudioVolume.hint')}>
        <Slider
          label={t('bgm.videoAudioVolume')}
          value={audio?.videoAudioVolume ?? 0}
          min={0}
          max={1}
          disabled={running}
          shown={percent(audio?.videoAudioVolume ?? 0)}
          onChange={(v) => setSpec((spec) => audioSetters.videoAudioVolume(spec, v))}
        />
      </Row>
    </section>
  );
}

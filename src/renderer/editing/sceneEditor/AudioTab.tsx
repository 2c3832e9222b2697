/*
 * Edits a scene's narration: the caption and spoken texts, language, volume and subtitle offset,
 * and the audio itself. Field edits leave as small patches through `onChange` and show once the
 * parent passes the changed scene back. Generating, uploading and clearing audio go through the
 * `narration` object, whose busy flags and message drive the buttons and the closing hint. The tab
 * keeps no state of its own.
 */
import type { VideoScene } from '../../../shared/model/spec/videoScene';
import { useT } from '../../i18n';
import { mediaUrl } from '../../media/mediaUrl';
import { hasNarration, isNarrationStale, offsetText, toAudioPlaybackUrl, volumeText } from '../../state/sceneEditor/narration';
import { textOrRemoved, type ScenePatch } from '../../state/sceneEditor/sceneFields';
import type { useNarration } from './useNarration';

interface AudioTabProps {
  scene: VideoScene;
  disabled: boolean;
  /**
   * Receives only the fields that changed. A field set to undefined in the patch stands for its
   * default, as with the language, where "auto" is sent as undefined.
   */
  onChange: (patch: ScenePatch) => void;
  /**
   * The result of the hook, which the parent calls and hands down; the import is type-only, so
   * this component never runs the hook itself.
   */
  narration: ReturnType<typeof useNarration>;
}

export function AudioTab({ scene, disabled, onChange, narration }: AudioTabProps) {
  const t = useT();
  // Decides whether the offset slider is usable, whether the clear button appears and, together
  // with a playback address, whether the player is shown.
  const withAudio = hasNarration(scene);
  // The player needs this as well as `withAudio`; if either is lacking, the "audio missing" hint
  // takes its place. The address still passes through `mediaUrl` before it reaches the audio
  // element.
  const playbackUrl = toAudioPlaybackUrl(scene.audioSrc);
  // Compares the scene with the text last synthesised, which `narration` remembers, and only adds
  // a warning; playback and the other controls stay available.
  const stale = isNarrationStale(scene, narration.lastSynthText);
  // A caption of spaces counts as blank and disables regeneration. Only `audioText` is looked at,
  // so a filled `ttsText` does not enable the button by itself.
  const captionBlank = (scene.audioText ?? '').trim() === '';
  // A missing volume reads as full. The slider sends its number even at 1, unlike the offset
  // below, which drops its default.
  const volume = scene.audioVolume ?? 1;
  const offset = scene.subtitleOffsetMs ?? 0;
  // The label and the slider share this as their tooltip. Without audio the same explanation is
  // also printed under the slider.
  const offsetHint = t(withAudio ? 'scene.subtitleOffset.hint' : 'scene.subtitleOffset.noAudio');

  // `disabled` locks every editing control, while each busy flag locks only its own button, so an
  // upload in progress does not block regeneration here. Both actions are started without being
  // awaited; their progress comes back through `narration`.
  return (
    <div className="se-tab-body">
      <label className="se-field">
        <span className="se-label">{t('scene.audioText')}</span>
        <textarea
          className="se-input"
          rows={3}
          value={scene.audioText ?? ''}
          placeholder={t('scene.audioText.placeholder')}
          disabled={disabled}
          onChange={(e) => onChange({ audioText: textOrRemoved(e.target.value) })}
        />
      </label>
      <label className="se-field">
        <span className="se-label">{t('scene.ttsText')}</span>
        <textarea
          className="se-input"
          rows={2}
          value={scene.ttsText ?? ''}
          placeholder={t('scene.ttsText.placeholder')}
          disabled={disabled}
          onChange={(e) => onChange({ ttsText: textOrRemoved(e.target.value) })}
        />
      </label>
      <div className="se-row">
        <label className="se-field">
          <span className="se-label">{t('scene.audioLang')}</span>
          <select
            className="se-select"
            value={scene.audioLang ?? 'auto'}
            disabled={disabled}
            onChange={(e) => onChange({ audioLang: e.target.value === 'auto' ? undefined : (e.target.value as 'en' | 'ko') })}
          >
            <option value="auto">{t('scene.audioLang.auto')}</option>
            <option value="en">{t('scene.audioLang.en')}</option>
            <option value="ko">{t('scene.audioLang.ko')}</option>
          </select>
        </label>
        <label className="se-field">
          <span className="se-label">
            {t('scene.audioVolume')} <span className="se-value">{volumeText(volume)}</span>
          </span>
          <input
            className="se-range"
            type="range"
            min={0}
            max={1}
            step={0.05}
            value={volume}
            disabled={disabled}
            onChange={(e) => onChange({ audioVolume: Number(e.target.value) })}
          />
        </label>
      </div>
      <label className="se-field" title={offsetHint}>
        <span className="se-label">
          {t('scene.subtitleOffset')} <span className="se-value">{offsetText(offset)}</span>
        </span>
        <input
          className="se-range"
          type="range"
          min={-3000}
          max={3000}
          step={100}
          value={offset}
          title={offsetHint}
          disabled={disabled || !withAudio}
          onChange={(e) => {
            // The input reports its value as a string, so it is converted before the comparison
            // with 0.
            const ms = Number(e.target.value);
            // Zero is stored as no offset at all, matching the `?? 0` that reads it back: -300 is
            // sent as -300, while returning the slider to the middle sends undefined.
            onChange({ subtitleOffsetMs: ms === 0 ? undefined : ms });
          }}
        />
        {!withAudio && <span className="se-hint se-dim">{t('scene.subtitleOffset.noAudio')}</span>}
      </label>
      <div className="se-actions">
        <button
          type="button"
          className="se-button se-button-primary"
          disabled={disabled || narration.ttsBusy || captionBlank}
          onClick={() => void narration.regenerate()}
        >
          {t(narration.ttsBusy ? 'scene.tts.generating' : 'scene.regenerateTts')}
        </button>
        <button type="button" className="se-button" disabled={disabled || narration.uploadBusy} onClick={() => void narration.upload()}>
          {t(narration.uploadBusy ? 'scene.uploadingAudio' : 'scene.uploadAudio')}
        </button>
        {withAudio && (
          <button type="button" className="se-button se-button-danger" disabled={disabled} onClick={narration.clear}>
            {t('scene.audioClear')}
          </button>
        )}
      </div>
      {withAudio && playbackUrl ? (
        <div className="se-field">
          <span className="se-label">{t('scene.audioPreview')}</span>
          <audio className="se-audio" controls preload="metadata" src={mediaUrl(playbackUrl)} data-testid="se-audio" />
        </div>
      ) : (
        <span className="se-hint">{t('scene.audioMissing')}</span>
      )}
      {stale && <span className="se-hint se-warning">{t('scene.audioStale')}</span>}
      {narration.message && (
        <span className="se-hint" data-testid="se-audio-message">
          {narration.message}
        </span>
      )}
    </div>
  );
}

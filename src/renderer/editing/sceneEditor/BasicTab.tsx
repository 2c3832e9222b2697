/*
 * Draws the form for the general data of one scene, from its text and duration to its format,
 * keywords and sound effect, with the fields of the template in force below. It keeps no scene
 * data itself: controls show values from the scene prop and hand a partial patch to onChange, so
 * an edit shows once the parent passes back a changed scene. Two texts wait before they become a
 * patch: the typed duration, held by DraftField until commit, and the keyword draft, held by the
 * parent.
 */
import type { VideoScene } from '../../../shared/model/spec/videoScene';
import { useT } from '../../i18n';
import {
  DURATION_MAX,
  DURATION_MIN,
  effectiveTemplateId,
  INHERIT_TEMPLATE,
  SFX_CLEARED,
  sfxDisplayName,
  textOrRemoved,
  typedDuration,
  videoInfo,
  type ScenePatch,
  type SfxEntry,
} from '../../state/sceneEditor/sceneFields';
import { DraftField, IconClose } from '../../ui';
import { KeywordChips } from './KeywordChips';
import { TemplateFields } from './TemplateFields';

/**
 * The value is matched against template ids and stored in the scene; the label is only shown.
 */
export interface TemplateOption {
  value: string;
  label: string;
}

interface BasicTabProps {
  scene: VideoScene;
  /**
   * The template a scene falls back on when it has no templateId of its own.
   */
  templateId: string;
  templateOptions: readonly TemplateOption[];
  sfxList: readonly SfxEntry[];
  disabled: boolean;
  onChange: (patch: ScenePatch) => void;
  /**
   * Held by the parent because this tab is unmounted while the audio tab is shown.
   */
  kwDraft: string;
  onKwDraft: (draft: string) => void;
  onOpenSfx: () => void;
}

export function BasicTab(props: BasicTabProps) {
  const { scene, templateId, templateOptions, sfxList, disabled, onChange } = props;
  const t = useT();
  // Looked up by the fallback template, not the scene's own, since it names what choosing
  // "inherit" would give. An id without an option shows as the bare id.
  const inheritedName = templateOptions.find((option) => option.value === templateId)?.label ?? templateId;
  const sfxName = sfxDisplayName(scene, sfxList);
  const video = videoInfo(scene);

  // A duration above DURATION_MAX puts the slider at its end, while the number field shows the
  // real figure. The empty format choice is stored as undefined, which removes the scene's own
  // template. The clear button appears when either a sound effect id or a path is set.
  return (
    <div className="se-tab-body">
      <label className="se-field">
        <span className="se-label">{t('scene.field.text')}</span>
        <textarea
          className="se-input"
          rows={2}
          value={scene.text}
          disabled={disabled}
          onChange={(e) => onChange({ text: e.target.value })}
        />
        {scene.text.trim() === '' && <span className="se-hint se-warning">{t('scene.field.text.empty')}</span>}
      </label>
      <label className="se-field">
        <span className="se-label">{t('scene.field.subtitle')}</span>
        <input
          className="se-input"
          value={scene.subtitle ?? ''}
          disabled={disabled}
          onChange={(e) => onChange({ subtitle: textOrRemoved(e.target.value) })}
        />
      </label>
      <div className="se-field">
        <span className="se-label">{t('scene.field.duration')}</span>
        <div className="se-duration">
          <input
            className="se-range"
            type="range"
            aria-label={t('scene.field.duration')}
            min={DURATION_MIN}
            max={DURATION_MAX}
            step={0.5}
            value={Math.min(scene.durationSeconds, DURATION_MAX)}
            disabled={disabled}
            onChange={(e) => onChange({ durationSeconds: Number(e.target.value) })}
          />
          {/* Typed text stays as typed; it is read and clamped when the field is left or Enter pressed. */}
          <DraftField
            className="se-input se-input-narrow"
            type="number"
            aria-label={t('scene.field.duration')}
            min={DURATION_MIN}
            max={DURATION_MAX}
            step={0.5}
            value={String(scene.durationSeconds)}
            disabled={disabled}
            onCommit={(text) => {
              // Runs when the field is left or Enter is pressed; the string returned becomes the
              // text shown. With 4 stored, typing 45 hands over 30 and shows "30", and an emptied
              // field gives 0.5.
              const seconds = typedDuration(text);
              // Text that yields no duration brings back the stored one and hands over no patch.
              if (seconds === undefined) return String(scene.durationSeconds);
              // Leaving the field with the same duration must not count as an edit of the scene.
              if (seconds !== scene.durationSeconds) onChange({ durationSeconds: seconds });
              return String(seconds);
            }}
          />
          <span className="se-unit">s</span>
        </div>
      </div>
      <label className="se-field">
        <span className="se-label">{t('scene.field.format')}</span>
        <select
          className="se-select"
          value={scene.templateId ?? INHERIT_TEMPLATE}
          disabled={disabled}
          onChange={(e) => onChange({ templateId: (e.target.value || undefined) as VideoScene['templateId'] })}
        >
          <option value={INHERIT_TEMPLATE}>{t('scene.field.format.inherit', { name: inheritedName })}</option>
          {templateOptions.map((option) => (
            <option key={option.value} value={option.value}>
              {option.label}
            </option>
          ))}
        </select>
      </label>
      <KeywordChips
        keywords={scene.keywords}
        draft={props.kwDraft}
        onDraft={props.onKwDraft}
        onKeywords={(keywords) => onChange({ keywords })}
        disabled={disabled}
      />
      <div className="se-field">
        <span className="se-label">{t('scene.field.sfx')}</span>
        <div className="se-sfx">
          <span className="se-sfx-name" data-testid="se-sfx-name">
            {sfxName ?? t('scene.sfx.none')}
          </span>
          <button type="button" className="se-button" disabled={disabled} onClick={props.onOpenSfx}>
            {t('scene.sfx.select')}
          </button>
          {(scene.sfxId || scene.sfxPath) && (
            <button
              type="button"
              className="se-icon-button"
              title={t('scene.sfx.clear')}
              aria-label={t('scene.sfx.clear')}
              disabled={disabled}
              onClick={() => onChange(SFX_CLEARED)}
            >
              <IconClose size={12} />
            </button>
          )}
        </div>
      </div>
      <TemplateFields templateId={effectiveTemplateId(scene, templateId)} scene={scene} disabled={disabled} onChange={onChange} />
      {video && (
        <div className="se-field">
          <span className="se-label">{t('scene.field.videoInfo')}</span>
          <span className="se-video" data-testid="se-video">
            {video.name !== undefined ? <span title={video.path}>{video.name}</span> : <span>{t('scene.noGfx')}</span>}
            {video.credit && <span className="se-credit">{video.credit}</span>}
          </span>
        </div>
      )}
    </div>
  );
}

/*
 * Chooses the extra inputs for the template in force and renders nothing for a template without
 * any. The inputs show values from the scene and hand over a patch naming one scene member. Raw
 * text first passes through helpers that turn it into a storable value or undefined. The grouped
 * members stat and fact are rebuilt from their present content, so the patch carries the whole
 * group and not just the edited part.
 */
import type { VideoScene } from '../../../shared/model/spec/videoScene';
import { useT } from '../../i18n';
import { nextFact, nextStat, textOrRemoved, typedRank, type ScenePatch, type StatMember } from '../../state/sceneEditor/sceneFields';
import { CompareSideEditor } from './CompareSideEditor';

interface TemplateFieldsProps {
  /**
   * The template in force, either the scene's own or the inherited one; the caller works it out,
   * so scene.templateId is not read here.
   */
  templateId: string;
  scene: VideoScene;
  disabled: boolean;
  onChange: (patch: ScenePatch) => void;
}

// The placeholders are examples of what each member holds.
const STAT_FIELDS: readonly StatMember[] = ['label', 'value', 'unit', 'caption'];

/** The fields of the scene's own template; other templates' values stay in the scene untouched. */
export function TemplateFields({ templateId, scene, disabled, onChange }: TemplateFieldsProps) {
  const t = useT();
  switch (templateId) {
    // The limits on the input do not stop other numbers from being typed, so typedRank settles
    // what is stored: 2.5 becomes 3.
    case 'countdown':
      return (
        <label className="se-field">
          <span className="se-label">{t('scene.field.rank')}</span>
          <input
            className="se-input se-input-narrow"
            type="number"
            min={1}
            max={99}
            step={1}
            value={scene.rank ?? ''}
            disabled={disabled}
            onChange={(e) => onChange({ rank: typedRank(e.target.value) })}
          />
        </label>
      );
    // An unset rating shows a dash while the slider rests at 0. Nothing is stored until the slider
    // moves, so unset and a real rating of 0.0 stay distinguishable.
    case 'review':
      return (
        <label className="se-field">
          <span className="se-label">
            {t('scene.field.rating')} · {scene.rating === undefined ? '—' : scene.rating.toFixed(1)}
          </span>
          <input
            className="se-range"
            type="range"
            min={0}
            max={5}
            step={0.5}
            value={scene.rating ?? 0}
            disabled={disabled}
            onChange={(e) => onChange({ rating: Number(e.target.value) })}
          />
        </label>
      );
    // Year is free text, not a number. Blank input, even a single space, is handed over as
    // undefined and removes the member.
    case 'timeline':
      return (
        <div className="se-row">
          <label className="se-field">
            <span className="se-label">{t('scene.field.year')}</span>
            <input
              className="se-input"
              value={scene.year ?? ''}
              placeholder="1969"
              disabled={disabled}
              onChange={(e) => onChange({ year: textOrRemoved(e.target.value) })}
            />
          </label>
          <label className="se-field">
            <span className="se-label">{t('scene.field.tag')}</span>
            <input
              className="se-input"
              value={scene.tag ?? ''}
              placeholder={t('scene.example.tag')}
              disabled={disabled}
              onChange={(e) => onChange({ tag: textOrRemoved(e.target.value) })}
            />
          </label>
        </div>
      );
    // The key remounts both sides when the scene changes. Without it, unfinished rows typed for
    // one scene would stay visible on the next whenever the stored stats of both are the same, for
    // example when neither has any.
    case 'comparison':
      return (
        <div className="se-compare-pair" key={scene.sceneId}>
          <CompareSideEditor side="A" value={scene.compareA} disabled={disabled} t={t} onChange={(side) => onChange({ compareA: side })} />
          <CompareSideEditor side="B" value={scene.compareB} disabled={disabled} t={t} onChange={(side) => onChange({ compareB: side })} />
        </div>
      );
    // The member names serve as labels, untranslated. nextStat gets the present stat along with
    // the edit: typing 4.2 as the value of an empty stat gives a stat with that value alone.
    case 'stats':
      return (
        <div className="se-grid">
          {STAT_FIELDS.map((member) => (
            <label className="se-field" key={member}>
              <span className="se-label">{member}</span>
              <input
                className="se-input"
                value={scene.stat?.[member] ?? ''}
                placeholder={t(`scene.example.stat.${member}`)}
                disabled={disabled}
                onChange={(e) => onChange({ stat: nextStat(scene.stat, member, e.target.value) })}
              />
            </label>
          ))}
        </div>
      );
    // The list shows "myth" when no verdict is stored, so what it displays need not be in the
    // scene. Choosing "truth" while the fact is still empty hands over undefined, since a verdict
    // by itself does not make a fact.
    case 'factcheck':
      return (
        <div className="se-stack">
          <label className="se-field">
            <span className="se-label">claim</span>
            <textarea
              className="se-input"
              rows={2}
              value={scene.fact?.claim ?? ''}
              placeholder={t('scene.example.claim')}
              disabled={disabled}
              onChange={(e) => onChange({ fact: nextFact(scene.fact, 'claim', e.target.value) })}
            />
          </label>
          <label className="se-field">
            <span className="se-label">verdict</span>
            <select
              className="se-select"
              value={scene.fact?.verdict ?? 'myth'}
              disabled={disabled}
              onChange={(e) => onChange({ fact: nextFact(scene.fact, 'verdict', e.target.value) })}
            >
              <option value="myth">{t('scene.verdict.myth')}</option>
              <option value="truth">{t('scene.verdict.truth')}</option>
            </select>
          </label>
          <label className="se-field">
            <span className="se-label">explanation</span>
            <input
              className="se-input"
              value={scene.fact?.explanation ?? ''}
              placeholder={t('scene.example.explanation')}
              disabled={disabled}
              onChange={(e) => onChange({ fact: nextFact(scene.fact, 'explanation', e.target.value) })}
            />
          </label>
        </div>
      );
    // Templates such as blank and quote have no fields of their own.
    default:
      return null;
  }
}

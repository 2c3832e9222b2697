/*
 * Edits what the video contains and how it looks, with values from two parts of the workspace.
 * Layout, brand label and subtitles are changed in the spec through editSpec, the scene count goes
 * to the generation options, and the style is written to both. The background effect is only
 * displayed here; its button opens the picker dialog. All controls lock while a generation runs.
 */
import { useActions } from '../../hooks/useActions';
import { useWorkspace, useWorkspaceStore } from '../../hooks/useWorkspace';
import { useI18n } from '../../i18n';
import { DEFAULT_LAYOUT_ID, listLayouts } from '../../../shared/convert';
import { VARIANT_STYLE_IDS, type VideoSpec } from '../../../shared/model';
import { getDefaultBrandLabel } from '../../preview/specLists';
import { SCENE_COUNT_CHOICES, type SceneCountChoice } from '../../state/workspaceState';
import { Dropdown } from '../../ui/dropdown';
import { withBrandLabel, withLayoutId, withStyle, withSubtitles } from '../../state/specEdits/specSettings';
import { editSpec } from '../../state/specEdit';

/**
 * Choices with a message of their own. The rest share one message that takes the number as n.
 */
const NAMED_SCENE_COUNTS = new Set(['auto', '3', '30']);
/**
 * Dropdown values are text, so the numeric choices are converted. 3 becomes '3' with the label
 * 'prompt.sceneCount.3', while 8 becomes '8' with the label 'prompt.sceneCount.n' and n set to
 * '8'.
 */
const sceneCountOptions = (t: (key: string, vars?: { n: string }) => string) =>
  (['auto', ...SCENE_COUNT_CHOICES] as const).map((value) => ({
    value: String(value),
    label: NAMED_SCENE_COUNTS.has(String(value)) ? t(`prompt.sceneCount.${value}`) : t('prompt.sceneCount.n', { n: String(value) }),
  }));

/** Layout, style, brand label, scene count, subtitles and the background effect. */
export function ContentSettings({ running }: { running: boolean }) {
  const { t, locale } = useI18n();
  const actions = useActions();
  const store = useWorkspaceStore();
  // The whole spec is selected because several rows read different fields of it, so this section
  // renders again on every spec change.
  const spec = useWorkspace((s) => s.spec);
  const selectedStyle = useWorkspace((s) => s.generation.selectedStyle);
  const sceneCount = useWorkspace((s) => s.generation.options.sceneCount);
  const fxLibrary = useWorkspace((s) => s.lists.fxLibrary);
  const setSpec = (recipe: (spec: VideoSpec) => VideoSpec) => store.update(editSpec(recipe));
  // Serves both as the condition for showing the brand row and as its placeholder. A template
  // without a default label gets no brand field at all.
  const brandDefault = getDefaultBrandLabel(spec?.templateId);
  // Undefined when no effect is set, and also when the library list does not hold the stored id,
  // for instance while the list is still empty. The button then shows its prompt to select one.
  const fx = fxLibrary.find((entry) => entry.id === spec?.backgroundFxId);
  // The 'blank' layout is left out of the choices. The fallback uses || and not ??, so an empty
  // name in the current language also gives way to the id.
  const layouts = listLayouts()
    .filter((layout) => layout.manifest.id !== 'blank')
    .map((layout) => ({ value: layout.manifest.id, label: layout.manifest.name[locale] || layout.manifest.id }));

  // Choosing a style updates the generation choice and the spec in one store update, so
  // subscribers never see the two disagree in between. Without a spec only the generation choice
  // changes. Subtitles count as on unless the field is exactly false, so a spec that lacks it
  // shows a ticked box.
  return (
    <section className="vx-adv-group" data-testid="content-settings">
      <h3 className="vx-field-label">{t('adv.group.content')}</h3>
      <div className="vx-adv-row">
        <span className="vx-field-label">{t('header.layout')}</span>
        <Dropdown
          value={spec?.layoutId ?? DEFAULT_LAYOUT_ID}
          disabled={running}
          options={layouts}
          onChange={(id) => setSpec((s) => withLayoutId(s, id))}
        />
      </div>
      <div className="vx-adv-row">
        <span className="vx-field-label">{t('panel.style')}</span>
        <Dropdown
          value={selectedStyle}
          disabled={running}
          options={VARIANT_STYLE_IDS.map((id) => ({ value: id, label: t(`variant.style.${id}`) }))}
          onChange={(id) =>
            store.update((s) => ({
              ...s,
              generation: { ...s.generation, selectedStyle: id },
              spec: s.spec ? withStyle(s.spec, id) : s.spec,
            }))
          }
        />
      </div>
      {brandDefault && (
        <div className="vx-adv-row">
          <span className="vx-field-label">{t('brand.label')}</span>
          <input
            className="vx-text-field"
            aria-label={t('brand.label')}
            value={spec?.brandLabel ?? ''}
            placeholder={brandDefault}
            disabled={running}
            onChange={(event) => {
              // Taken out of the event first, so the recipe closes over a plain string and not
              // over the input element.
              const text = event.target.value;
              setSpec((s) => withBrandLabel(s, text));
            }}
          />
        </div>
      )}
      <div className="vx-adv-row">
        <span className="vx-field-label">{t('prompt.sceneCount')}</span>
        <Dropdown
          value={String(sceneCount)}
          disabled={running}
          options={sceneCountOptions(t)}
          onChange={(value) => {
            // 'auto' has to be kept apart because Number('auto') is NaN. Any other option is the
            // text of a number, such as '8', which becomes 8. The cast relies on the options
            // coming from sceneCountOptions.
            const choice = (value === 'auto' ? 'auto' : Number(value)) as SceneCountChoice;
            // Goes straight to the generation options without editSpec: the count is a request for
            // the next generation and leaves the scenes of the present spec alone.
            store.update((s) => ({ ...s, generation: { ...s.generation, options: { ...s.generation.options, sceneCount: choice } } }));
          }}
        />
      </div>
      <div className="vx-adv-row">
        <span className="vx-field-label">{t('subtitles.label')}</span>
        <label className="vx-check">
          <input
            type="checkbox"
            checked={spec?.subtitlesEnabled !== false}
            disabled={running}
            onChange={(event) => {
              // An explicit true or false is handed on, although a missing field would already
              // read as on.
              const on = event.target.checked;
              setSpec((s) => withSubtitles(s, on));
            }}
          />
          {t('subtitles.show')}
        </label>
      </div>
      <div className="vx-adv-row">
        <span className="vx-field-label">{t('fx.label')}</span>
        <button type="button" className={`vx-fx-button ${fx ? '' : 'vx-fx-button--empty'}`} disabled={running} onClick={() => actions.openModal('fxPicker')}>
          <span className="vx-fx-button-thumb" style={fx?.thumbnailUrl ? { backgroundImage: `url("${fx.thumbnailUrl}")` } : undefined} />
          {fx ? fx.label : t('fx.select')}
        </button>
      </div>
    </section>
  );
}

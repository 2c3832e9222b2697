/*
 * Renders the advanced group of the project panel and hands the running flag down, so its controls
 * lock together during a generation. Its own checkboxes write to two places: three go to the
 * generation options, while the narration switch goes to the spec through editSpec.
 */
import { useWorkspace, useWorkspaceStore } from '../../hooks/useWorkspace';
import { useI18n } from '../../i18n';
import type { GenerationOptions } from '../../state/workspaceState';
import { AudioSettings } from './AudioSettings';
import { ContentSettings } from './ContentSettings';
import { audioSetters } from '../../state/specEdits/specSettings';
import { editSpec } from '../../state/specEdit';

/**
 * Limits box to options that hold a boolean. The scene count sits in the same options object but
 * could not feed a checkbox.
 */
type BooleanOption = 'skipEnrich' | 'useReview' | 'useDirecting';

/** The advanced options: what only the next generation reads. */
export function AdvancedSection({ running }: { running: boolean }) {
  const { t } = useI18n();
  const store = useWorkspaceStore();
  const options = useWorkspace((s) => s.generation.options);
  // Boolean turns a missing spec or audio block into false, so the checkbox has a defined value
  // from the first render.
  const skipTts = useWorkspace((s) => Boolean(s.spec?.audio?.skipTts));
  // Merges the patch into the options as they are at the time of the update, so { useReview: false
  // } leaves a chosen scene count of 8 untouched.
  const setOption = (patch: Partial<GenerationOptions>) =>
    store.update((s) => ({ ...s, generation: { ...s.generation, options: { ...s.generation.options, ...patch } } }));
  // Called as a plain function, not used as a component. A component defined inside the render
  // would be a new type each time, and its input would be remounted and lose focus.
  const box = (key: BooleanOption, label: string, title?: string) => (
    <label className="vx-check" title={title}>
      <input type="checkbox" checked={options[key]} disabled={running} onChange={(event) => setOption({ [key]: event.target.checked })} />
      {label}
    </label>
  );
  return (
    <div className="vx-advanced" data-testid="advanced-section">
      <section className="vx-adv-group">
        <h3 className="vx-field-label">{t('adv.group.options')}</h3>
        {box('skipEnrich', t('prompt.skipEnrich'))}
        <label className="vx-check">
          <input
            type="checkbox"
            checked={skipTts}
            disabled={running}
            onChange={(event) => {
              const on = event.target.checked;
              store.update(editSpec((spec) => audioSetters.skipTts(spec, on)));
            }}
          />
          {t('prompt.skipTts')}
        </label>
        {box('useReview', t('prompt.review'), t('prompt.reviewHint'))}
        {box('useDirecting', t('prompt.directing'), t('prompt.directingHint'))}
      </section>
      <ContentSettings running={running} />
      <AudioSettings running={running} />
    </div>
  );
}

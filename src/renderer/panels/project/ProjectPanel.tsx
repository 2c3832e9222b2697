/*
 * Draws the controls that prepare a generation and starts it. Nearly everything shown is read from
 * the workspace store, and edits go back through store updates or actions, so the component holds
 * no state of its own. The prompt and reference text are stored as typed, while the background
 * mode and image provider are written into the spec by pure functions. The button and the keyboard
 * shortcut end in the same submit call, and both are held back by a running generation, a blank
 * prompt or a block reason.
 */
import type { KeyboardEvent } from 'react';
import { useActions } from '../../hooks/useActions';
import { usePageFlows } from '../../hooks/usePageFlows';
import { useWorkspace, useWorkspaceStore } from '../../hooks/useWorkspace';
import { useI18n } from '../../i18n';
import { writeStored, removeStored } from '../../pageStorage';
import { ADVANCED_MODE_KEY } from '../../hooks/advancedMode';
import type { VideoSpec } from '../../../shared/model';
import { Dropdown } from '../../ui/dropdown';
import { PanelFrame } from '../PanelFrame';
import { AdvancedSection } from './AdvancedSection';
import { PipelineSteps } from './PipelineSteps';
import { generateBlock, unusableEngine } from '../../state/rules/generateBlock';
import { useGenerationFlow } from './useGenerationFlow';
import {
  FALLBACK_IMAGE_AI_PROVIDER_IDS,
  imageAiProviderLabelKey,
  withBackgroundMode,
  withImageAiProvider,
  withReferenceText,
  type BackgroundMode,
} from '../../state/specEdits/specSettings';
import './projectPanel.css';

/**
 * Holds one entry for each value runningStatus can take; a further running status needs both a
 * label here and a case there, or it shows as plain generating.
 */
const SUBMIT_LABELS = { generating: 'prompt.submit.generating', enriching: 'prompt.submit.enriching', matching: 'prompt.submit.matching' } as const;

/** The project panel: the request for the next generation, its steps, and the options beside it. */
export function ProjectPanel() {
  const { t } = useI18n();
  const actions = useActions();
  const store = useWorkspaceStore();
  const flow = useGenerationFlow();
  const prompt = useWorkspace((s) => s.prompt);
  const reference = useWorkspace((s) => s.generation.referenceMaterialRaw);
  const status = useWorkspace((s) => s.generation.status);
  const running = useWorkspace((s) => s.runs.generating);
  const exporting = useWorkspace((s) => s.runs.exporting);
  const { projects } = usePageFlows();
  const advanced = useWorkspace((s) => s.panels.advancedMode);
  // With no spec loaded, the mode shows as video and the provider as pollinations-flux. These are
  // display values only; nothing is written to the store until the user chooses.
  const mode = useWorkspace((s) => s.spec?.backgroundMode ?? 'video');
  const provider = useWorkspace((s) => s.spec?.imageAiProvider ?? 'pollinations-flux');
  const providers = useWorkspace((s) => s.lists.imageProviders);
  const blank = prompt.trim() === '';
  const engineDown = useWorkspace(unusableEngine);
  // Null means nothing blocks. Otherwise the result carries the text key and variables of the
  // reason, which is shown below the button and linked to it for screen readers.
  const block = generateBlock({ generating: running, exporting, unusableEngine: engineDown });

  // Applies one spec edit through the store, so the recipe works on the spec held at that moment
  // and not on the one from the last render.
  const setSpec = (recipe: (spec: VideoSpec) => VideoSpec) =>
    store.update((s) => {
      if (!s.spec) return s;
      const spec = recipe(s.spec);
      // A recipe that answers the very spec it was given leaves the state object itself unchanged.
      // Choosing an image provider with an unknown id, for instance, takes this path.
      return spec === s.spec ? s : { ...s, spec };
    });
  const submit = () => void flow.handleSubmit();
  const onPromptKey = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Plain Enter falls through and adds a line to the prompt; only Enter with Ctrl or Cmd
    // submits.
    if (event.key !== 'Enter' || !(event.metaKey || event.ctrlKey)) return;
    event.preventDefault();
    // The shortcut doesn't pass through the button, so the button's disabled conditions are
    // repeated here and the two must change together.
    if (!running && !blank && !block) submit();
  };
  const toggleAdvanced = () => {
    const on = !advanced;
    actions.setAdvancedMode(on);
    // Switching on stores '1' and switching off removes the key, so a missing key stands for off.
    if (on) writeStored(ADVANCED_MODE_KEY, '1');
    else removeStored(ADVANCED_MODE_KEY);
  };
  // An empty provider list in the store falls back to the fixed ids, so the dropdown still has
  // choices.
  const providerIds = providers.length > 0 ? providers.map((p) => p.id) : FALLBACK_IMAGE_AI_PROVIDER_IDS;
  // A status of 'matching' gives the label 'prompt.submit.matching'; every status outside the two
  // named ones gives the generating label, which keeps the lookup inside SUBMIT_LABELS.
  const runningStatus = status === 'enriching' || status === 'matching' ? status : 'generating';

  return (
    <PanelFrame
      title={t('panel.project')}
      aside={
        <button
          type="button"
          className="vx-panel-action"
          data-testid="new-project-button"
          title={t('autosave.new')}
          disabled={running || exporting}
          onClick={(event) => {
            // Keeps the click from also reaching handlers on the elements around this button.
            event.stopPropagation();
            projects.handleNewProject();
          }}
        >
          + {t('autosave.new')}
        </button>
      }
      collapseLabel={t('panel.collapse')}
      onCollapse={actions.hideLeftPanel}
      testId="project-panel"
    >
      <label className="vx-field">
        <span className="vx-field-label">{t('panel.prompt')}</span>
        <textarea
          className="vx-prompt"
          data-testid="prompt-input"
          value={prompt}
          rows={5}
          placeholder={t('prompt.placeholder')}
          title={t('prompt.submit.shortcutHint')}
          disabled={running}
          onKeyDown={onPromptKey}
          onChange={(event) => {
            const value = event.target.value;
            store.update((s) => ({ ...s, prompt: value }));
          }}
        />
      </label>
      <textarea
        className="vx-prompt vx-reference"
        data-testid="reference-input"
        value={reference}
        rows={3}
        placeholder={t('reference.placeholder')}
        disabled={running}
        onChange={(event) => {
          const value = event.target.value;
          // The typed text and the spec's record change in one update, so no subscriber sees one
          // without the other. Typing two blanks keeps them in the text field but takes
          // referenceMaterial out of the spec; without a spec only the text is kept.
          store.update((s) => ({
            ...s,
            generation: { ...s.generation, referenceMaterialRaw: value },
            spec: s.spec ? withReferenceText(s.spec, value) : s.spec,
          }));
        }}
      />
      <fieldset className="vx-bg-mode" disabled={running}>
        <legend className="vx-field-label">{t('imageAi.mode.label')}</legend>
        {(['video', 'image-ai'] as const).map((value: BackgroundMode) => (
          <label key={value} className="vx-radio">
            <input
              type="radio"
              name="vx-background-mode"
              checked={mode === value}
              onChange={() => setSpec((spec) => withBackgroundMode(spec, value))}
            />
            {t(value === 'video' ? 'imageAi.mode.video' : 'imageAi.mode.imageAi')}
          </label>
        ))}
        {mode === 'image-ai' && (
          <Dropdown
            value={provider}
            disabled={running}
            options={providerIds.map((id) => ({ value: id, label: t(imageAiProviderLabelKey(id)) }))}
            onChange={(id) => setSpec((spec) => withImageAiProvider(spec, id))}
          />
        )}
      </fieldset>
      <button
        type="button"
        className="vx-generate"
        data-testid="generate-button"
        disabled={running || blank || block !== null}
        aria-describedby={block ? 'vx-generate-blocked' : undefined}
        onClick={submit}
      >
        {running && <span className="vx-spinner" aria-hidden="true" />}
        {running ? t(SUBMIT_LABELS[runningStatus]) : t('prompt.submit.idle')}
      </button>
      {block && (
        <p className="vx-generate-blocked" id="vx-generate-blocked" role="status" data-testid="generate-blocked">
          {t(block.key, block.vars)}
        </p>
      )}
      {running && <PipelineSteps />}
      <button type="button" className="vx-advanced-toggle" aria-expanded={advanced} onClick={toggleAdvanced}>
        {t('project.advancedMode')} {advanced ? '▲' : '▼'}
      </button>
      {advanced ? <AdvancedSection running={running} /> : <p className="vx-panel-hint">{t('project.simpleHint')}</p>}
    </PanelFrame>
  );
}

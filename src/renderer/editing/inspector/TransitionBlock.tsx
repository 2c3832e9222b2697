/*
 * Shows and edits the transition stored on the scene that the view names. A pick in the preset
 * picker and a committed length each become a patch, and both pass through `send`, which needs a
 * patch, a scene id and an enabled view before it calls the parent. The variant changes only the
 * title and the summary.
 */
import { useId } from 'react';
import {
  TRANSITION_FRAMES_MAX,
  TRANSITION_FRAMES_MIN,
  bgTransitionSummary,
  sceneTransitionSummary,
  shownTransitionFrames,
  transitionDurationPatch,
  transitionPresetPatch,
  type InspectorView,
} from '../../state/inspector';
import { DraftField } from '../../ui';
import { LayerInspectorTransitionPicker } from '../pickers';
import { SectionBlock } from '../sections/SectionControls';
import type { LayerInspectorProps } from './layerInspectorProps';

interface Props {
  view: InspectorView;
  /** The empty view names any visual preset; a selected background names transitions only. */
  variant: 'scene' | 'background';
  onPatchSceneTransition: LayerInspectorProps['onPatchSceneTransition'];
  tr: (key: string) => string;
}

/** The transition into the scene the add target names: its picker and, with a preset, its length. */
export function TransitionBlock({ view, variant, onPatchSceneTransition, tr }: Props) {
  // A generated id ties the label to its field and stays unique if the block is mounted more than
  // once.
  const durationId = useId();
  const scene = view.transitionScene;
  const disabled = view.transitionDisabled;
  // Repeats the disabled check of the controls, so a commit that arrives after the view was
  // disabled is dropped. Patches of the preset and of the duration both fit this type.
  const send = (patch: ReturnType<typeof transitionDurationPatch>) => {
    if (patch && scene?.sceneId && !disabled) onPatchSceneTransition?.(scene.sceneId, patch);
  };
  const title = tr(variant === 'scene' ? 'inspector.sceneTransition' : 'inspector.transition.label');
  // `bgTransitionSummary` may give no text, for which the translated "none" stands in; the scene
  // summary is used as it comes.
  const summary = variant === 'scene' ? sceneTransitionSummary(scene) : (bgTransitionSummary(scene) ?? tr('inspector.transition.none'));

  return (
    <SectionBlock title={title} testId="inspector-transition">
      <p className="li-summary" data-testid="inspector-transition-summary">
        {summary}
      </p>
      <LayerInspectorTransitionPicker value={scene?.transitionPresetId} disabled={disabled} tr={tr} onSelect={(id) => send(transitionPresetPatch(scene, id))} />
      <div className="li-field-row">
        <label className="li-inline-label" htmlFor={durationId}>
          {tr('inspector.timing.duration')}
        </label>
        <DraftField
          id={durationId}
          className="li-input"
          type="number"
          data-testid="inspector-transition-duration"
          min={TRANSITION_FRAMES_MIN}
          max={TRANSITION_FRAMES_MAX}
          step={1}
          value={String(shownTransitionFrames(scene))}
          resetKey={scene?.sceneId ?? ''}
          disabled={disabled || !scene?.transitionPresetId}
          onCommit={(text) => send(transitionDurationPatch(scene, text))}
        />
      </div>
    </SectionBlock>
  );
}

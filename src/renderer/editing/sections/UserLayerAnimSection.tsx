/*
 * Lets the user choose how a text layer enters and for how long. The type and the duration text
 * are drafts shared by the preset cards, the picker and the duration field. Whichever of the three
 * is used, the choice ends in `commit`, which builds the animations and patches them onto the
 * layer. The duration field is drawn only while the type is not 'none'.
 */
import { useId } from 'react';
import { getVisualPresetsByKind, type RestingPosition } from '../../../shared/visualPresets';
import { visualPresetDescription } from '../pickers/presetText';
import {
  DURATION_FIELD_MAX,
  DURATION_FIELD_MIN,
  builtAnimations,
  committedDuration,
  pickDuration,
  startingChoice,
  visualPresetChoice,
  type TextAnimChoice,
} from '../../state/sections';
import { LayerInspectorTextAnimPicker } from '../pickers/LayerInspectorTextAnimPicker';
import { CommitField, SectionBlock, SectionRow } from './SectionControls';
import type { UserLayerSectionProps } from './sectionProps';
import { useDraft } from './useDraft';

/**
 * Read once when the module loads, so each mounted section shares the same list.
 */
const TEXT_VISUAL_PRESETS = getVisualPresetsByKind('text');

/** The enter animation of a text layer: a visual preset card or a catalogue preset, with its length. */
export function UserLayerAnimSection({ target, layerId, baseLayer, onPatch, tr, rest }: UserLayerSectionProps & { rest?: RestingPosition }) {
  const durationId = useId();
  // Taken afresh only for another layer: later changes of the animations, this section's own
  // commits included, do not reset what it shows.
  const start = startingChoice(baseLayer.animations);
  // Keyed by the layer id alone, so the shown type changes through `commit` or a switch of layer,
  // not when new animations arrive for the same layer.
  const [type, setType] = useDraft(start.type, layerId);
  const [durationText, setDurationText] = useDraft(String(start.duration), layerId);

  // Shows the type and sends the rebuilt animations. It leaves the duration text alone, so callers
  // that change the length set that text themselves.
  const commit = (choice: TextAnimChoice) => {
    setType(choice.type);
    onPatch(target, layerId, { animations: builtAnimations(choice, rest) });
  };

  return (
    <SectionBlock title={tr('inspector.anim.label')} testId="section-text-anim">
      <div className="ls-cards">
        {TEXT_VISUAL_PRESETS.map((preset) => (
          <button
            key={preset.id}
            type="button"
            className="ls-card"
            data-testid={`anim-card-${preset.id}`}
            onClick={() => {
              const choice = visualPresetChoice(preset.id);
              // The preset brings its own length; without this the field would go on showing the
              // previous one.
              setDurationText(String(choice.duration));
              commit(choice);
            }}
          >
            <strong className="ls-card-title">{preset.label}</strong>
            <span className="ls-card-desc">{visualPresetDescription(preset, tr)}</span>
          </button>
        ))}
      </div>
      <LayerInspectorTextAnimPicker
        value={type}
        tr={tr}
        onSelect={(id) => {
          // Picking the type already shown sends nothing. A new type takes the length now in the
          // field, which onDraft keeps in step with the typing.
          if (id !== type) commit({ type: id, duration: pickDuration(durationText) });
        }}
      />
      {type !== 'none' && (
        <SectionRow label={tr('inspector.anim.duration')} htmlFor={durationId}>
          <CommitField
            id={durationId}
            value={durationText}
            resetKey={layerId}
            min={DURATION_FIELD_MIN}
            max={DURATION_FIELD_MAX}
            step={1}
            onDraft={setDurationText}
            onCommit={(text) => {
              const duration = committedDuration(text);
              // No usable duration means no patch, and the animations stay as they were.
              if (duration === undefined) return undefined;
              setDurationText(String(duration));
              // Builds the animations again from the shown type, because a length is not patched
              // on its own.
              commit({ type, duration });
              // The field then shows the committed number, which can differ from the typed text.
              return String(duration);
            }}
          />
        </SectionRow>
      )}
    </SectionBlock>
  );
}

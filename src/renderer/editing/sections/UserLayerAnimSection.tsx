import { useId } from 'react';
import { TEXT_ANIM_PRESETS, getVisualPresetsByKind, presetLabel } from '../../../shared/visualPresets';
import { Dropdown } from '../../ui';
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
import { SectionBlock, SectionRow } from './SectionControls';
import type { UserLayerSectionProps } from './sectionProps';
import { useDraft } from './useDraft';

const TEXT_VISUAL_PRESETS = getVisualPresetsByKind('text');
const CATALOGUE_IDS = new Set(TEXT_ANIM_PRESETS.map((p) => p.id));

/** The enter animation of a text layer: a visual preset card or a catalogue preset, with its length. */
export function UserLayerAnimSection({ target, layerId, baseLayer, onPatch, tr }: UserLayerSectionProps) {
  const durationId = useId();
  // Taken afresh only for another layer: later changes of the animations, this section's own
  // commits included, do not reset what it shows.
  const start = startingChoice(baseLayer.animations);
  const [type, setType] = useDraft(start.type, layerId);
  const [durationText, setDurationText] = useDraft(String(start.duration), layerId);

  const commit = (choice: TextAnimChoice) => {
    setType(choice.type);
    onPatch(target, layerId, { animations: builtAnimations(choice) });
  };
  const options = TEXT_ANIM_PRESETS.map((p) => ({ value: p.id, label: presetLabel(p, tr) }));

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
              setDurationText(String(choice.duration));
              commit(choice);
            }}
          >
            <strong className="ls-card-title">{preset.label}</strong>
            <span className="ls-card-desc">{visualPresetDescription(preset, tr)}</span>
          </button>
        ))}
      </div>
      <Dropdown
        className="ls-grow"
        value={CATALOGUE_IDS.has(type) ? type : 'none'}
        options={options}
        title={tr('inspector.anim.openPicker')}
        onChange={(id) => {
          if (id !== type) commit({ type: id, duration: pickDuration(durationText) });
        }}
      />
      {type !== 'none' && (
        <SectionRow label={tr('inspector.anim.duration')} htmlFor={durationId}>
          <input
            id={durationId}
            className="ls-input"
            type="number"
            min={DURATION_FIELD_MIN}
            max={DURATION_FIELD_MAX}
            step={1}
            value={durationText}
            onChange={(e) => setDurationText(e.currentTarget.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') e.currentTarget.blur();
            }}
            onBlur={(e) => {
              const duration = committedDuration(e.currentTarget.value);
              if (duration === undefined) return;
              setDurationText(String(duration));
              commit({ type, duration });
            }}
          />
        </SectionRow>
      )}
    </SectionBlock>
  );
}

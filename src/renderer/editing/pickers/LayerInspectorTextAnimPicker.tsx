// The text layer's enter-animation trigger and its dialog of animated cards, one per preset.
import { useState } from 'react';
import { presetDescription, presetLabel, TEXT_ANIM_PRESETS } from '../../../shared/visualPresets';
import { textAnimCategory, type TextAnimCategory } from '../../state/editing';
import { PickerDialog } from './PickerDialog';
import { TextAnimThumbnail } from './TextAnimThumbnail';
import './pickers.css';

export interface LayerInspectorTextAnimPickerProps {
  /**
   * A preset id, though any string is accepted; one outside the catalogue is shown as None on the
   * trigger.
   */
  value: string;
  onSelect: (presetId: string) => void;
  tr: (key: string) => string;
  disabled?: boolean;
}

/** The thumbnail category of a preset id, as the add-layer menu's text cards use it. */
export const categoryFor = textAnimCategory;

/** The add-layer menu's looping glyph in the picker's own box height. */
export function PresetThumbnail({ category }: { category: TextAnimCategory }) {
  // compact is what sets this apart from the add-layer menu's use of the same thumbnail.
  return <TextAnimThumbnail category={category} compact />;
}

/** The translation of a key, or the fixed text when the dictionary has none. */
function translatedOr(tr: (key: string) => string, key: string, fixed: string): string {
  // A missing entry can come back as an empty string or as the key itself, and both lead to the
  // fixed text. A translator that answers inspector.anim.pickerTitle with that same string
  // therefore yields the fixed title.
  const text = tr(key);
  return text !== '' && text !== key ? text : fixed;
}

/**
 * The value belongs to the parent: the picker stores only whether its dialog is open, and a pick
 * shows on the trigger once the parent passes the new value back.
 */
export function LayerInspectorTextAnimPicker({ value, onSelect, tr, disabled = false }: LayerInspectorTextAnimPickerProps) {
  const [open, setOpen] = useState(false);
  // Undefined for a value outside the catalogue, such as fade; the trigger then shows the static
  // glyph and the None label.
  const current = TEXT_ANIM_PRESETS.find((preset) => preset.id === value);

  // Closes on any pick but reports only a change. The comparison uses the raw value, not the
  // preset found above, so with fade stored a pick of None still calls back, while picking the
  // current preset again does not.
  const pick = (id: string) => {
    setOpen(false);
    if (id !== value) onSelect(id);
  };

  return (
    <div className="pk-anim-host">
      <button
        type="button"
        className="pk-trigger"
        aria-disabled={disabled || undefined}
        data-testid="pk-anim-trigger"
        onClick={() => {
          // aria-disabled does not block clicks as the disabled attribute would, so the check has
          // to be made here. It guards opening only; a dialog that is already open stays.
          if (!disabled) setOpen(true);
        }}
      >
        <span className="pk-trigger-glyph">
          <PresetThumbnail category={current ? textAnimCategory(current.id) : 'static'} />
        </span>
        <span className="pk-trigger-label">{current ? presetLabel(current, tr) : tr('inspector.anim.none')}</span>
        <span className="pk-trigger-marker" aria-hidden="true">
          ▾
        </span>
      </button>
      {open ? (
        <PickerDialog
          variant="anim"
          testId="pk-anim-dialog"
          title={translatedOr(tr, 'inspector.anim.pickerTitle', '텍스트 애니메이션 선택')}
          ariaLabel={translatedOr(tr, 'inspector.anim.pickerTitle', 'Text animation preset')}
          subtitle={translatedOr(tr, 'inspector.anim.pickerSubtitle', '미리보기를 보고 텍스트 레이어에 적용할 효과를 선택하세요.')}
          closeLabel="Close"
          onClose={() => setOpen(false)}
        >
          <div className="pk-grid pk-grid-anim">
            {TEXT_ANIM_PRESETS.map((preset) => {
              // Kept in a variable because it can be empty; the card then leaves the description
              // element out.
              const description = presetDescription(preset, tr);
              return (
                <button key={preset.id} type="button" className="pk-choice" aria-pressed={preset.id === value} onClick={() => pick(preset.id)}>
                  <span className="pk-choice-thumb">
                    <PresetThumbnail category={categoryFor(preset.id)} />
                  </span>
                  <span className="pk-card-label">{presetLabel(preset, tr)}</span>
                  {description ? <span className="pk-card-description">{description}</span> : null}
                </button>
              );
            })}
          </div>
        </PickerDialog>
      ) : null}
    </div>
  );
}

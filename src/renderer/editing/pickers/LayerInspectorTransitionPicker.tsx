// The scene-transition trigger and its dialog of animated cards, one per transition preset.
import { useState } from 'react';
import { visualPresetDescription } from './presetText';
import { getVisualPresetsByKind } from '../../../shared/visualPresets';
import { PickerDialog } from './PickerDialog';
import { TransitionThumb } from './TransitionThumb';
import './pickers.css';

/**
 * The value is owned by the caller: a pick is reported through `onSelect` and shows only once a
 * new `value` comes back. Undefined stands for no transition in both directions.
 */
export interface LayerInspectorTransitionPickerProps {
  value?: string;
  onSelect: (presetId: string | undefined) => void;
  tr: (key: string) => string;
  disabled?: boolean;
}


export function LayerInspectorTransitionPicker({ value, onSelect, tr, disabled = false }: LayerInspectorTransitionPickerProps) {
  const [open, setOpen] = useState(false);
  // The initialiser runs once per mount, so the preset list keeps its identity and order across
  // renders.
  const [presets] = useState(() => getVisualPresetsByKind('transition'));
  // Stays undefined for a missing value and for an id that no preset has; the trigger then shows
  // the still tile and the "none" label.
  const current = presets.find((preset) => preset.id === value);

  // Closes the dialog on every pick, but reports only a change. With `transition-zoom-in` current,
  // picking it again just closes, while the no-transition card sends undefined.
  const pick = (id: string | undefined) => {
    setOpen(false);
    if (id !== (value ?? undefined)) onSelect(id);
  };

  // The dialog is mounted only while open, so its animated thumbnails join the shared loop on
  // opening and leave it on closing.
  return (
    <>
      <button
        type="button"
        className="pk-trigger"
        aria-disabled={disabled || undefined}
        data-testid="pk-transition-trigger"
        onClick={() => {
          // `aria-disabled` alone does not stop clicks as the native attribute would, so the
          // handler has to refuse them itself.
          if (!disabled) setOpen(true);
        }}
      >
        <TransitionThumb presetId={current?.id} height={28} />
        <span className="pk-trigger-label">{current?.label ?? tr('inspector.transition.none')}</span>
        <span className="pk-trigger-marker" aria-hidden="true">
          ▾
        </span>
      </button>
      {open ? (
        <PickerDialog
          variant="transition"
          testId="pk-transition-dialog"
          title={tr('inspector.transition.pickerTitle')}
          subtitle={tr('inspector.transition.pickerSubtitle')}
          closeLabel="Close"
          onClose={() => setOpen(false)}
        >
          <div className="pk-grid pk-grid-transition">
            <button type="button" className="pk-choice" aria-pressed={value === undefined} onClick={() => pick(undefined)}>
              <span className="pk-choice-thumb">
                <TransitionThumb />
              </span>
              <span className="pk-card-label">{tr('inspector.transition.none')}</span>
              <span className="pk-card-description">{tr('inspector.transition.noneDescription')}</span>
            </button>
            {presets.map((preset) => (
              <button key={preset.id} type="button" className="pk-choice" aria-pressed={preset.id === value} onClick={() => pick(preset.id)}>
                <span className="pk-choice-thumb">
                  <TransitionThumb presetId={preset.id} />
                </span>
                <span className="pk-card-label">{preset.label}</span>
                {preset.description ? <span className="pk-card-description">{visualPresetDescription(preset, tr)}</span> : null}
              </button>
            ))}
          </div>
        </PickerDialog>
      ) : null}
    </>
  );
}

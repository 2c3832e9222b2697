/*
 * Draws the controls for label, blend mode and opacity without keeping any state of its own.
 * Values come in through the props and go back through one callback per field, so a control shows
 * a change only once the owner passes the new value down.
 */
import { useId } from 'react';
import type { FxBlendMode } from '../../../shared/records/fxLibrary';
import { FX_BLEND_CHOICES, opacityPercent } from '../../state/libraries/fxCurator';
import { useT } from '../../i18n';

export interface FxMetaEditorProps {
  label: string;
  blendMode: FxBlendMode;
  /**
   * A fraction, not a percentage: the slider runs from 0.1 to 1 in steps of 0.05, so an entry
   * cannot be made fully transparent here.
   */
  opacity: number;
  onLabelChange: (label: string) => void;
  onBlendModeChange: (mode: FxBlendMode) => void;
  onOpacityChange: (opacity: number) => void;
}

/** The settings of an FX entry, shared by adding and editing. */
export function FxMetaEditor(props: FxMetaEditorProps) {
  const t = useT();
  // Gives the ids a prefix unique to this instance, so that a label does not point into another
  // editor on the same page.
  const id = useId();
  // The visible title carries the current value, while the slider's aria-label stays the bare
  // name.
  const opacityTitle = `${t('fx.curator.opacity')} ${opacityPercent(props.opacity)}`;
  return (
    <div className="vx-fx-meta">
      <label className="vx-fx-meta-row" htmlFor={`${id}-label`}>
        <span>{t('fx.curator.addLabel')}</span>
      </label>
      <input
        id={`${id}-label`}
        className="vx-lib-input"
        value={props.label}
        onChange={(event) => props.onLabelChange(event.target.value)}
      />
      <label className="vx-fx-meta-row" htmlFor={`${id}-blend`}>
        <span>{t('fx.curator.blendMode')}</span>
      </label>
      <select
        id={`${id}-blend`}
        className="vx-lib-input"
        value={props.blendMode}
        onChange={(event) => props.onBlendModeChange(event.target.value as FxBlendMode)}
      >
        {FX_BLEND_CHOICES.map((mode) => (
          <option key={mode} value={mode}>
            {mode}
          </option>
        ))}
      </select>
      <label className="vx-fx-meta-row" htmlFor={`${id}-opacity`}>
        <span>{opacityTitle}</span>
      </label>
      <input
        id={`${id}-opacity`}
        type="range"
        aria-label={t('fx.curator.opacity')}
        min={0.1}
        max={1}
        step={0.05}
        value={props.opacity}
        onChange={(event) => props.onOpacityChange(Number(event.target.value))}
      />
    </div>
  );
}

// The design editor of one intro or outro: every edit goes to the host as a patch.
import type { IntroOutroKind } from '../../../shared/model';
import type { IntroOutroDraft, IntroOutroPatch } from '../../state/introOutro';
import { BackgroundSections } from './BackgroundSections';
import { SliderField } from './formControls';
import { LogoSection } from './LogoSection';
import { MotionSections } from './MotionSections';
import { PresetSection } from './PresetSection';
import { TextSections } from './TextSections';
import { useTextOr } from '../../i18n';
import './introOutro.css';

/**
 * Holds no state of its own: each section reads the same config and reports a change through the
 * same onUpdate, so an edit shows only once the caller passes the merged config back in.
 */
export interface IntroEditorFormProps {
  kind: IntroOutroKind;
  config: IntroOutroDraft;
  onUpdate: (patch: IntroOutroPatch) => void;
  disabled?: boolean;
}

export function IntroEditorForm({ kind, config, onUpdate, disabled = false }: IntroEditorFormProps) {
  const t = useTextOr();
  const props = { config, onUpdate, disabled };
  // A draft without a duration shows as 3s, but this is for display only: nothing enters the draft
  // until the slider moves. A stored 0 would stay 0, since ?? replaces only null and undefined.
  const duration = config.durationSeconds ?? 3;
  return (
    <div className="io-form" data-testid="io-editor-form">
      <PresetSection kind={kind} {...props} />
      <TextSections {...props} />
      <MotionSections kind={kind} {...props} />
      <BackgroundSections {...props} />
      <SliderField
        label={t('introOutro.duration')}
        min={1}
        max={8}
        step={0.5}
        value={duration}
        readout={`${duration}s`}
        disabled={disabled}
        onChange={(durationSeconds) => onUpdate({ durationSeconds })}
      />
      <LogoSection {...props} />
    </div>
  );
}

// Small layout pieces shared by the sections of the intro/outro design editor.
import type { ReactNode } from 'react';

/**
 * Without a testId the value is undefined, and React then leaves the data-testid attribute out.
 */
export function Field({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <section className="io-field" data-testid={testId}>
      <div className="io-label">{label}</div>
      {children}
    </section>
  );
}

interface SliderFieldProps {
  label: string;
  min: number;
  max: number;
  step: number;
  value: number;
  readout: string;
  disabled: boolean;
  onChange: (value: number) => void;
}

/**
 * A range input reports its value as a string, so it is converted before onChange. The readout is
 * the caller's ready text and must be derived from the same value, or slider and text disagree.
 */
export function SliderField({ label, min, max, step, value, readout, disabled, onChange }: SliderFieldProps) {
  return (
    <Field label={label}>
      <div className="io-slider">
        <input
          type="range"
          aria-label={label}
          min={min}
          max={max}
          step={step}
          value={value}
          disabled={disabled}
          onChange={(e) => onChange(Number(e.target.value))}
        />
        <span className="io-readout">{readout}</span>
      </div>
    </Field>
  );
}

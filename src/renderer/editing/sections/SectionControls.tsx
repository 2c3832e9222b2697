// Small controls the sections share: the titled block, a labelled row, the intensity slider that
// commits on pointer release, and a text field that commits when it loses the focus.
import { useId, type CSSProperties, type ReactNode } from 'react';
import { intensityPercent } from '../../state/sections';
import { DraftField, type DraftCommitAnswer } from '../../ui';
import './sections.css';
import { useDraft } from './useDraft';

export function SectionBlock({ title, testId, children }: { title: string; testId?: string; children: ReactNode }) {
  return (
    <section className="ls-section" data-testid={testId} aria-label={title}>
      <h4 className="ls-title">{title}</h4>
      <div className="ls-body">{children}</div>
    </section>
  );
}

export function SectionRow({ label, htmlFor, children }: { label: string; htmlFor?: string; children: ReactNode }) {
  return (
    <div className="ls-row">
      <label className="ls-label" htmlFor={htmlFor}>
        {label}
      </label>
      <div className="ls-control">{children}</div>
    </div>
  );
}

/** 0..1 in steps of 0.05; moving shows the value, releasing the pointer commits it. */
export function IntensitySlider({
  label,
  value,
  resetKey,
  onCommit,
}: {
  label: string;
  value: number;
  resetKey: string;
  onCommit: (value: number) => void;
}) {
  const id = useId();
  const [shown, setShown] = useDraft(value, `${resetKey}|${value}`);
  return (
    <SectionRow label={label} htmlFor={id}>
      <input
        id={id}
        className="ls-slider"
        type="range"
        min={0}
        max={1}
        step={0.05}
        value={shown}
        onChange={(e) => setShown(Number(e.currentTarget.value))}
        onPointerUp={(e) => onCommit(Number(e.currentTarget.value))}
      />
      <span className="ls-readout">{intensityPercent(shown)}</span>
    </SectionRow>
  );
}

interface CommitFieldProps {
  id?: string;
  label?: string;
  value: string;
  resetKey: string;
  /** May answer the text to show instead (a clamped value), or false: refused, the field is marked. */
  onCommit: (text: string) => DraftCommitAnswer;
  /** Enter takes the focus away, which commits. */
  enterCommits?: boolean;
  type?: 'text' | 'number';
  min?: number;
  max?: number;
  step?: number;
  placeholder?: string;
  className?: string;
  /** Every edit of the text, before it commits. */
  onDraft?: (text: string) => void;
}

/**
 * A field holding a text copy of a value; it commits once, when it loses the focus (Enter leaves
 * it). The text is set afresh whenever `value` or `resetKey` changes while it is not being typed in.
 */
export function CommitField({ value, resetKey, onCommit, enterCommits = true, type = 'number', label, className, ...rest }: CommitFieldProps) {
  return (
    <DraftField
      {...rest}
      aria-label={label}
      className={`ls-input ${className ?? ''}`}
      type={type}
      value={value}
      resetKey={resetKey}
      onCommit={onCommit}
      onKeyDown={(e) => {
        if (!enterCommits && e.key === 'Enter') e.preventDefault();
      }}
    />
  );
}

/** The dimmed unit after a number field. */
export function UnitSuffix({ children }: { children: ReactNode }) {
  return (
    <span className="ls-unit" aria-hidden="true">
      {children}
    </span>
  );
}

/** A small "↺" button, shown only while there is something to revert. */
export function RevertButton({ visible, onClick, label }: { visible: boolean; onClick: () => void; label: string }) {
  if (!visible) return null;
  return (
    <button type="button" className="ls-revert" title={label} aria-label={label} onClick={onClick}>
      ↺
    </button>
  );
}

export interface Choice<T extends string | number> {
  value: T;
  label: ReactNode;
  title?: string;
  style?: CSSProperties;
}

/**
 * Exclusive buttons; the one equal to `selected` is pressed (none when it matches none). Every press
 * is reported, the pressed one too: the caller decides that it changes nothing.
 */
export function ChoiceButtons<T extends string | number>({
  choices,
  selected,
  onPick,
  label,
}: {
  choices: readonly Choice<T>[];
  selected: T | undefined;
  onPick: (value: T) => void;
  label?: string;
}) {
  return (
    <div className="ls-choices" role="group" aria-label={label}>
      {choices.map((choice) => (
        <button
          key={String(choice.value)}
          type="button"
          className="ls-choice"
          aria-pressed={choice.value === selected}
          title={choice.title}
          aria-label={choice.title}
          style={choice.style}
          onClick={() => onPick(choice.value)}
        >
          {choice.label}
        </button>
      ))}
    </div>
  );
}

// A field that holds the user's text until it is committed, once, on leaving the field or on Enter
// (which leaves it): one edit of the field is one change. The text being typed is never rewritten;
// a commit the owner refuses marks the field, and says why, until the next edit.
import { useId, useState, type InputHTMLAttributes } from 'react';
import { useTextOr } from '../../i18n';
import './draftField.css';
import { numberRule } from './numberRule';

/** What a commit answers: the text to show instead (a clamped value), nothing, or a refusal. */
export type DraftCommitAnswer = string | undefined | void | false;

export interface DraftFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'defaultValue'> {
  /** The stored value as text; taken afresh whenever it changes while the field is not being typed in. */
  value: string;
  /** A change of it takes the value afresh even while typing (another layer was selected). */
  resetKey?: string;
  onCommit: (text: string) => DraftCommitAnswer;
  /** Every edit of the text, before it commits. */
  onDraft?: (text: string) => void;
  /** What a refusal says; a number field says the range of its own bounds when this is not given. */
  refusal?: string;
}

export function DraftField({ value, resetKey = '', onCommit, onDraft, refusal, onKeyDown, onBlur, className, ...rest }: DraftFieldProps) {
  const t = useTextOr();
  const reasonId = useId();
  const [text, setText] = useState(value);
  const [refused, setRefused] = useState(false);
  // Set by typing, cleared by the commit: a stored value arriving meanwhile does not replace the text.
  const [typing, setTyping] = useState(false);
  const [seen, setSeen] = useState({ value, resetKey });

  if (seen.resetKey !== resetKey || (seen.value !== value && !typing)) {
    setSeen({ value, resetKey });
    setText(value);
    setRefused(false);
    setTyping(false);
  }

  const commit = (current: string) => {
    setTyping(false);
    const answer = onCommit(current);
    if (answer === false) {
      setRefused(true);
      return;
    }
    setRefused(false);
    // A clamped value replaces the text once the user has left the field.
    if (typeof answer === 'string') setText(answer);
  };

  const classes = ['vx-draft-field', className].filter(Boolean).join(' ');
  const rule = numberRule(rest);
  const reason = refused ? (refusal ?? t(rest.type === 'number' ? rule.key : 'common.refused.invalid', rule.values)) : undefined;
  const describedBy = [rest['aria-describedby'], reason && reasonId].filter(Boolean).join(' ') || undefined;
  return (
    <>
      <input
      {...rest}
      className={classes}
      aria-invalid={refused || undefined}
      aria-describedby={describedBy}
      title={reason ?? rest.title}
      value={text}
      onChange={(e) => {
        const next = e.currentTarget.value;
        setTyping(true);
        setText(next);
        if (refused) setRefused(false);
        onDraft?.(next);
      }}
      onBlur={(e) => {
        commit(e.currentTarget.value);
        onBlur?.(e);
      }}
      onKeyDown={(e) => {
        onKeyDown?.(e);
        if (e.key === 'Enter' && !e.defaultPrevented) e.currentTarget.blur();
      }}
    />
      {/* Read out when it appears; the field's tooltip shows the same words. */}
      {reason && (
        <span id={reasonId} role="alert" className="vx-draft-reason">
          {reason}
        </span>
      )}
    </>
  );
}

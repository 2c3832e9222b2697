import type { InputHTMLAttributes } from 'react';
import './controls.css';

export interface CommitNumberInputProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange'> {
  value: string;
  onChange: (text: string) => void;
  onCommit: (text: string) => void;
}

/**
 * A controlled field that hands every edit to `onChange` and commits its text when it loses the
 * focus; Enter only takes the focus away, so it commits the same way.
 */
export function CommitNumberInput({ value, onChange, onCommit, onKeyDown, className, ...rest }: CommitNumberInputProps) {
  return (
    <input
      {...rest}
      className={`li-input ${className ?? ''}`}
      value={value}
      onChange={(e) => onChange(e.currentTarget.value)}
      onBlur={(e) => onCommit(e.currentTarget.value)}
      onKeyDown={(e) => {
        onKeyDown?.(e);
        if (e.key === 'Enter') e.currentTarget.blur();
      }}
    />
  );
}

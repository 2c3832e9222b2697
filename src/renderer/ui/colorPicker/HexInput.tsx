import { useState } from 'react';
import { normalizeHex } from './colorConvert';
import { PICKER_COLORS } from './palette';

interface HexInputProps {
  hex: string;
  onChange: (hex: string) => void;
}

const digitsOf = (hex: string) => hex.replace('#', '');

/**
 * The hex digits of the colour, edited as local text: leaving the field commits (Enter leaves it). A valid
 * entry is reported as "#RRGGBB" in upper case; anything else puts the previous digits back silently.
 */
export function HexInput({ hex, onChange }: HexInputProps) {
  const [text, setText] = useState(() => digitsOf(hex));
  // A new colour from outside replaces whatever is being typed.
  const [seenHex, setSeenHex] = useState(hex);
  if (hex !== seenHex) {
    setSeenHex(hex);
    setText(digitsOf(hex));
  }

  const commit = () => {
    const color = normalizeHex(text.startsWith('#') ? text : `#${text}`);
    setText(digitsOf(color ?? hex));
    if (color) onChange(color);
  };

  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        flex: 1,
        minWidth: 0,
        height: 28,
        boxSizing: 'border-box',
        padding: '0 8px',
        gap: 2,
        borderRadius: 6,
        background: PICKER_COLORS.input,
        border: `1px solid ${PICKER_COLORS.border}`,
      }}
    >
      <span style={{ color: PICKER_COLORS.dim, fontFamily: 'ui-monospace, monospace' }}>#</span>
      <input
        aria-label="Hex"
        value={text}
        spellCheck={false}
        onChange={(event) => setText(event.target.value)}
        onBlur={commit}
        onKeyDown={(event) => {
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
        style={{
          flex: 1,
          minWidth: 0,
          border: 0,
          outline: 'none',
          background: 'transparent',
          color: PICKER_COLORS.text,
          font: '12px ui-monospace, "JetBrains Mono", monospace',
          textTransform: 'uppercase',
        }}
      />
    </label>
  );
}

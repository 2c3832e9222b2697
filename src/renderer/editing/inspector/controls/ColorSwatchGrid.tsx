/*
 * Offers a fixed palette behind a button that shows the current colour. Whether the grid is open
 * is the only state kept here; the colour belongs to the parent, which hears of a pick through
 * `onChange` and then `onCommit`. While the grid is shown, a document listener and an Escape
 * handler can close it.
 */
import { useEffect, useRef, useState } from 'react';
import { useTextOr } from '../../../i18n';
import { SWATCH_COLUMNS, WEB_SWATCHES } from '../../../state/inspector';
import { useInlineEscape } from '../../../ui/modal';
import './controls.css';

export interface ColorSwatchGridProps {
  /** The current colour as hex text. */
  value: string;
  disabled?: boolean;
  onChange: (hex: string) => void;
  onCommit: (hex: string) => void;
  testId?: string;
}

/** A swatch in the current colour that opens a grid of web colours; a pick, a press outside or Escape closes it. */
export function ColorSwatchGrid({ value, disabled = false, onChange, onCommit, testId }: ColorSwatchGridProps) {
  const t = useTextOr();
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  // Disabling the control hides an open grid at once and, through the effect below, removes its
  // listener.
  const shown = open && !disabled;

  useEffect(() => {
    if (!shown) return;
    const closeOutside = (event: MouseEvent) => {
      // A press on the button counts as inside. Closing here as well would make the click that
      // follows open the grid again.
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('mousedown', closeOutside);
    return () => document.removeEventListener('mousedown', closeOutside);
  }, [shown]);
  useInlineEscape(shown, () => setOpen(false));

  // The comparison below is by exact text, so `#FFFFFF` has to become `#ffffff` to match its
  // swatch.
  const current = value.toLowerCase();
  return (
    <div className="li-swatches" ref={root}>
      <button
        type="button"
        className="li-swatch-button"
        style={{ background: value }}
        title={t('inspector.palette.open')}
        aria-label={t('inspector.palette.open')}
        aria-expanded={shown}
        disabled={disabled}
        data-testid={testId}
        onClick={() => setOpen((was) => !was)}
      />
      {shown && (
        <div className="li-swatch-grid" role="listbox" style={{ gridTemplateColumns: `repeat(${SWATCH_COLUMNS}, 18px)` }}>
          {WEB_SWATCHES.map((hex) => (
            <button
              key={hex}
              type="button"
              role="option"
              aria-selected={hex === current}
              className={`li-swatch${hex === current ? ' li-swatch--current' : ''}`}
              style={{ background: hex }}
              title={hex}
              aria-label={hex}
              onClick={() => {
                onChange(hex);
                onCommit(hex);
                setOpen(false);
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}

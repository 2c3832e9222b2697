import { useEffect, useRef } from 'react';

/**
 * An inline list (a drop-down's options, a swatch grid) drawn inside its owner rather than in a layer
 * of its own is still the topmost thing while it is open: the first Escape closes it and goes no
 * further, so neither a dialog under it nor the window's own keys see the press.
 */
export function useInlineEscape(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopPropagation();
      latest.current();
    };
    // Before the document, where the dialogs' layers listen.
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [open]);
}

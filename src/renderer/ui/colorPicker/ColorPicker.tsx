import * as Dialog from '@radix-ui/react-dialog';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { parseColorText } from './colorConvert';
import { PickerPanel } from './PickerPanel';
import { loadLayout } from './pickerStorage';
import { placePopover } from './placePopover';

interface ColorPickerProps {
  /** The colour to show; anything that is not a colour shows black. */
  value: string;
  onChange: (hex: string) => void;
  disabled?: boolean;
  /** Placed on the swatch button as its `data-testid`. */
  testId?: string;
  /** Edge of the swatch in pixels. */
  size?: number;
}

/**
 * The page's one colour control: a swatch that opens the picker panel in a popover above everything. The
 * caller applies the "#RRGGBB" passed to `onChange`; picking leaves the panel open, a press outside, a
 * second click on the swatch or Escape closes it. The popover joins the page's layer stack, so Escape
 * closes it alone, not the dialog or the editor it was opened from.
 */
export function ColorPicker({ value, onChange, disabled = false, testId, size = 28 }: ColorPickerProps) {
  const [open, setOpen] = useState(false);
  const swatch = useRef<HTMLButtonElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const shown = parseColorText(value) ? value : '#000000';

  const place = useCallback(() => {
    const el = panel.current;
    const anchor = swatch.current;
    if (!el || !anchor) return;
    const width = loadLayout() === 'horizontal' ? 452 : 284;
    // The panel's whole height, also while a short window cuts it down to scroll.
    const { left, top, maxHeight } = placePopover(
      anchor.getBoundingClientRect(),
      { width, height: el.scrollHeight },
      { width: window.innerWidth, height: window.innerHeight },
    );
    el.style.left = `${left}px`;
    el.style.top = `${top}px`;
    el.style.maxHeight = `${maxHeight}px`;
  }, []);

  // Placed as it is drawn (before the first paint), then on every scroll anywhere in the page and every
  // window resize.
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      panel.current = el;
      if (el) place();
    },
    [place],
  );
  useLayoutEffect(() => {
    if (!open) return undefined;
    window.addEventListener('scroll', place, true);
    window.addEventListener('resize', place);
    return () => {
      window.removeEventListener('scroll', place, true);
      window.removeEventListener('resize', place);
    };
  }, [open, place]);

  return (
    <Dialog.Root open={open} onOpenChange={setOpen} modal={false}>
      <Dialog.Trigger asChild>
      <button
        ref={swatch}
        type="button"
        data-testid={testId}
        title={shown}
        value={shown.toLowerCase()}
        disabled={disabled}
        style={{
          width: size,
          height: size,
          padding: 0,
          flex: 'none',
          borderRadius: 5,
          background: shown,
          border: '1px solid rgba(255,255,255,0.18)',
          boxShadow: 'inset 0 0 0 1px rgba(0,0,0,0.25)',
          cursor: disabled ? 'not-allowed' : 'pointer',
          opacity: disabled ? 0.5 : 1,
        }}
      />
      </Dialog.Trigger>
      <Dialog.Portal>
        <Dialog.Content
          ref={attach}
          aria-labelledby={undefined}
          aria-describedby={undefined}
          style={{ position: 'fixed', left: -9999, top: -9999, zIndex: 9999, overflowY: 'auto', overscrollBehavior: 'contain' }}
          // The focus stays on the swatch, as on any button that opens a list.
          onOpenAutoFocus={(event) => event.preventDefault()}
        >
          <PickerPanel value={shown} onChange={onChange} onLayoutChange={() => requestAnimationFrame(place)} />
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

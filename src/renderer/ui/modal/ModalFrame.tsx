// The page's one modal frame: every dialog of the window opens in it. It joins the one layer stack
// that menus, pickers and popovers join too (Radix's dismissable layers): Escape and a press outside
// close only the topmost layer, and the focus and the keys stay inside it while it is open. Escape is
// marked handled, so the window's own key handler passes it over.
import * as Dialog from '@radix-ui/react-dialog';
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import './modalFrame.css';

export interface ModalFrameProps {
  title: ReactNode;
  /** A line under the title. */
  subtitle?: ReactNode;
  /** The accessible name, where it differs from the shown title. */
  ariaLabel?: string;
  /** The close button's name; without one the frame shows no close button. */
  closeLabel?: string;
  onClose: () => void;
  /** The box's own class (its size and layout), beside the frame's. */
  className?: string;
  /** The backdrop's own class, beside the frame's. */
  backdropClassName?: string;
  /** On the box; the backdrop gets the same with "-backdrop". */
  testId?: string;
  /** Controls in the header before the close button. */
  headerExtra?: ReactNode;
  /** No header: the title only names the dialog (a small form that shows its own words). */
  bare?: boolean;
  /** Where the focus goes on opening; the first control of the box otherwise. */
  initialFocus?: RefObject<HTMLElement | null>;
  /** A press outside leaves the dialog open (a question that wants an answer). */
  keepOnOutsidePress?: boolean;
  /** Escape is left to the caller (a dialog whose Escape answers a question of its own). */
  onEscape?: (event: KeyboardEvent) => void;
  /** "alertdialog" for a question that interrupts (a confirmation). */
  role?: 'dialog' | 'alertdialog';
  children: ReactNode;
}

export function ModalFrame({
  title,
  subtitle,
  ariaLabel,
  closeLabel,
  onClose,
  className,
  backdropClassName,
  testId,
  headerExtra,
  bare = false,
  initialFocus,
  keepOnOutsidePress = false,
  onEscape,
  role = 'dialog',
  children,
}: ModalFrameProps) {
  const backdrop = useRef<HTMLDivElement>(null);
  // The frame has no trigger to give the focus back to: it goes back to where it was when the frame opened.
  const [openedFrom] = useState(() => (typeof document === 'undefined' ? null : document.activeElement));
  const label = ariaLabel ? { 'aria-label': ariaLabel, 'aria-labelledby': undefined } : {};
  return (
    <Dialog.Root open onOpenChange={(open) => !open && onClose()}>
      <Dialog.Portal>
        <Dialog.Overlay
          ref={backdrop}
          className={['vx-frame-backdrop', backdropClassName].filter(Boolean).join(' ')}
          data-testid={testId ? `${testId}-backdrop` : undefined}
        >
          <Dialog.Content
            className={['vx-frame', className].filter(Boolean).join(' ')}
            data-testid={testId}
            role={role}
            aria-modal="true"
            aria-describedby={undefined}
            {...label}
            onOpenAutoFocus={(event) => {
              if (!initialFocus?.current) return;
              event.preventDefault();
              initialFocus.current.focus();
            }}
            // Only a press on the frame's own backdrop closes it: one on a layer drawn above it (a toast, a
            // dialog of another part of the page) belongs to that layer.
            onPointerDownOutside={(event) => {
              if (keepOnOutsidePress || event.target !== backdrop.current) event.preventDefault();
            }}
            onEscapeKeyDown={onEscape}
            onCloseAutoFocus={(event) => {
              if (!(openedFrom instanceof HTMLElement) || !openedFrom.isConnected || openedFrom === document.body) return;
              event.preventDefault();
              openedFrom.focus();
            }}
            // Keys pressed in the frame are the frame's: the window's own keys (design mode's arrows, Delete, D)
            // do not act on what lies under it.
            onKeyDown={(event) => event.stopPropagation()}
          >
            {bare ? (
              <Dialog.Title className="vx-frame-hidden-title">{title}</Dialog.Title>
            ) : (
              <header className="vx-frame-header">
                <div className="vx-frame-heading">
                  <Dialog.Title className="vx-frame-title">{title}</Dialog.Title>
                  {subtitle && <p className="vx-frame-subtitle">{subtitle}</p>}
                </div>
                {headerExtra}
                {closeLabel && (
                  <Dialog.Close className="vx-frame-close" aria-label={closeLabel} title={closeLabel}>
                    <svg width={14} height={14} viewBox="0 0 14 14" aria-hidden="true" focusable="false">
                      <path d="M3 3l8 8M11 3l-8 8" stroke="currentColor" strokeWidth={1.8} strokeLinecap="round" />
                    </svg>
                  </Dialog.Close>
                )}
              </header>
            )}
            {children}
          </Dialog.Content>
        </Dialog.Overlay>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

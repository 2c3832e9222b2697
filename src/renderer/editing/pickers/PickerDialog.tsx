// The modal frame shared by the add-layer menu and the two preset pickers: a dimmed backdrop that
// closes the dialog when it is pressed on itself, a header with title, subtitle and close button, and
// Escape on the page closing it while it shows.
import { useEffect, useId, useRef, type MouseEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

export interface PickerDialogProps {
  /** Styles the backdrop and the dialog box ("pk-add", "pk-anim" or "pk-transition"). */
  variant: string;
  title: string;
  /** The accessible name when it differs from the shown title. */
  ariaLabel?: string;
  subtitle: string;
  closeLabel: string;
  onClose: () => void;
  /** Draws the dialog into the page's body, outside every container of its caller. */
  topLevel?: boolean;
  /** Sits between the header and the scrolling body (the add-layer menu's tab row). */
  toolbar?: ReactNode;
  children: ReactNode;
  testId?: string;
  /** Closes at the press on the backdrop rather than at the click that ends there. */
  closeOnPress?: boolean;
}

export function PickerDialog({ variant, title, ariaLabel, subtitle, closeLabel, onClose, topLevel = false, toolbar, children, testId, closeOnPress = false }: PickerDialogProps) {
  const titleId = useId();
  // Only a press that began on the backdrop itself closes: a drag out of the dialog does not.
  const pressedOnBackdrop = useRef(false);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);

  const onMouseDown = (event: MouseEvent<HTMLDivElement>) => {
    pressedOnBackdrop.current = event.target === event.currentTarget;
    if (closeOnPress && pressedOnBackdrop.current) onClose();
  };
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const closes = !closeOnPress && pressedOnBackdrop.current && event.target === event.currentTarget;
    pressedOnBackdrop.current = false;
    if (closes) onClose();
  };

  const dialog = (
    <div className={`pk-backdrop pk-backdrop-${variant}`} onMouseDown={onMouseDown} onClick={onClick} data-testid={testId ? `${testId}-backdrop` : undefined}>
      <div
        className={`pk-dialog pk-dialog-${variant}`}
        role="dialog"
        aria-modal="true"
        {...(ariaLabel ? { 'aria-label': ariaLabel } : { 'aria-labelledby': titleId })}
        data-testid={testId}
      >
        <header className="pk-header">
          <div className="pk-heading">
            <h2 id={titleId} className="pk-title">
              {title}
            </h2>
            <p className="pk-subtitle">{subtitle}</p>
          </div>
          <button type="button" className="pk-close" aria-label={closeLabel} title={closeLabel} onClick={onClose}>
            ×
          </button>
        </header>
        {toolbar}
        <div className="pk-body">{children}</div>
      </div>
    </div>
  );
  return topLevel ? createPortal(dialog, document.body) : dialog;
}

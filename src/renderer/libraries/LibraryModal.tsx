/*
 * Wraps any content in a titled dialog with a close button; it holds no open state, so the owner
 * shows it by rendering it and hides it by dropping it when `onClose` is called.
 */
import type { ReactNode } from 'react';
import { IconClose } from '../ui';
import './libraries.css';

interface LibraryModalProps {
  title: string;
  closeLabel: string;
  onClose: () => void;
  className?: string;
  children: ReactNode;
}

/** A dialog over a backdrop: a click on the backdrop closes it, a click inside does not. */
export function LibraryModal({ title, closeLabel, onClose, className, children }: LibraryModalProps) {
  // Clicks inside the dialog bubble up to the backdrop's handler too, but their target is then an
  // inner element, so comparing it with `currentTarget` lets only clicks on the bare backdrop
  // close it.
  return (
    <div className="vx-lib-backdrop" onClick={(event) => event.target === event.currentTarget && onClose()}>
      <div role="dialog" aria-modal="true" aria-label={title} className={`vx-lib-modal ${className ?? ''}`}>
        <header className="vx-lib-modal-header">
          <h2 className="vx-lib-modal-title">{title}</h2>
          <button type="button" className="vx-lib-icon-button" aria-label={closeLabel} title={closeLabel} onClick={onClose}>
            <IconClose size={14} />
          </button>
        </header>
        {children}
      </div>
    </div>
  );
}

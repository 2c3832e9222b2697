// The pickers' dialog (the add-layer menu and the two preset pickers): the page's modal frame with
// the picker's size, a toolbar under the header and a scrolling body.
import type { ReactNode } from 'react';
import { ModalFrame } from '../../ui/modal';

export interface PickerDialogProps {
  /** Sizes the dialog box ("add", "anim" or "transition"). */
  variant: string;
  title: string;
  /** The accessible name when it differs from the shown title. */
  ariaLabel?: string;
  subtitle: string;
  closeLabel: string;
  onClose: () => void;
  /** Sits between the header and the scrolling body (the add-layer menu's tab row). */
  toolbar?: ReactNode;
  children: ReactNode;
  testId?: string;
}

export function PickerDialog({ variant, title, ariaLabel, subtitle, closeLabel, onClose, toolbar, children, testId }: PickerDialogProps) {
  return (
    <ModalFrame
      title={title}
      ariaLabel={ariaLabel}
      subtitle={subtitle}
      closeLabel={closeLabel}
      onClose={onClose}
      className={`pk-dialog pk-dialog-${variant}`}
      testId={testId}
    >
      {toolbar}
      <div className="pk-body">{children}</div>
    </ModalFrame>
  );
}

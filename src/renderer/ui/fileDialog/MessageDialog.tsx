/*
 * Draws a message request as an alert dialog in the shared modal frame and reports the choice as a
 * button index. A button gives its own position in `buttons`, while closing the frame gives
 * `cancelId`. A press outside does not close it, so the question stays until one of these answers
 * it.
 */
import { useRef } from 'react';
import type { FileDialogRequest } from '../../../shared/fileDialog';
import { ModalFrame } from '../modal';
import './fileDialog.css';

type MessageRequest = Extract<FileDialogRequest, { kind: 'message' }>;

/** A message with its buttons, drawn by the page; Escape answers the cancel button. */
export function MessageDialog({ request, onAnswer }: { request: MessageRequest; onAnswer(response: number): void }) {
  // The focus starts on the default button, also over another dialog.
  const defaultButton = useRef<HTMLButtonElement>(null);
  // Without a title the message becomes the heading and its paragraph is left out, so the text is
  // not shown twice. If `defaultId` matches no button, the ref stays null and the frame falls back
  // to its usual first focus.
  return (
    <ModalFrame
      role="alertdialog"
      title={request.title || request.message}
      onClose={() => onAnswer(request.cancelId)}
      keepOnOutsidePress
      initialFocus={defaultButton}
      className={`fd-dialog fd-message fd-message-${request.type}`}
    >
      <div className="fd-form">
        {request.title && <p className="fd-message-text">{request.message}</p>}
        {request.detail && <p className="fd-message-detail">{request.detail}</p>}
        <div className="fd-actions">
          {request.buttons.map((label, i) => (
            <button
              key={`${i}:${label}`}
              type="button"
              className={`fd-button${i === request.defaultId ? ' fd-primary' : ''}`}
              ref={i === request.defaultId ? defaultButton : undefined}
              onClick={() => onAnswer(i)}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
    </ModalFrame>
  );
}

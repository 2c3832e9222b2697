import { useEffect, useId } from 'react';
import type { FileDialogRequest } from '../../../shared/fileDialog';
import './fileDialog.css';

type MessageRequest = Extract<FileDialogRequest, { kind: 'message' }>;

/** A message with its buttons, drawn by the page; Escape answers the cancel button. */
export function MessageDialog({ request, onAnswer }: { request: MessageRequest; onAnswer(response: number): void }) {
  const titleId = useId();
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onAnswer(request.cancelId);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onAnswer, request.cancelId]);

  return (
    <div className="fd-backdrop" role="presentation">
      <div className={`fd-dialog fd-message fd-message-${request.type}`} role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
        <h2 id={titleId} className="fd-title">
          {request.title || request.message}
        </h2>
        {request.title && <p className="fd-message-text">{request.message}</p>}
        {request.detail && <p className="fd-message-detail">{request.detail}</p>}
        <div className="fd-actions">
          {request.buttons.map((label, i) => (
            <button
              key={`${i}:${label}`}
              type="button"
              className={`fd-button${i === request.defaultId ? ' fd-primary' : ''}`}
              autoFocus={i === request.defaultId}
              onClick={() => onAnswer(i)}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

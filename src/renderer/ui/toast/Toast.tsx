/*
 * Draws a single failure from the queue and decides when it should close by itself. Its words come
 * from toastTexts in the current locale, and blocks without content are left out. Hovering and
 * opened details are kept as local state and, together with the presence of actions, decide
 * whether the closing timer runs. The toast never removes itself: it reports its id through
 * onDismiss or onAction and stays until the owner drops the item.
 */
import { useEffect, useState } from 'react';
import { useI18n } from '../../i18n';
import { IconClose, IconLightbulb } from '../icons';
import { toastTexts } from './toastTexts';
import { AUTO_DISMISS_MS, type ToastAction, type ToastDismiss, type ToastItem } from './toastTypes';
import './toast.css';

interface ToastProps {
  item: ToastItem;
  onDismiss: ToastDismiss;
  onAction: ToastAction;
}

/** One error toast: title, message, suggestion, action buttons, raw details behind a toggle and the code. */
export function Toast({ item, onDismiss, onAction }: ToastProps) {
  const { t, locale } = useI18n();
  const [expanded, setExpanded] = useState(false);
  const [hovered, setHovered] = useState(false);
  const { id, err } = item;
  // A missing list counts as an empty one, so both let the toast time out.
  const actions = err.actions ?? [];
  const texts = toastTexts(err, locale);

  // Held open while hovered, while the details are shown, or for good when there is something to act on;
  // each time it stops being held, the full time starts again.
  const heldOpen = hovered || expanded || actions.length > 0;
  // A changed onDismiss or id also restarts the wait, so the owner should pass a callback that
  // stays the same between renders; a new function on each render would keep pushing the closing
  // back.
  useEffect(() => {
    if (heldOpen) return undefined;
    const timer = setTimeout(() => onDismiss(id), AUTO_DISMISS_MS);
    // Runs when a hold begins and on unmount, so a toast that is already gone cannot report a late
    // dismissal.
    return () => clearTimeout(timer);
  }, [heldOpen, onDismiss, id]);

  // Affects the colour class alone; a cancellation is timed and closed like the others.
  const severity = err.code === 'RENDER_CANCELLED' ? 'toast-info' : 'toast-error';

  return (
    <div
      role="alert"
      className={`toast ${severity}`}
      onMouseEnter={() => setHovered(true)}
      onMouseLeave={() => setHovered(false)}
    >
      <div className="toast-head">
        <div className="toast-title">{texts.title}</div>
        <button type="button" className="toast-close" aria-label={t('onboarding.close')} onClick={() => onDismiss(id)}>
          <IconClose size={14} />
        </button>
      </div>
      {texts.message && <div className="toast-message">{texts.message}</div>}
      {texts.suggestion && (
        <div className="toast-suggestion">
          <IconLightbulb size={14} /> {texts.suggestion}
        </div>
      )}
      {actions.length > 0 && (
        <div className="toast-actions">
          {actions.map((action, index) => (
            <button
              key={`${action.kind}-${index}`}
              type="button"
              className={action.kind === 'retry' ? 'toast-action primary' : 'toast-action'}
              onClick={() => onAction(id, action)}
            >
              {t(`errors.action.${action.kind}`)}
            </button>
          ))}
        </div>
      )}
      {typeof err.details === 'string' && err.details !== '' && (
        <div className="toast-details">
          <button type="button" className="toast-details-toggle" onClick={() => setExpanded((open) => !open)}>
            {t(expanded ? 'toast.details.hide' : 'toast.details.show')}
          </button>
          {expanded && <pre className="toast-details-pre">{err.details}</pre>}
        </div>
      )}
      <div className="toast-code">{t('toast.code', { code: err.code })}</div>
    </div>
  );
}

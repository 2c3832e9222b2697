import { Toast } from './Toast';
import type { ToastAction, ToastDismiss, ToastItem } from './toastTypes';
import './toast.css';

interface ErrorToastProps {
  items: readonly ToastItem[];
  onDismiss: ToastDismiss;
  onAction: ToastAction;
}

/** The window's stack of error toasts, newest lowest; nothing at all while the queue is empty. */
export function ErrorToast({ items, onDismiss, onAction }: ErrorToastProps) {
  if (items.length === 0) return null;
  return (
    <div className="toast-stack">
      {items.map((item) => (
        <Toast key={item.id} item={item} onDismiss={onDismiss} onAction={onAction} />
      ))}
    </div>
  );
}

import { useLayoutEffect, useRef } from 'react';
import { Toast } from './Toast';
import type { ToastAction, ToastDismiss, ToastItem } from './toastTypes';
import './toast.css';

interface ErrorToastProps {
  items: readonly ToastItem[];
  onDismiss: ToastDismiss;
  onAction: ToastAction;
}

/**
 * The window's stack of error toasts, newest lowest; nothing at all while the queue is empty. A stack
 * taller than the window scrolls, and a new toast scrolls it down to show itself.
 */
export function ErrorToast({ items, onDismiss, onAction }: ErrorToastProps) {
  const stack = useRef<HTMLDivElement>(null);
  const newest = items.at(-1)?.id;
  useLayoutEffect(() => {
    const el = stack.current;
    if (el && newest !== undefined) el.scrollTop = el.scrollHeight;
  }, [newest]);
  if (items.length === 0) return null;
  return (
    <div className="toast-stack" ref={stack}>
      {items.map((item) => (
        <Toast key={item.id} item={item} onDismiss={onDismiss} onAction={onAction} />
      ))}
    </div>
  );
}

import { useCallback, useEffect, useRef, useState } from 'react';
import type { UserError, UserErrorAction } from '../../../shared/errors';
import { isWebAddress } from '../../../shared/net/webAddress';
import { useApi } from '../../api';
import { cancelLogText, nextToastId } from './toastQueue';
import type { ToastItem } from './toastTypes';

export interface ToastQueueOptions {
  /** Writes a line of the page's log panel. */
  log?: (kind: 'ok', text: string) => void;
  /** Opens the settings dialog (action "settings"). */
  openSettings?: () => void;
  /** Opens a web address in the system's browser; the bridge's `openExternal` by default. */
  openExternal?: (url: string) => unknown;
}

export interface ToastQueue {
  items: readonly ToastItem[];
  /** Queues a failure, with an optional retry for its "retry" action; a cancellation only writes a log line. */
  showError: (err: UserError, retry?: () => void) => void;
  /** Queues a record as it is, cancellations included. */
  pushToast: (err: UserError) => void;
  dismiss: (id: number) => void;
  handleAction: (id: number, action: UserErrorAction) => void;
}

/** The owner's side of the error toasts: the queue, its ids, the retry operations and what each action does. */
export function useToastQueue(options: ToastQueueOptions = {}): ToastQueue {
  const api = useApi();
  const [items, setItems] = useState<readonly ToastItem[]>([]);
  const retries = useRef(new Map<number, () => void>());
  const latest = useRef({ options, api });
  useEffect(() => {
    latest.current = { options, api };
  });
  // The queue as last set, so that ids are taken in order even between renders.
  const queue = useRef<readonly ToastItem[]>([]);

  const update = useCallback((next: readonly ToastItem[]) => {
    queue.current = next;
    setItems(next);
  }, []);

  const enqueue = useCallback(
    (err: UserError, retry?: () => void) => {
      const id = nextToastId(queue.current);
      if (retry) retries.current.set(id, retry);
      update([...queue.current, { id, err }]);
    },
    [update],
  );

  const showError = useCallback(
    (err: UserError, retry?: () => void) => {
      if (err.code === 'RENDER_CANCELLED') latest.current.options.log?.('ok', cancelLogText(err));
      else enqueue(err, retry);
    },
    [enqueue],
  );

  const dismiss = useCallback(
    (id: number) => {
      retries.current.delete(id);
      update(queue.current.filter((item) => item.id !== id));
    },
    [update],
  );

  const handleAction = useCallback(
    (id: number, action: UserErrorAction) => {
      if (action.kind === 'retry') {
        const retry = retries.current.get(id);
        dismiss(id);
        retry?.();
      } else if (action.kind === 'settings') {
        dismiss(id);
        latest.current.options.openSettings?.();
      } else if (action.url !== undefined) {
        // Only web addresses leave the application; the toast stays for another click.
        if (!isWebAddress(action.url)) return;
        try {
          const { options: current, api: bridge } = latest.current;
          const answer = current.openExternal ? current.openExternal(action.url) : bridge.openExternal(action.url);
          Promise.resolve(answer).catch(() => undefined);
        } catch {
          // A refused address changes nothing on the page.
        }
      }
    },
    [dismiss],
  );

  const pushToast = useCallback((err: UserError) => enqueue(err), [enqueue]);
  return { items, showError, pushToast, dismiss, handleAction };
}

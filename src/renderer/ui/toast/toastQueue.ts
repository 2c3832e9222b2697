import type { UserError } from '../../../shared/errors';
import type { ToastItem } from './toastTypes';

/** The next toast's id: one more than the last in the queue, 1 for an empty queue. */
export function nextToastId(queue: readonly ToastItem[]): number {
  return queue.length === 0 ? 1 : queue[queue.length - 1]!.id + 1;
}

/** The log line written instead of a toast for a cancelled operation. */
export function cancelLogText(err: UserError): string {
  return `[cancel] ${err.details ? err.details : err.code}`;
}

/** The error without its Retry action: shown when there is nothing to run again. */
export function withoutRetry(err: UserError): UserError {
  if (!err.actions?.some((action) => action.kind === 'retry')) return err;
  return { ...err, actions: err.actions.filter((action) => action.kind !== 'retry') };
}

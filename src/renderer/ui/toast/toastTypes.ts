import type { UserError, UserErrorAction } from '../../../shared/errors';

/** One toast of the stack: an id unique among the toasts shown together, and the failure it shows. */
export interface ToastItem {
  id: number;
  err: UserError;
}

export type ToastDismiss = (id: number) => void;
export type ToastAction = (id: number, action: UserErrorAction) => void;

/** A toast that is not held open closes itself after this many milliseconds. */
export const AUTO_DISMISS_MS = 8000;

export { ErrorToast } from './ErrorToast';
export { Toast } from './Toast';
export { cancelLogText, nextToastId } from './toastQueue';
export { AUTO_DISMISS_MS, type ToastAction, type ToastDismiss, type ToastItem } from './toastTypes';

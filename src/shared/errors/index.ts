export * from './types';
export { asErrorLike, normalizeDetails, type ErrorLike } from './details';
export { toUserError } from './toUserError';
export { fileNotFoundAnswer, fileNotFoundError, isFileNotFoundAnswer } from './fileNotFound';
export { createAbortError, isAbortError, onAbort, throwIfAborted } from './abort';

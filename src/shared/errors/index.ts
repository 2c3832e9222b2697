export * from './types';
export { asErrorLike, normalizeDetails, type ErrorLike } from './details';
export { toUserError } from './toUserError';

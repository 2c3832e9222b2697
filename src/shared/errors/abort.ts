// Cancellation: every cancelled operation ends with one error, named "AbortError", and code that
// reacts to a signal registers through `onAbort`, so a listener never outlives its operation.

export function createAbortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

export function isAbortError(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** Nothing for an absent or live signal; the abort error for an aborted one. */
export function throwIfAborted(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw createAbortError();
}

/**
 * Runs `action` once when the signal aborts, at once when it already has. Answers the function
 * that stops listening (call it when the operation ends).
 */
export function onAbort(signal: AbortSignal | undefined, action: () => void): () => void {
  if (!signal) return () => undefined;
  if (signal.aborted) {
    action();
    return () => undefined;
  }
  signal.addEventListener('abort', action, { once: true });
  return () => signal.removeEventListener('abort', action);
}

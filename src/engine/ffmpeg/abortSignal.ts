import { createAbortError } from './abort';

/** Nothing for an absent or live signal; the abort error for an aborted one. */
export function throwIfAborted(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw createAbortError();
}
